/*
 * Draws the bar pinned over the bottom of the listing, with one button for a WhatsApp inquiry and
 * one for a call. The buttons do nothing by themselves: a press runs the handler passed in by the
 * screen content. A single test on the font scale decides between a row and a column, and
 * DetailsContent uses the same test to choose its scroll padding, so the bar and the room kept for
 * it change together.
 */
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { listingLabels } from '../../components/a11y'
import { Control } from '../../components/Control'
import { createThemedStyles, useFontScale, WHATSAPP_GREEN, WHITE } from '../../theme'
import { FontAwesome, Ionicons } from '../../theme/icons'

const GLYPH_SIZE = 20

type DetailsFooterProps = {
  /** The listing's title, which the buttons' labels name. */
  title: string
  onWhatsApp: () => void
  onCall: () => void
}

/**
 * Side by side at the standard text size; one above the other with larger text, where half the
 * bar no longer holds "WhatsApp Inquiry" on one line.
 */
export function footerStacks(fontScale: number): boolean {
  // A scale of exactly 1, or below it, keeps the row; 1.1 already stacks.
  return fontScale > 1
}

export function DetailsFooter({ title, onWhatsApp, onCall }: DetailsFooterProps) {
  // The bar reaches the bottom edge; its buttons stay above the system's navigation bar.
  const { bottom } = useSafeAreaInsets()
  // The style hook returns both layouts under these two keys, and the computed key picks one, so
  // the JSX below is the same for either.
  const { [footerStacks(useFontScale()) ? 'stacked' : 'sideBySide']: styles } =
    useFooterStyles(bottom)

  return (
    <View style={styles.bar}>
      <Control
        role="button"
        accessibilityLabel={listingLabels.inquiry(title)}
        onPress={onWhatsApp}
        style={styles.whatsApp}
      >
        <FontAwesome name="whatsapp" size={GLYPH_SIZE} color={WHITE} />
        <Text style={styles.label}>WhatsApp Inquiry</Text>
      </Control>
      <Control
        role="button"
        accessibilityLabel={listingLabels.call(title)}
        onPress={onCall}
        style={styles.call}
      >
        <Ionicons name="call" size={GLYPH_SIZE} color={WHITE} />
        <Text style={styles.label}>Call Now</Text>
      </Control>
    </View>
  )
}

const useFooterStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, bottomInset) => {
    // Both layouts share one recipe, so a change to the bar or buttons reaches the two of them.
    const make = (stacked: boolean) => {
      // In a row, flex 1 gives the buttons equal halves. In a column it stays unset, so the height
      // comes from the content, with the minimum as its floor.
      const button = {
        flex: stacked ? undefined : 1,
        minHeight: verticalScale(48),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scale(8),
        paddingHorizontal: stacked ? scale(8) : 0,
        borderRadius: scale(12),
      } as const
      return StyleSheet.create({
        bar: {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          flexDirection: stacked ? 'column' : 'row',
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
        label: {
          flexShrink: 1,
          textAlign: 'center',
          color: WHITE,
          fontSize: moderateScale(15),
          fontWeight: '700',
        },
      })
    }
    // Only the inset is passed in here, not the font scale, so both sheets are built and the
    // component chooses.
    return { sideBySide: make(false), stacked: make(true) }
  },
)
