import { memo } from 'react'
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { createThemedStyles } from '../theme'
import { specChipList, specChipMetrics, type SpecChipSource } from '../listings/listingLayout'
import { Ionicons } from '../theme/icons'

type ListingChipsProps = {
  item: SpecChipSource
  /** Adds the plot dimensions chip when the listing has dimensions. */
  showDimensions?: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * A wrapping row of small chips: bedrooms and bathrooms when present, the area always, and the
 * dimensions when asked for and present.
 */
export const ListingChips = memo(function ListingChips({
  item,
  showDimensions = false,
  style,
}: ListingChipsProps) {
  const { colors, styles, chip } = useChipStyles()
  return (
    <View style={[styles.row, style]}>
      {specChipList(item, showDimensions).map(({ glyph, text }) => (
        <View key={glyph} style={styles.chip}>
          <Ionicons name={glyph} size={chip.iconSize} color={colors.textSecondary} />
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  )
})

const useChipStyles = createThemedStyles((colors, metrics) => {
  const chip = specChipMetrics(metrics)
  const styles = StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: chip.columnGap, rowGap: chip.rowGap },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: chip.iconGap,
      paddingHorizontal: chip.paddingHorizontal,
      paddingVertical: chip.paddingVertical,
      borderRadius: chip.radius,
      backgroundColor: colors.backgroundSecondary,
    },
    text: {
      color: colors.textSecondary,
      fontSize: chip.fontSize,
      lineHeight: chip.lineHeight,
      fontWeight: '500',
    },
  })
  return { colors, styles, chip }
})
