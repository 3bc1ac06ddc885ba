import { Fragment } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { createThemedStyles, useFontScale, WHITE } from '../../theme'
import { HERO_FIGURES } from './homeListings'

/** The greeting banner at the top of Home, drawn under the status bar. */
export function HomeHero() {
  const fontScale = useFontScale()
  const styles = useHeroStyles(fontScale)
  // With large text the figures take the width they need and wrap onto a second line, rather
  // than break their labels in thirds of the strip; dividers then stand between nothing.
  const dividers = fontScale <= 1

  return (
    <View style={styles.hero}>
      <Text style={styles.title} accessibilityRole="header">
        Find Your Dream Property
      </Text>
      <Text style={styles.subtitle}>Discover the perfect place to call home</Text>
      <View style={styles.strip}>
        {HERO_FIGURES.map(({ value, label }, index) => (
          <Fragment key={label}>
            {index > 0 && dividers ? <View style={styles.divider} /> : null}
            <View style={styles.figure}>
              <Text style={styles.value}>{value}</Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  )
}

const useHeroStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, fontScale) =>
    StyleSheet.create({
      hero: {
        paddingTop: verticalScale(60),
        paddingBottom: verticalScale(28),
        paddingHorizontal: scale(20),
        backgroundColor: colors.primary,
        borderBottomLeftRadius: scale(24),
        borderBottomRightRadius: scale(24),
      },
      title: {
        color: WHITE,
        fontSize: moderateScale(26),
        fontWeight: '700',
        textAlign: 'center',
      },
      subtitle: {
        marginTop: verticalScale(6),
        color: WHITE,
        fontSize: moderateScale(14),
        textAlign: 'center',
      },
      strip: {
        flexDirection: 'row',
        flexWrap: fontScale <= 1 ? 'nowrap' : 'wrap',
        rowGap: verticalScale(12),
        alignItems: 'center',
        marginTop: verticalScale(22),
        paddingVertical: verticalScale(12),
        borderRadius: scale(12),
        backgroundColor: 'rgba(255, 255, 255, 0.15)',
      },
      figure:
        fontScale <= 1
          ? { flex: 1, alignItems: 'center' }
          : { flexGrow: 1, flexShrink: 1, alignItems: 'center', paddingHorizontal: scale(8) },
      value: { color: WHITE, fontSize: moderateScale(18), fontWeight: '700' },
      label: {
        marginTop: verticalScale(2),
        // Full white: dimmed, it would fall below 4.5:1 on the strip over the blue.
        color: WHITE,
        fontSize: moderateScale(12),
        textAlign: 'center',
      },
      divider: {
        width: 1,
        height: verticalScale(32),
        backgroundColor: 'rgba(255, 255, 255, 0.3)',
      },
    }),
)
