import { StyleSheet, Text, View } from 'react-native'

import { createThemedStyles } from '../theme'
import { fittingFontScale } from './a11y'

/** The title bar of the About and Contact tabs, with a hairline along its bottom. */
export function ScreenHeader({ title }: { title: string }) {
  const { styles, titleCap } = useHeaderStyles()
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={titleCap}>
        {title}
      </Text>
    </View>
  )
}

const useHeaderStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
  const styles = StyleSheet.create({
    header: {
      height: verticalScale(56),
      justifyContent: 'center',
      paddingHorizontal: scale(16),
      backgroundColor: colors.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { fontSize: moderateScale(20), fontWeight: '700', color: colors.text },
  })
  // The bar's height is fixed; its title grows only as far as the bar holds it.
  return { styles, titleCap: fittingFontScale(styles.header.height, styles.title.fontSize) }
})
