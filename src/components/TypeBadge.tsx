import { memo } from 'react'
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import type { PropertyItem } from '../data/types'
import { createThemedStyles, WHITE } from '../theme'
import { displayText } from '../data/displayText'

type TypeBadgeProps = {
  type: PropertyItem['type']
  /** Placement only, e.g. over an image corner. */
  style?: StyleProp<ViewStyle>
}

/** A small pill with the listing's type in white on the primary colour. */
export const TypeBadge = memo(function TypeBadge({ type, style }: TypeBadgeProps) {
  const styles = useBadgeStyles()
  return (
    <View style={[styles.badge, style]}>
      <Text style={styles.label} numberOfLines={1}>
        {displayText(type)}
      </Text>
    </View>
  )
})

const useBadgeStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    badge: {
      alignSelf: 'flex-start',
      paddingHorizontal: scale(8),
      paddingVertical: verticalScale(3),
      borderRadius: scale(12),
      backgroundColor: colors.primary,
    },
    label: {
      color: WHITE,
      fontSize: moderateScale(11),
      lineHeight: moderateScale(14),
      fontWeight: '600',
    },
  }),
)
