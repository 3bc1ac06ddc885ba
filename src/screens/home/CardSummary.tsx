import { StyleSheet, Text, View } from 'react-native'

import { ListingChips } from '../../components/ListingChips'
import { LocationLine } from '../../components/LocationLine'
import { TypeBadge } from '../../components/TypeBadge'
import { displayText } from '../../data/displayText'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, type ColorSet, type ResponsiveMetrics } from '../../theme'

type CardSummaryProps = {
  item: PropertyItem
  /** The featured row puts the type badge beside the title; the carousel card has it on the photo. */
  badgeBesideTitle?: boolean
}

/** The part the Home cards share: the title, the location line and the spec chips. */
export function CardSummary({ item, badgeBesideTitle = false }: CardSummaryProps) {
  const styles = useSummaryStyles()
  const title = (
    <Text
      style={[styles.title, badgeBesideTitle && styles.titleBesideBadge]}
      numberOfLines={2}
      ellipsizeMode="tail"
    >
      {displayText(item.title)}
    </Text>
  )
  return (
    <>
      {badgeBesideTitle ? (
        <View style={styles.titleRow}>
          {title}
          <TypeBadge type={item.type} style={styles.badge} />
        </View>
      ) : (
        title
      )}
      <LocationLine location={item.location} />
      <ListingChips item={item} />
    </>
  )
}

const useSummaryStyles = createThemedStyles(
  (colors: ColorSet, { scale, moderateScale }: ResponsiveMetrics) =>
    StyleSheet.create({
      titleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: scale(8) },
      title: {
        color: colors.text,
        fontSize: moderateScale(15),
        lineHeight: moderateScale(20),
        fontWeight: '600',
      },
      titleBesideBadge: { flex: 1 },
      badge: { flexShrink: 0, maxWidth: scale(90) },
    }),
)
