import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs'
import { useTheme } from '@react-navigation/native'
import { useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { controlLabels, fittingFontScale } from '../components/a11y'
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
// The tab button's own padding, above and below its icon and title.
const TAB_PADDING = 5
const TAB_LABEL_SIZE = 10
const TAB_LABEL_BESIDE_SIZE = 13

// The bar's height is fixed, so its titles grow only as far as the room under the icon allows.
const TAB_LABEL_CAP = fittingFontScale(
  TAB_BAR_HEIGHT - TAB_BAR_MIN_BOTTOM_PADDING - 2 * TAB_PADDING - TAB_ICON_SIZE,
  TAB_LABEL_SIZE,
)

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

/** The bar is the app's navigation. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label={controlLabels.tabBar}>
      <BottomTabBar {...props} />
    </View>
  )
}

const labelStyles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  beneath: { fontSize: TAB_LABEL_SIZE },
  beside: { fontSize: TAB_LABEL_BESIDE_SIZE, marginStart: 5 },
})

const TAB_ICONS = {
  Home: tabIcon('house.fill'),
  PropertyTab: tabIcon('building.2.fill'),
  About: tabIcon('info.circle.fill'),
  Contact: tabIcon('phone.fill'),
} as const

function makeScreenOptions(colors: ColorSet, bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarLabel: renderTabLabel,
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
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} tabBar={TabBar}>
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
