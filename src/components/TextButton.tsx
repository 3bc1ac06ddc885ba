import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { createThemedStyles, PRESSED_OPACITY } from '../theme'

type TextButtonProps = {
  label: string
  onPress: () => void
  /** The button's box: its fill, size and place. */
  style: StyleProp<ViewStyle>
  labelStyle: StyleProp<TextStyle>
}

/** A button that is only a label in a box, dimmed while it is held down. */
export function TextButton({ label, onPress, style, labelStyle }: TextButtonProps) {
  const styles = usePressStyles()
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  )
}

const usePressStyles = createThemedStyles(() =>
  StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } }),
)
