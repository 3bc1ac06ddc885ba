import { memo, useMemo } from 'react'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { createThemedStyles, PRESSED_OPACITY, WHATSAPP_GREEN, WHITE } from '../theme'
import { FontAwesome } from '../theme/icons'
import { smallestBox, touchSlop } from './a11y'

type WhatsAppButtonProps = {
  onPress: () => void
  /** Names the listing the inquiry is about. */
  accessibilityLabel: string
  /** The square is scale(44) a side; a style may resize or place it. */
  style?: StyleProp<ViewStyle>
}

const GLYPH_SIZE = 20

/** A square WhatsApp-green button with the white WhatsApp glyph. */
export const WhatsAppButton = memo(function WhatsAppButton({
  onPress,
  accessibilityLabel,
  style,
}: WhatsAppButtonProps) {
  const styles = useWhatsAppStyles()
  const hitSlop = useMemo(() => {
    const box = smallestBox(StyleSheet.flatten([styles.button, style]) ?? {}, {
      width: GLYPH_SIZE,
      height: GLYPH_SIZE,
    })
    return touchSlop(box.width, box.height)
  }, [styles, style])
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <FontAwesome name="whatsapp" size={GLYPH_SIZE} color={WHITE} />
    </Pressable>
  )
})

const useWhatsAppStyles = createThemedStyles((_colors, { scale }) =>
  StyleSheet.create({
    button: {
      width: scale(44),
      height: scale(44),
      borderRadius: scale(8),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: WHATSAPP_GREEN,
    },
    pressed: { opacity: PRESSED_OPACITY },
  }),
)
