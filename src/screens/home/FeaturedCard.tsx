/*
 * Draws one listing as a full-width row: the picture on the left, and beside it the summary, the
 * price and two buttons stacked in a column. No badge lies over the picture here; CardSummary is
 * told to set it beside the title instead. Opening and inquiring come from useCardHandlers, and
 * the open handler serves both the frame and the "View Property" button. The memo spares a redraw
 * as long as the listing and the callbacks passed in keep their identity.
 */
import { memo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ListingImage } from '../../components/ListingImage'
import { useCardHandlers, type ListingCardProps } from '../../components/useCardHandlers'
import { WhatsAppButton } from '../../components/WhatsAppButton'
import { TextButton } from '../../components/TextButton'
import { createThemedStyles, WHITE } from '../../theme'
import { CardFrame, CardSummary } from './CardSummary'

/** One row of "Featured Properties"; a press anywhere but its buttons opens the listing. */
export const FeaturedCard = memo(function FeaturedCard(props: ListingCardProps) {
  const { item } = props
  const styles = useFeaturedCardStyles()
  const { handleOpen, handleInquire } = useCardHandlers(props)

  return (
    <CardFrame onOpen={handleOpen} style={styles.card}>
      <ListingImage uri={item.image} style={styles.image} glyphSize={28} />
      <View style={styles.body}>
        <CardSummary item={item} badgeBesideTitle />
        <Text style={styles.price} numberOfLines={1}>
          {item.price}
        </Text>
        <View style={styles.actions}>
          <WhatsAppButton onPress={handleInquire} style={styles.whatsApp} />
          <TextButton
            label="View Property"
            onPress={handleOpen}
            style={styles.view}
            labelStyle={styles.viewLabel}
          />
        </View>
      </View>
    </CardFrame>
  )
})

/**
 * The body takes whatever width the picture leaves. On a screen 360 wide, with scale at 1:1, the
 * margins leave 328, the border and padding 306, and the picture with its gap 194. In the button
 * row WhatsApp uses 36 + 8 of that, so "View Property" stretches over the other 150.
 */
const useFeaturedCardStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }) =>
    StyleSheet.create({
      card: {
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: scale(12),
        marginHorizontal: scale(16),
        marginBottom: verticalScale(12),
        padding: scale(10),
        borderRadius: scale(12),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
      },
      image: { width: scale(100), height: verticalScale(140), borderRadius: scale(8) },
      body: { flex: 1, rowGap: verticalScale(6) },
      price: { color: colors.text, fontSize: moderateScale(16), fontWeight: '700' },
      actions: { flexDirection: 'row', alignItems: 'center', columnGap: scale(8) },
      whatsApp: { width: scale(36), height: scale(36) },
      view: {
        flex: 1,
        height: scale(36),
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: scale(8),
        backgroundColor: colors.primary,
      },
      viewLabel: { color: WHITE, fontSize: moderateScale(13), fontWeight: '600' },
    }),
)
