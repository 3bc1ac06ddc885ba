import { memo } from 'react'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { createThemedStyles, PRESSED_OPACITY, WHATSAPP_GREEN, WHITE } from '../theme'
import { FontAwesome } from '../theme/icons'

type WhatsAppButtonProps = {
  onPress: () => void
  accessibilityLabel?: string
  /** The square is scale(44) a side; a style may resize or place it. */
  style?: StyleProp<ViewStyle>
}

/** A square WhatsApp-green button with the white WhatsApp glyph. */
export const WhatsAppButton = memo(function WhatsAppButton({
  onPress,
  accessibilityLabel = 'WhatsApp inquiry',
  style,
}: WhatsAppButtonProps) {
  const styles = useWhatsAppStyles()
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <FontAwesome name="whatsapp" size={20} color={WHITE} />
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
