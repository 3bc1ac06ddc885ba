import { useNavigation } from '@react-navigation/native'
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { createThemedStyles, usePalette, WHITE } from '../theme'
import { Ionicons } from '../theme/icons'

type BoundaryState = { failed: boolean }

class Boundary extends Component<
  { children: ReactNode; fallback: (retry: () => void) => ReactNode },
  BoundaryState
> {
  override state: BoundaryState = { failed: false }

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Screen failed to draw:', error, info.componentStack)
  }

  private readonly retry = () => this.setState({ failed: false })

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children
  }
}

/** Shown in place of a screen that failed to draw; the tab bar and other screens keep working. */
function ScreenFallback({ onRetry }: { onRetry: () => void }) {
  const colors = usePalette()
  const styles = useFallbackStyles()
  const navigation = useNavigation()
  const canGoBack = navigation.canGoBack()

  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={48} color={colors.textMuted} />
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.message}>This screen could not be shown. Please try again.</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.primaryButton} onPress={onRetry}>
          <Text style={styles.primaryLabel}>Try Again</Text>
        </Pressable>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            style={styles.secondaryButton}
            onPress={() => navigation.goBack()}
          >
            <Text style={styles.secondaryLabel}>Go Back</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  )
}

/** Wraps a screen so that a fault while drawing it stays inside it. */
export function withScreenBoundary<Props extends object>(Screen: ComponentType<Props>) {
  function BoundedScreen(props: Props) {
    return (
      <Boundary fallback={(retry) => <ScreenFallback onRetry={retry} />}>
        <Screen {...props} />
      </Boundary>
    )
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name})`
  return BoundedScreen
}

const useFallbackStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      paddingHorizontal: scale(32),
      gap: verticalScale(12),
    },
    title: { color: colors.text, fontSize: moderateScale(18), fontWeight: '700' },
    message: { color: colors.textSecondary, fontSize: moderateScale(14), textAlign: 'center' },
    actions: { flexDirection: 'row', gap: scale(12), marginTop: verticalScale(8) },
    primaryButton: {
      backgroundColor: colors.primary,
      borderRadius: scale(8),
      paddingHorizontal: scale(20),
      paddingVertical: verticalScale(10),
    },
    primaryLabel: { color: WHITE, fontSize: moderateScale(14), fontWeight: '600' },
    secondaryButton: {
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: scale(8),
      paddingHorizontal: scale(20),
      paddingVertical: verticalScale(10),
    },
    secondaryLabel: { color: colors.text, fontSize: moderateScale(14), fontWeight: '600' },
  }),
)
