import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs'
import { useMemo } from 'react'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { HomeScreen } from '../screens/home/HomeScreen'
import { usePalette, type ColorSet } from '../theme'
import { IconSymbol, type SymbolName } from './IconSymbol'
import { getAboutScreen, getContactScreen, getPropertyScreen } from './lazyScreens'
import { withScreenBoundary } from './ScreenBoundary'
import type { TabParamList } from './navigation'

const Tab = createBottomTabNavigator<TabParamList>()

const Home = withScreenBoundary(HomeScreen)

const TAB_BAR_HEIGHT = 60
const TAB_BAR_MIN_BOTTOM_PADDING = 8
const TAB_ICON_SIZE = 28

export function tabBarLayout(bottomInset: number): { height: number; paddingBottom: number } {
  return {
    height: TAB_BAR_HEIGHT + bottomInset,
    paddingBottom: bottomInset > 0 ? bottomInset : TAB_BAR_MIN_BOTTOM_PADDING,
  }
}

function tabIcon(symbol: SymbolName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ color }) {
    return <IconSymbol name={symbol} size={TAB_ICON_SIZE} color={color} />
  }
}

const TAB_ICONS = {
  Home: tabIcon('house.fill'),
  PropertyTab: tabIcon('building.2.fill'),
  About: tabIcon('info.circle.fill'),
  Contact: tabIcon('phone.fill'),
} as const

function makeScreenOptions(colors: ColorSet, bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.tint,
    tabBarInactiveTintColor: colors.tabIconDefault,
    tabBarStyle: {
      backgroundColor: colors.card,
      borderTopColor: colors.border,
      ...tabBarLayout(bottomInset),
    },
  }
}

export function TabNavigator() {
  const colors = usePalette()
  const { bottom } = useSafeAreaInsets()
  const screenOptions = useMemo(() => makeScreenOptions(colors, bottom), [colors, bottom])

  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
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
