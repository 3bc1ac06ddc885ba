import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { QueryClientProvider } from '@tanstack/react-query'
import * as SplashScreen from 'expo-splash-screen'
import { StatusBar } from 'expo-status-bar'
import { useEffect, useMemo, type ReactNode } from 'react'
import { Platform, StyleSheet, useColorScheme, View } from 'react-native'
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context'

import { AlertHost } from '../components/alert/AlertHost'
import { queryClient } from '../queries/queryClient'
import { Colors, type ColorSet } from '../theme'
import { applyDocumentTheme } from './documentTheme'
import { documentTitle, linking } from './linking'
import type { RootStackParamList } from './navigation'
import { getDetailsScreen } from './lazyScreens'
import { ScreenFrame } from './ScreenFrame'
import { TabNavigator } from './TabNavigator'

SplashScreen.preventAutoHideAsync().catch(() => undefined)
SplashScreen.setOptions({ duration: 300, fade: true })

const Stack = createNativeStackNavigator<RootStackParamList>()

const STACK_OPTIONS = { headerShown: false } as const

// Without metrics to start from, the provider draws nothing until it has measured the screen: a
// whole extra pass before the first drawing. Android reports them up front; on web the window's
// size with no insets is right for nearly every browser, and a real notch is measured after.
const START_METRICS: Metrics | null =
  initialWindowMetrics ??
  (Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null)

const DETAILS_OPTIONS = { title: 'Property Details' } as const

// On web React Navigation names a font stack of its own, while every other text gets
// react-native-web's "System" stack: the tab labels would stand out from the screens.
const WEB_FONT_FAMILY = 'System'

function navigationFonts(fonts: Theme['fonts']): Theme['fonts'] {
  if (Platform.OS !== 'web') return fonts
  return {
    regular: { ...fonts.regular, fontFamily: WEB_FONT_FAMILY },
    medium: { ...fonts.medium, fontFamily: WEB_FONT_FAMILY },
    bold: { ...fonts.bold, fontFamily: WEB_FONT_FAMILY },
    heavy: { ...fonts.heavy, fontFamily: WEB_FONT_FAMILY },
  }
}

function navigationTheme(colors: ColorSet, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme
  return {
    ...base,
    fonts: navigationFonts(base.fonts),
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.card,
      text: colors.text,
      border: colors.border,
    },
  }
}

function renderStackScreen({ children }: { children: ReactNode }) {
  return <ScreenFrame>{children}</ScreenFrame>
}

export function App() {
  const dark = useColorScheme() === 'dark'
  const colors = dark ? Colors.dark : Colors.light
  const navTheme = useMemo(() => navigationTheme(colors, dark), [colors, dark])
  const rootStyle = useMemo(() => ({ backgroundColor: colors.background }), [colors])

  // A splash that refuses to hide is not worth reporting: the app is already drawn beneath it.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined)
  }, [])

  useEffect(() => applyDocumentTheme(colors, dark), [colors, dark])

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider style={rootStyle} initialMetrics={START_METRICS}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <NavigationContainer theme={navTheme} linking={linking} documentTitle={documentTitle}>
          <Stack.Navigator
            initialRouteName="Tabs"
            screenOptions={STACK_OPTIONS}
            screenLayout={renderStackScreen}
          >
            <Stack.Screen name="Tabs" component={TabNavigator} />
            <Stack.Screen
              name="PropertyDetails"
              getComponent={getDetailsScreen}
              options={DETAILS_OPTIONS}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBarStrip color={colors.background} />
        <AlertHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  )
}

/**
 * The app draws edge to edge, so the status bar has no colour of its own: this strip gives it the
 * palette's background on every screen, Home's blue hero included, so its icons always read.
 */
function StatusBarStrip({ color }: { color: string }) {
  const { top } = useSafeAreaInsets()
  const style = useMemo(
    () => [stripStyles.strip, { height: top, backgroundColor: color }],
    [top, color],
  )
  if (top === 0) return null
  return <View testID="status-bar-strip" pointerEvents="none" aria-hidden style={style} />
}

const stripStyles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
})
