import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createThemedStyles, WHATSAPP_GREEN, WHITE } from '../../theme'
import { FontAwesome, Ionicons } from '../../theme/icons'

const GLYPH_SIZE = 20

type DetailsFooterProps = { onWhatsApp: () => void; onCall: () => void }

export function DetailsFooter({ onWhatsApp, onCall }: DetailsFooterProps) {
  // The bar reaches the bottom edge; its buttons stay above the system's navigation bar.
  const { bottom } = useSafeAreaInsets()
  const styles = useFooterStyles(bottom)

  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={onWhatsApp} style={styles.whatsApp}>
        <FontAwesome name="whatsapp" size={GLYPH_SIZE} color={WHITE} />
        <Text style={styles.label}>WhatsApp Inquiry</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCall} style={styles.call}>
        <Ionicons name="call" size={GLYPH_SIZE} color={WHITE} />
        <Text style={styles.label}>Call Now</Text>
      </Pressable>
    </View>
  )
}

const useFooterStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, bottomInset) => {
    const button = {
      flex: 1,
      height: verticalScale(48),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: scale(8),
      borderRadius: scale(12),
    } as const
    return StyleSheet.create({
      bar: {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        flexDirection: 'row',
        gap: scale(12),
        paddingHorizontal: scale(16),
        paddingTop: verticalScale(12),
        paddingBottom: verticalScale(12) + bottomInset,
        backgroundColor: colors.card,
        borderTopWidth: 1,
        borderTopColor: colors.border,
      },
      whatsApp: { ...button, backgroundColor: WHATSAPP_GREEN },
      call: { ...button, backgroundColor: colors.primary },
      label: { color: WHITE, fontSize: moderateScale(15), fontWeight: '700' },
    })
  },
)
