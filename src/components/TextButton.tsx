import { useMemo } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { createThemedStyles, PRESSED_OPACITY } from '../theme'
import { smallestBox, smallestLabel, touchSlop } from './a11y'

type TextButtonProps = {
  label: string
  onPress: () => void
  /** The button's box: its fill, size and place. */
  style: StyleProp<ViewStyle>
  labelStyle: StyleProp<TextStyle>
  /** What a screen reader says; the label itself when left out. */
  accessibilityLabel?: string
  /** How far the label may grow with the user's text size, where the box has a fixed height. */
  maxFontSizeMultiplier?: number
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
  maxFontSizeMultiplier,
}: TextButtonProps) {
  const styles = usePressStyles()
  const hitSlop = useMemo(() => {
    const fontSize = StyleSheet.flatten(labelStyle)?.fontSize ?? 14
    const box = smallestBox(StyleSheet.flatten(style) ?? {}, smallestLabel(label, fontSize))
    return touchSlop(box.width, box.height)
  }, [label, labelStyle, style])
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={labelStyle} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {label}
      </Text>
    </Pressable>
  )
}

const usePressStyles = createThemedStyles(() =>
  StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } }),
)
