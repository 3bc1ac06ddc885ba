import { NavigationContainer } from '@react-navigation/native'
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native'
import * as SplashScreen from 'expo-splash-screen'
import { StatusBar, StyleSheet } from 'react-native'
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context'

import { setAppearance } from '../../test/appearanceStore'
import { Colors } from '../theme'
import { App } from './App'
import { IconSymbol, SYMBOL_GLYPHS } from './IconSymbol'
import { TabNavigator, tabBarLayout } from './TabNavigator'
import { MaterialIcons } from '../theme/icons'

// The shell is tested on its own: each screen stands in as its name.
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('../screens/property/PropertyScreen', () => ({ PropertyScreen: () => null }))
jest.mock('../screens/about/AboutScreen', () => ({ AboutScreen: () => null }))
jest.mock('../screens/contact/ContactScreen', () => ({ ContactScreen: () => null }))
jest.mock('../screens/details/PropertyDetailsScreen', () => ({
  PropertyDetailsScreen: () => null,
}))

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}))

/** The tab bar: the view that holds the tab buttons. */
type TestNode = ReturnType<typeof screen.getByText>

function tabBar(): TestNode {
  let node = screen.getAllByRole('tab')[0].parent
  while (node && StyleSheet.flatten(node.props.style)?.borderTopColor === undefined) {
    node = node.parent
  }
  if (!node) throw new Error('no tab bar')
  return node
}

/** The tab bar finishes drawing on a short timer of its own; let it run inside act. */
async function settleTabs() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
}

function renderTabs(bottom: number) {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      <NavigationContainer>
        <TabNavigator />
      </NavigationContainer>
    </SafeAreaInsetsContext.Provider>,
  )
}

describe('tab bar', () => {
  it.each([
    [0, 60, 8],
    [34, 94, 34],
    [16, 76, 16],
  ])(
    'with a bottom inset of %i it is %i high with a bottom padding of %i',
    (inset, height, padding) => {
      expect(tabBarLayout(inset)).toEqual({ height, paddingBottom: padding })
    },
  )

  it('draws four tabs with their titles, glyphs and the palette of the appearance', async () => {
    setAppearance(null)
    renderTabs(34)
    await settleTabs()
    expect(
      screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? ''),
    ).toHaveLength(4)
    for (const title of ['Home', 'Property', 'About', 'Contact']) screen.getByText(title)

    expect(StyleSheet.flatten(tabBar().props.style)).toMatchObject({
      backgroundColor: Colors.light.card,
      borderTopColor: Colors.light.border,
      height: 94,
      paddingBottom: 34,
    })
    const glyphs = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name)
    expect(new Set(glyphs)).toEqual(new Set(['home', 'business', 'info', 'phone']))
    expect(screen.UNSAFE_getAllByType(MaterialIcons).every((icon) => icon.props.size === 28)).toBe(
      true,
    )

    act(() => setAppearance('dark'))
    expect(StyleSheet.flatten(tabBar().props.style)).toMatchObject({
      backgroundColor: Colors.dark.card,
      borderTopColor: Colors.dark.border,
    })
  })

  it('switches tabs', async () => {
    // The tab bar settles a switch on a timer of its own.
    jest.useFakeTimers()
    renderTabs(0)
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime })
    await user.press(await screen.findByText('About'))
    expect(screen.getAllByRole('tab')[2].props.accessibilityState).toMatchObject({ selected: true })
    act(() => jest.runAllTimers())
    jest.useRealTimers()
  })
})

describe('IconSymbol', () => {
  it('maps its seven symbols to Material glyphs and draws at 24 by default', () => {
    expect(Object.keys(SYMBOL_GLYPHS)).toHaveLength(7)
    render(<IconSymbol name="chevron.right" color="#123456" />)
    const icon = screen.UNSAFE_getByType(MaterialIcons)
    expect(icon.props).toMatchObject({ name: 'chevron-right', size: 24, color: '#123456' })
  })
})

describe('App', () => {
  it.each([
    [null, 'dark-content'],
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)(
    'with appearance %p shows %s in the status bar and hides the splash once',
    async (appearance, barStyle) => {
      setAppearance(appearance)
      render(<App />)
      await settleTabs()
      await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1))
      const bars = screen.UNSAFE_getAllByType(StatusBar)
      expect(bars[0].props.barStyle).toBe(barStyle)
      await screen.findByText('Home')
      expect(StyleSheet.flatten(tabBar().props.style).backgroundColor).toBe(
        appearance === 'dark' ? Colors.dark.card : Colors.light.card,
      )
    },
  )
})

describe('the status bar strip', () => {
  const insets = jest.mocked(useSafeAreaInsets)
  const original = insets.getMockImplementation()
  afterEach(() => insets.mockImplementation(original))

  it.each(['light', 'dark'] as const)(
    'lies under the status bar in the %s background, over every screen',
    async (appearance) => {
      setAppearance(appearance)
      insets.mockImplementation(() => ({ top: 24, bottom: 0, left: 0, right: 0 }))
      render(<App />)
      await settleTabs()
      expect(
        StyleSheet.flatten(
          screen.getByTestId('status-bar-strip', { includeHiddenElements: true }).props.style,
        ),
      ).toMatchObject({
        position: 'absolute',
        top: 0,
        height: 24,
        backgroundColor: Colors[appearance].background,
      })
    },
  )

  it('is not drawn where nothing lies under the status bar', async () => {
    render(<App />)
    await settleTabs()
    expect(screen.queryByTestId('status-bar-strip', { includeHiddenElements: true })).toBeNull()
  })
})

describe('the launch splash', () => {
  it('refusing to hide leaves the app drawn and nothing in the error log', async () => {
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'))
    render(<App />)
    await settleTabs()
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1)
    expect(await screen.findByText('Home')).toBeOnTheScreen()
  })
})
