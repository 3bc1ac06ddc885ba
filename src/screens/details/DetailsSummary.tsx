/*
 * Draws the head of a listing, from its title down to the price and badges, and leaves out the
 * optional parts that the listing does not have. The address line is the one interactive part: a
 * press or its key handler opens the map at the place built from the whole property, not just from
 * the address text shown.
 */
import { useCallback, useMemo, type ComponentProps } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { displayText } from '../../data/displayText'
import { TypeBadge } from '../../components/TypeBadge'
import { Control } from '../../components/Control'
import { pressOnSpace } from '../../components/keyboard'
import { openMap } from '../../contact/actions'
import { listingPlace } from '../../contact/mapLinks'
import { isPresent } from '../../data/present'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, useFontScale, usePalette } from '../../theme'
import { Ionicons } from '../../theme/icons'

const PLACE_GLYPH_SIZE = 16
/**
 * A fixed tint at 8% opacity, so the background behind the badge shows through; unlike the
 * availability badge's fill, it does not come from the palette.
 */
const CATEGORY_FILL = 'rgba(47, 61, 126, 0.08)'

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name']

type DetailsSummaryProps = { property: PropertyItem }

/** Title, type, place, price and the availability and category badges. */
export function DetailsSummary({ property }: DetailsSummaryProps) {
  const colors = usePalette()
  const styles = useSummaryStyles(useFontScale())
  const { address, pincode, pricePerSqft, propertyAvailability, propertyCategory } = property
  // The handler changes only with the property, which also keeps the memoised key handler below it
  // stable.
  const handleOpenMap = useCallback(() => openMap(listingPlace(property)), [property])
  // Wraps the same handler as onPress, so keyboard and touch lead to the same map.
  const handleMapKey = useMemo(() => pressOnSpace(handleOpenMap), [handleOpenMap])

  // A plain function called inside the render, not a component. Declared as a component here, it
  // would be a new type on each render and React would remount its lines.
  const placeLine = (glyph: Glyph, text: string) => (
    <View style={styles.placeLine}>
      <Ionicons name={glyph} size={PLACE_GLYPH_SIZE} color={colors.textSecondary} />
      <Text style={styles.placeText}>{text}</Text>
    </View>
  )

  // The location line is drawn unconditionally, while address, pincode, rate and badges each
  // depend on isPresent. The badge row tests both of its values first, because an empty row would
  // still add its top margin below the price.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{displayText(property.title)}</Text>
        <TypeBadge type={property.type} />
      </View>

      {placeLine('location-outline', property.location)}
      {isPresent(address) ? (
        <Control
          accessibilityRole="link"
          accessibilityHint="Opens the map"
          onPress={handleOpenMap}
          onKeyDown={handleMapKey}
        >
          {placeLine('home-outline', displayText(address))}
        </Control>
      ) : null}
      {isPresent(pincode) ? placeLine('mail-outline', displayText(pincode)) : null}

      <View style={styles.priceLine}>
        <Text style={styles.price}>{property.price}</Text>
        {isPresent(pricePerSqft) ? <Text style={styles.perSqft}>{pricePerSqft}</Text> : null}
      </View>

      {isPresent(propertyAvailability) || isPresent(propertyCategory) ? (
        <View style={styles.badges}>
          {isPresent(propertyAvailability) ? (
            <Text style={[styles.badge, styles.availability]}>
              {displayText(propertyAvailability)}
            </Text>
          ) : null}
          {isPresent(propertyCategory) ? (
            <Text style={[styles.badge, styles.category]}>{displayText(propertyCategory)}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  )
}

/**
 * At the standard text size the title starts from a basis of 0 and takes whatever width the badge
 * leaves. With larger text it starts from 55% of the row: in a row of 328 points that is about
 * 180, so with a gap of 12 a badge wider than about 135 moves to the next line and the title grows
 * to fill its own. The price row aligns on the baseline, so the large price and the small rate sit
 * on one line of text. The badges are Text elements, and hiding the overflow clips their fill to
 * the rounded corners.
 */
const useSummaryStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, fontScale) =>
    StyleSheet.create({
      block: { paddingHorizontal: scale(16), paddingTop: verticalScale(16) },
      // With large text the badge goes under the title when the two no longer share a line.
      titleRow: {
        flexDirection: 'row',
        flexWrap: fontScale > 1 ? 'wrap' : 'nowrap',
        alignItems: 'flex-start',
        gap: scale(12),
        marginBottom: verticalScale(10),
      },
      title: {
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: fontScale > 1 ? '55%' : 0,
        fontSize: moderateScale(22),
        fontWeight: '700',
        color: colors.text,
      },
      placeLine: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: scale(6),
        marginBottom: verticalScale(6),
      },
      placeText: { flex: 1, fontSize: moderateScale(14), color: colors.textSecondary },
      priceLine: {
        flexDirection: 'row',
        alignItems: 'baseline',
        flexWrap: 'wrap',
        gap: scale(8),
        marginTop: verticalScale(8),
      },
      price: { fontSize: moderateScale(26), fontWeight: '700', color: colors.primary },
      perSqft: { fontSize: moderateScale(14), color: colors.textSecondary },
      badges: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: scale(8),
        marginTop: verticalScale(12),
      },
      badge: {
        overflow: 'hidden',
        paddingHorizontal: scale(12),
        paddingVertical: verticalScale(5),
        borderRadius: scale(14),
        fontSize: moderateScale(12),
        fontWeight: '600',
      },
      availability: { color: colors.primary, backgroundColor: colors.primaryLight },
      category: { color: colors.textSecondary, backgroundColor: CATEGORY_FILL },
    }),
)
