import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, screen } from '@testing-library/react-native'
import { posix } from 'node:path'
import { Linking, Text } from 'react-native'

import { listingUrl } from '../contact/listingLink'
import { webHost, webOrigin } from '../contact/webUrl'
import { makeLinking } from './linking'
import type { RootStackParamList, TabParamList } from './navigation'

const HOST = 'https://kelvora.example'
const MIXED_CASE = 'https://Kelvora.EXAMPLE/'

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
    // Android hands the link over with the host as its intent filter names it, in lower case.
    [
      'an App Link to a web address set with capitals',
      MIXED_CASE,
      `${HOST}/property/123`,
      DETAILS_123,
    ],
    [
      'an App Link with a query and a fragment after the id',
      HOST,
      `${HOST}/property/123?utm_source=whatsapp#x`,
      DETAILS_123,
    ],
    ['an app link with a fragment after the id', '', 'kelvora://property/123#x', DETAILS_123],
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

describe('the id of a listing address', () => {
  const idOf = (path: string) => {
    const linking = makeLinking(HOST)
    const parse = linking.getStateFromPath ?? getStateFromPath
    const routes = parse(path, linking.config)?.routes ?? []
    return routes.map((route) => route.params)[1]
  }

  it.each([
    ['a fragment', '/property/123#x', { id: '123' }],
    ['a query', '/property/123?utm_source=whatsapp', { id: '123' }],
    ['a query, then a fragment', '/property/123?utm_source=whatsapp#x', { id: '123' }],
    ['a query that names another id', '/property/123?id=999', { id: '123' }],
    ['a fragment that looks like a path', '/property/123#/property/9?x', { id: '123' }],
    ['an encoded "#" and "?", which stay in the id', '/property/a%23b%3Fc#x', { id: 'a#b?c' }],
    ['an encoded "%", decoded once', '/property/%2541', { id: '%41' }],
    ['a dot in the id', '/property/12.5', { id: '12.5' }],
  ])('is the path segment alone with %s', (_case, path, params) => {
    expect(idOf(path)).toEqual(params)
  })

  it.each(['101', '12.5', 'PUN/12 #3', 'a?b=c&d', '%41', '100%', 'घर-7', 'x#y?z'])(
    'the shared link of %p opens that listing',
    (id) => {
      const url = listingUrl(MIXED_CASE, id)!
      expect(idOf(url.slice(webOrigin(MIXED_CASE).length))).toEqual({ id })
    },
  )
})

describe('listing ids of dots', () => {
  const linking = makeLinking(HOST)
  const idOf = (path: string) =>
    linking.getStateFromPath!(path, linking.config)?.routes.map((route) => route.params)[1]

  // curl and crawlers remove "." and ".." segments from an address before they send it.
  it.each(['.', '..', '...', '.a'])(
    'the app address and the shared link of %p open it after dot segments are removed',
    (id) => {
      const state = {
        index: 1,
        routes: [{ name: 'Tabs' }, { name: 'PropertyDetails', params: { id } }],
      }
      const inApp = (linking.getPathFromState ?? getPathFromState)(state, linking.config)
      const shared = listingUrl(HOST, id)!.slice(HOST.length)
      expect(shared).toBe(inApp)
      expect(idOf(posix.normalize(inApp))).toEqual({ id })
    },
  )

  it.each([
    ['.', '/property/%2E'],
    ['..', '/property/%2E%2E'],
  ])('the link of %p reads back as that id', (id, path) => {
    expect(listingUrl(HOST, id)).toBe(HOST + path)
    expect(idOf(path)).toEqual({ id })
  })
})

it('the intent filter, the link prefixes and shared links name one host', () => {
  const origin = `https://${webHost(MIXED_CASE)}`
  expect(origin).toBe(HOST)
  expect(makeLinking(MIXED_CASE).prefixes).toContain(origin)
  expect(listingUrl(MIXED_CASE, 7)).toBe(`${origin}/property/7`)
})
