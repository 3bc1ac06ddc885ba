import { memo } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native'

import { displayText } from '../../data/displayText'
import { ListingImage } from '../../components/ListingImage'
import { LocationLine } from '../../components/LocationLine'
import { ListingChips } from '../../components/ListingChips'
import { TypeBadge } from '../../components/TypeBadge'
import { TextButton } from '../../components/TextButton'
import { useCardHandlers, type ListingCardProps } from '../../components/useCardHandlers'
import { WhatsAppButton } from '../../components/WhatsAppButton'
import { createThemedStyles, WHITE } from '../../theme'
import { cardMetrics } from './cardLayout'

type PropertyCardProps = ListingCardProps & {
  /** Height reserved for the chip row, from the list's layout. */
  chipHeight: number
}

/** One listing of the Property tab; a press anywhere but its two buttons opens the listing. */
export const PropertyCard = memo(function PropertyCard(props: PropertyCardProps) {
  const { item, chipHeight } = props
  // The rows' fixed heights follow the user's font scale, and so do the styles drawn to them.
  const styles = useCardStyles(useWindowDimensions().fontScale)
  const { handleOpen, handleInquire } = useCardHandlers(props)
  const title = displayText(item.title)

  return (
    <Pressable onPress={handleOpen} accessible={false} style={styles.card}>
      <ListingImage uri={item.image} style={styles.image} accessibilityLabel={title} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <TypeBadge type={item.type} />
        </View>
        <LocationLine location={item.location} style={styles.location} />
        <ListingChips item={item} showDimensions style={styles.chipArea(chipHeight)} />
        <Text style={styles.price} numberOfLines={1}>
          {item.price}
        </Text>
        <View style={styles.actions}>
          <WhatsAppButton onPress={handleInquire} style={styles.whatsApp} />
          <TextButton
            label="View Details"
            onPress={handleOpen}
            style={styles.details}
            labelStyle={styles.detailsLabel}
          />
        </View>
      </View>
    </Pressable>
  )
})

const useCardStyles = createThemedStyles((colors, metrics, fontScale) => {
  const card = cardMetrics(metrics)
  const styles = StyleSheet.create({
    card: {
      marginHorizontal: card.listPadding,
      marginBottom: card.rowGap,
      borderWidth: card.border,
      borderColor: colors.border,
      borderRadius: card.radius,
      backgroundColor: colors.card,
      overflow: 'hidden',
    },
    image: { width: '100%', height: card.imageHeight },
    body: {
      paddingHorizontal: card.bodyPaddingHorizontal,
      paddingVertical: card.bodyPaddingVertical,
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      columnGap: card.titleGap,
      height: 2 * card.titleLineHeight * fontScale,
    },
    title: {
      flex: 1,
      color: colors.text,
      fontSize: card.titleFontSize,
      lineHeight: card.titleLineHeight,
      fontWeight: '600',
    },
    location: { marginTop: card.locationGap },
    price: {
      marginTop: card.priceGap,
      color: colors.text,
      fontSize: card.priceFontSize,
      lineHeight: card.priceLineHeight,
      fontWeight: '700',
    },
    actions: {
      flexDirection: 'row',
      columnGap: card.actionSpacing,
      marginTop: card.actionsGap,
      height: card.actionHeight,
    },
    whatsApp: { width: card.actionHeight, height: card.actionHeight },
    details: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: metrics.scale(8),
      backgroundColor: colors.primary,
    },
    detailsLabel: { color: WHITE, fontSize: metrics.moderateScale(14), fontWeight: '600' },
  })
  // Rows need only one or two chip heights; each gets its style once.
  const chipAreas = new Map<number, ViewStyle>()
  const chipArea = (height: number): ViewStyle => {
    let style = chipAreas.get(height)
    if (style === undefined) {
      style = { marginTop: card.chipsGap, height, alignContent: 'flex-start' }
      chipAreas.set(height, style)
    }
    return style
  }
  return { ...styles, chipArea }
})
