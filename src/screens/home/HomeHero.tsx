import { Fragment } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { createThemedStyles, WHITE } from '../../theme'

// Fixed figures of the agency, not counts of what was loaded.
const FIGURES = [
  { value: '500+', label: 'Properties' },
  { value: '1000+', label: 'Happy Clients' },
  { value: '10+', label: 'Types' },
] as const

/** The greeting banner at the top of Home, drawn under the status bar. */
export function HomeHero() {
  const styles = useHeroStyles()

  return (
    <View style={styles.hero}>
      <Text style={styles.title} accessibilityRole="header">
        Find Your Dream Property
      </Text>
      <Text style={styles.subtitle}>Discover the perfect place to call home</Text>
      <View style={styles.strip}>
        {FIGURES.map(({ value, label }, index) => (
          <Fragment key={label}>
            {index > 0 ? <View style={styles.divider} /> : null}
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

const useHeroStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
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
      opacity: 0.9,
      fontSize: moderateScale(14),
      textAlign: 'center',
    },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: verticalScale(22),
      paddingVertical: verticalScale(12),
      borderRadius: scale(12),
      backgroundColor: 'rgba(255, 255, 255, 0.15)',
    },
    figure: { flex: 1, alignItems: 'center' },
    value: { color: WHITE, fontSize: moderateScale(18), fontWeight: '700' },
    label: {
      marginTop: verticalScale(2),
      color: WHITE,
      opacity: 0.85,
      fontSize: moderateScale(12),
    },
    divider: {
      width: 1,
      height: verticalScale(32),
      backgroundColor: 'rgba(255, 255, 255, 0.3)',
    },
  }),
)
