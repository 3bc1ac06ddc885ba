import { StyleSheet, Text, View } from 'react-native'

import { createThemedStyles } from '../theme'

/** The title bar of the About and Contact tabs, with a hairline along its bottom. */
export function ScreenHeader({ title }: { title: string }) {
  const styles = useHeaderStyles()
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  )
}

// The bar is its design height at the standard text size and grows with a larger one.
const useHeaderStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    header: {
      minHeight: verticalScale(56),
      justifyContent: 'center',
      paddingVertical: verticalScale(8),
      paddingHorizontal: scale(16),
      backgroundColor: colors.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { fontSize: moderateScale(20), fontWeight: '700', color: colors.text },
  }),
)
