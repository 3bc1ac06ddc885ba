import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createThemedStyles, WHATSAPP_GREEN, WHITE } from '../../theme'
import { FontAwesome, Ionicons } from '../../theme/icons'
import { fittingFontScale, listingLabels, MIN_TOUCH_TARGET, touchSlop } from '../../components/a11y'

const GLYPH_SIZE = 20

type DetailsFooterProps = {
  /** The listing's title, which the buttons' labels name. */
  title: string
  onWhatsApp: () => void
  onCall: () => void
}

export function DetailsFooter({ title, onWhatsApp, onCall }: DetailsFooterProps) {
  // The bar reaches the bottom edge; its buttons stay above the system's navigation bar.
  const { bottom } = useSafeAreaInsets()
  const { styles, slop, labelCap } = useFooterStyles(bottom)

  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        accessibilityLabel={listingLabels.inquiry(title)}
        onPress={onWhatsApp}
        hitSlop={slop}
        style={styles.whatsApp}
      >
        <FontAwesome name="whatsapp" size={GLYPH_SIZE} color={WHITE} />
        <Text style={styles.label} maxFontSizeMultiplier={labelCap} numberOfLines={2}>
          WhatsApp Inquiry
        </Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={listingLabels.call(title)}
        onPress={onCall}
        hitSlop={slop}
        style={styles.call}
      >
        <Ionicons name="call" size={GLYPH_SIZE} color={WHITE} />
        <Text style={styles.label} maxFontSizeMultiplier={labelCap} numberOfLines={2}>
          Call Now
        </Text>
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
    const styles = StyleSheet.create({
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
      // Large text may wrap a label onto a second line inside its half of the bar.
      label: {
        flexShrink: 1,
        textAlign: 'center',
        color: WHITE,
        fontSize: moderateScale(15),
        fontWeight: '700',
      },
    })
    return {
      styles,
      // The buttons are wide; only their height may fall short of a fingertip.
      slop: touchSlop(MIN_TOUCH_TARGET, button.height),
      labelCap: fittingFontScale(button.height, styles.label.fontSize, { lines: 2 }),
    }
  },
)
