import { memo } from 'react'
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { createThemedStyles } from '../theme'
import { locationLineMetrics } from '../listings/listingLayout'
import { Ionicons } from '../theme/icons'

type LocationLineProps = {
  location: string
  style?: StyleProp<ViewStyle>
}

/** A pin glyph and the location on one line, cut with an ellipsis. */
export const LocationLine = memo(function LocationLine({ location, style }: LocationLineProps) {
  const { colors, styles, line } = useLocationStyles()
  return (
    <View style={[styles.row, style]}>
      <Ionicons name="location-outline" size={line.iconSize} color={colors.textSecondary} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {location}
      </Text>
    </View>
  )
})

const useLocationStyles = createThemedStyles((colors, metrics) => {
  const line = locationLineMetrics(metrics)
  const styles = StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', columnGap: line.gap },
    text: {
      flex: 1,
      color: colors.textSecondary,
      fontSize: line.fontSize,
      lineHeight: line.lineHeight,
    },
  })
  return { colors, styles, line }
})
