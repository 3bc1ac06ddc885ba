/*
 * Draws one listing as a fixed-width upright card: the picture with its type badge laid over the
 * top left corner, then the summary, and a footer with the price and two buttons. The props go
 * whole to useCardHandlers, which gives back one handler for opening and one for inquiring. The
 * frame and the "Details" button share the first, so both presses take the same path, while the
 * WhatsApp button has the second to itself. Being memoized, the card skips a parent's redraw when
 * its props are shallowly equal, which needs stable callbacks from that parent.
 */
import { memo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ListingImage } from '../../components/ListingImage'
import { TypeBadge } from '../../components/TypeBadge'
import { useCardHandlers, type ListingCardProps } from '../../components/useCardHandlers'
import { WhatsAppButton } from '../../components/WhatsAppButton'
import { TextButton } from '../../components/TextButton'
import { createThemedStyles } from '../../theme'
import { CardFrame, CardSummary } from './CardSummary'

/** One listing of the "All Properties" carousel; a press anywhere but its buttons opens it. */
export const CarouselCard = memo(function CarouselCard(props: ListingCardProps) {
  const { item } = props
  const styles = useCarouselCardStyles()
  const { handleOpen, handleInquire } = useCardHandlers(props)

  return (
    <CardFrame onOpen={handleOpen} style={styles.card}>
      <View>
        <ListingImage uri={item.image} style={styles.image} glyphSize={32} />
        <TypeBadge type={item.type} style={styles.badge} />
      </View>
      <View style={styles.body}>
        <CardSummary item={item} />
        <View style={styles.footer}>
          <Text style={styles.price} numberOfLines={1}>
            {item.price}
          </Text>
          <View style={styles.actions}>
            <WhatsAppButton onPress={handleInquire} style={styles.whatsApp} />
            <TextButton
              label="Details"
              onPress={handleOpen}
              style={styles.details}
              labelStyle={styles.detailsLabel}
            />
          </View>
        </View>
      </View>
    </CardFrame>
  )
})

/**
 * HomeCarousel repeats the width of scale(240) in its getItemLayout, so the two must change
 * together. With its gap of 12 it takes the card at index 3 to start at 16 + 3 × 252 = 772, before
 * scaling. The hidden overflow trims the square-cornered picture to the card's rounded top, and
 * flexShrink lets a long price give way to the buttons.
 */
const useCarouselCardStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }) =>
    StyleSheet.create({
      card: {
        width: scale(240),
        borderRadius: scale(12),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
        overflow: 'hidden',
      },
      image: { width: '100%', height: verticalScale(120) },
      badge: { position: 'absolute', top: verticalScale(8), left: scale(8) },
      body: { padding: scale(12), rowGap: verticalScale(6) },
      footer: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: scale(8),
        marginTop: verticalScale(4),
      },
      price: {
        flexShrink: 1,
        color: colors.primary,
        fontSize: moderateScale(16),
        fontWeight: '700',
      },
      actions: { flexDirection: 'row', alignItems: 'center', columnGap: scale(8) },
      whatsApp: { width: scale(36), height: scale(36) },
      details: {
        height: scale(36),
        justifyContent: 'center',
        paddingHorizontal: scale(12),
        borderRadius: scale(8),
        backgroundColor: colors.primaryLight,
      },
      detailsLabel: { color: colors.primary, fontSize: moderateScale(13), fontWeight: '600' },
    }),
)
