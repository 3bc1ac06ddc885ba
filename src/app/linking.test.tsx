import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import {
  createNavigationContainerRef,
  getStateFromPath,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, screen } from '@testing-library/react-native'
import { Linking, Text } from 'react-native'

import { makeLinking } from './linking'
import type { RootStackParamList, TabParamList } from './navigation'

const HOST = 'https://kelvora.example'

const Stack = createNativeStackNavigator<RootStackParamList>()
const Tab = createBottomTabNavigator<TabParamList>()

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Probe} />
      <Tab.Screen name="PropertyTab" component={Probe} />
      <Tab.Screen name="About" component={Probe} />
      <Tab.Screen name="Contact" component={Probe} />
    </Tab.Navigator>
  )
}

type Shape = { name: string; params?: object; tab?: string }

/** The stack as names and params, with the focused tab of the tab set. */
function stackShape(state: NavigationState | PartialState<NavigationState> | undefined): Shape[] {
  return (state?.routes ?? []).map((route) => {
    const nested = route.state
    const tab = nested ? nested.routes[nested.index ?? 0]?.name : undefined
    return {
      name: route.name,
      ...(route.params ? { params: route.params } : {}),
      ...(tab ? { tab } : {}),
    }
  })
}

async function openWith(webUrl: string, initialUrl: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl)
  const ref = createNavigationContainerRef<RootStackParamList>()
  render(
    <NavigationContainer ref={ref} linking={makeLinking(webUrl)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="PropertyDetails" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  await screen.findByText(/^(Home|PropertyDetails|About) /)
  return ref
}

const DETAILS_123 = [
  { name: 'Tabs', tab: 'Home' },
  { name: 'PropertyDetails', params: { id: '123' } },
]

describe('links into the app', () => {
  it.each([
    ['the app scheme', '', 'kelvora://property/123', DETAILS_123],
    ['the app scheme with a web address too', HOST, 'kelvora://property/123', DETAILS_123],
    ['an App Link to the web host', HOST, `${HOST}/property/123`, DETAILS_123],
    [
      'an App Link to a web address given with "/"',
      `${HOST}/`,
      `${HOST}/property/123`,
      DETAILS_123,
    ],
    ['an App Link to a tab', HOST, `${HOST}/about`, [{ name: 'Tabs', tab: 'About' }]],
    ['no link', HOST, null, [{ name: 'Tabs', tab: 'Home' }]],
    // Without the setting the app does not claim the host's links.
    [
      'a web link without a web address',
      '',
      `${HOST}/property/123`,
      [{ name: 'Tabs', tab: 'Home' }],
    ],
  ])('%s opens its screen on a cold start', async (_case, webUrl, url, expected) => {
    const ref = await openWith(webUrl, url)
    expect(stackShape(ref.getRootState())).toEqual(expected)
  })

  it('a link that arrives while the app runs opens the listing above the tabs', async () => {
    const ref = await openWith(HOST, null)
    const listener = jest
      .mocked(Linking.addEventListener)
      .mock.calls.find(([type]) => type === 'url')
    expect(listener).toBeDefined()
    await act(async () => listener![1]({ url: `${HOST}/property/77` }))
    expect(stackShape(ref.getRootState())).toEqual([
      { name: 'Tabs', tab: 'Home' },
      { name: 'PropertyDetails', params: { id: '77' } },
    ])
    expect(await screen.findByText('PropertyDetails {"id":"77"}')).toBeOnTheScreen()
  })

  it.each([
    ['/property/abc%20d', 'abc d'],
    ['/property/12%2F3', '12/3'],
    ['/property/%E0%A4%98%E0%A4%B0', 'घर'],
  ])('the browser address %s names the listing %p, with the tabs beneath', (path, id) => {
    const state = getStateFromPath(path, makeLinking('').config)
    expect(stackShape(state)).toEqual([
      { name: 'Tabs' },
      { name: 'PropertyDetails', params: { id } },
    ])
  })
})
