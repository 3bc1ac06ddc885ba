import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'

import { createThemedStyles, PRESSED_OPACITY } from '../theme'
import { Control } from './Control'

type TextButtonProps = {
  label: string
  onPress: () => void
  /** The button's box: its fill, size and place. */
  style: StyleProp<ViewStyle>
  labelStyle: StyleProp<TextStyle>
  /** What a screen reader says; the label itself when left out. */
  accessibilityLabel?: string
  /** Shown dimmed, and told to assistive technology as unavailable. */
  disabled?: boolean
}

/**
 * A button that is only a label in a box, dimmed while it is held down. A box drawn smaller than
 * a fingertip takes presses around it as well.
 */
export function TextButton({
  label,
  onPress,
  style,
  labelStyle,
  accessibilityLabel,
  disabled = false,
}: TextButtonProps) {
  const styles = usePressStyles()
  return (
    <Control
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={({ pressed }) => [style, (pressed || disabled) && styles.pressed]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Control>
  )
}

const usePressStyles = createThemedStyles(() =>
  StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } }),
)
