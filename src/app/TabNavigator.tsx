import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs'
import { useTheme } from '@react-navigation/native'
import { useEffect, useMemo, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { controlLabels } from '../components/a11y'
import { HomeScreen } from '../screens/home/HomeScreen'
import { useFontScale, usePalette, type ColorSet } from '../theme'
import { IconSymbol, type SymbolName } from './IconSymbol'
import { ScreenFrame } from './ScreenFrame'
import {
  getAboutScreen,
  getContactScreen,
  getPropertyScreen,
  readDetailsWhenIdle,
} from './lazyScreens'
import { useTabKeys } from './tabKeys'
import { withScreenBoundary } from './ScreenBoundary'
import type { TabParamList } from './navigation'

const Tab = createBottomTabNavigator<TabParamList>()

const Home = withScreenBoundary(HomeScreen)

const TAB_BAR_HEIGHT = 60
const TAB_BAR_MIN_BOTTOM_PADDING = 8
const TAB_ICON_SIZE = 28
const TAB_LABEL_SIZE = 10
const TAB_LABEL_LINE = 12
const TAB_LABEL_BESIDE_SIZE = 13
const TAB_LABEL_BESIDE_LINE = 16

// A quarter of a 360-point phone holds "Property" and "Contact" up to this text size, in Roboto
// on Android and in the web's sans-serif alike; the titles grow no further.
export const TAB_LABEL_CAP = 1.8

/** The bar's height and bottom padding: it grows by as much as its titles do. */
export function tabBarLayout(
  bottomInset: number,
  fontScale = 1,
): { height: number; paddingBottom: number } {
  const labelGrowth = Math.ceil(TAB_LABEL_LINE * (Math.min(fontScale, TAB_LABEL_CAP) - 1))
  return {
    height: TAB_BAR_HEIGHT + Math.max(0, labelGrowth) + bottomInset,
    paddingBottom: bottomInset > 0 ? bottomInset : TAB_BAR_MIN_BOTTOM_PADDING,
  }
}

function tabIcon(symbol: SymbolName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ color }) {
    return <IconSymbol name={symbol} size={TAB_ICON_SIZE} color={color} />
  }
}

type TabLabelProps = { color: string; position: string; children: string }

/** The tab's title as the bar draws it, with its growth capped. */
function TabLabel({ color, position, children }: TabLabelProps) {
  const { fonts } = useTheme()
  return (
    <Text
      numberOfLines={1}
      maxFontSizeMultiplier={TAB_LABEL_CAP}
      style={[
        labelStyles.label,
        fonts.medium,
        position === 'beside-icon' ? labelStyles.beside : labelStyles.beneath,
        { color },
      ]}
    >
      {children}
    </Text>
  )
}

function renderTabLabel(props: TabLabelProps) {
  return <TabLabel {...props} />
}

function renderTabScreen({ children }: { children: ReactNode }) {
  return <ScreenFrame skipToTabs>{children}</ScreenFrame>
}

/** The bar is the app's navigation. */
function TabBar(props: BottomTabBarProps) {
  const { ref, onKeyDown } = useTabKeys(props.state.index)
  return (
    <View ref={ref} role="navigation" aria-label={controlLabels.tabBar} onKeyDown={onKeyDown}>
      <BottomTabBar {...props} />
    </View>
  )
}

// The navigator calls this as a function, not as a component: the bar's hooks need their own.
function renderTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />
}

const labelStyles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  beneath: { fontSize: TAB_LABEL_SIZE, lineHeight: TAB_LABEL_LINE },
  beside: { fontSize: TAB_LABEL_BESIDE_SIZE, lineHeight: TAB_LABEL_BESIDE_LINE, marginStart: 5 },
})

const TAB_ICONS = {
  Home: tabIcon('house.fill'),
  PropertyTab: tabIcon('building.2.fill'),
  About: tabIcon('info.circle.fill'),
  Contact: tabIcon('phone.fill'),
} as const

function makeScreenOptions(
  colors: ColorSet,
  bottomInset: number,
  fontScale: number,
): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarLabel: renderTabLabel,
    tabBarActiveTintColor: colors.tint,
    tabBarInactiveTintColor: colors.tabIconDefault,
    tabBarStyle: {
      backgroundColor: colors.card,
      borderTopColor: colors.border,
      ...tabBarLayout(bottomInset, fontScale),
    },
  }
}

export function TabNavigator() {
  const colors = usePalette()
  const { bottom } = useSafeAreaInsets()
  const fontScale = useFontScale()
  const screenOptions = useMemo(
    () => makeScreenOptions(colors, bottom, fontScale),
    [colors, bottom, fontScale],
  )
  useEffect(readDetailsWhenIdle, [])

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={renderTabScreen}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name="Home"
        component={Home}
        options={{ title: 'Home', tabBarIcon: TAB_ICONS.Home }}
      />
      <Tab.Screen
        name="PropertyTab"
        getComponent={getPropertyScreen}
        options={{ title: 'Property', tabBarIcon: TAB_ICONS.PropertyTab }}
      />
      <Tab.Screen
        name="About"
        getComponent={getAboutScreen}
        options={{ title: 'About', tabBarIcon: TAB_ICONS.About }}
      />
      <Tab.Screen
        name="Contact"
        getComponent={getContactScreen}
        options={{ title: 'Contact', tabBarIcon: TAB_ICONS.Contact }}
      />
    </Tab.Navigator>
  )
}
