import type { ComponentProps } from 'react'
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { createThemedStyles, PRESSED_OPACITY, WHITE } from '../theme'
import { Ionicons } from '../theme/icons'
import { controlLabels } from './a11y'
import { Control } from './Control'

export type IoniconName = ComponentProps<typeof Ionicons>['name']

const GLYPH_SIZE = 40

type StateViewProps = {
  message: string
  style?: StyleProp<ViewStyle>
}

/** A large spinner in the primary colour over a line of text. */
export function LoadingState({ message, style }: StateViewProps) {
  const { colors, styles } = useStateStyles()
  return (
    <View style={[styles.container, style]}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.message}>{message}</Text>
    </View>
  )
}

type ErrorStateProps = StateViewProps & {
  onRetry: () => void
  /** Drawn above the text in the error colour. */
  icon?: IoniconName
}

/** The error text with a "Retry" button that runs `onRetry`. */
export function ErrorState({ message, onRetry, icon, style }: ErrorStateProps) {
  const { colors, styles } = useStateStyles()
  return (
    <View style={[styles.container, style]}>
      {icon ? <Ionicons name={icon} size={GLYPH_SIZE} color={colors.error} /> : null}
      <Text style={styles.message}>{message}</Text>
      <Control
        onPress={onRetry}
        role="button"
        accessibilityLabel={controlLabels.retry}
        style={({ pressed }) => (pressed ? styles.retryPressed : styles.retry)}
      >
        <Text style={styles.retryLabel}>Retry</Text>
      </Control>
    </View>
  )
}

type EmptyStateProps = StateViewProps & {
  /** Drawn above the text in the muted text colour. */
  icon: IoniconName
}

/** A muted glyph over a line of text, for a list with nothing in it. */
export function EmptyState({ message, icon, style }: EmptyStateProps) {
  const { colors, styles } = useStateStyles()
  return (
    <View style={[styles.container, style]}>
      <Ionicons name={icon} size={GLYPH_SIZE} color={colors.textMuted} />
      <Text style={styles.message}>{message}</Text>
    </View>
  )
}

const useStateStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
  const styles = StyleSheet.create({
    container: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(24),
      paddingVertical: verticalScale(40),
    },
    message: {
      marginTop: verticalScale(12),
      color: colors.textSecondary,
      fontSize: moderateScale(14),
      textAlign: 'center',
    },
    retry: {
      marginTop: verticalScale(16),
      paddingHorizontal: scale(24),
      paddingVertical: verticalScale(10),
      borderRadius: scale(8),
      backgroundColor: colors.primary,
    },
    retryLabel: { color: WHITE, fontSize: moderateScale(14), fontWeight: '600' },
  })
  return {
    colors,
    styles: { ...styles, retryPressed: [styles.retry, { opacity: PRESSED_OPACITY }] },
  }
})
