import { StatusBar } from 'expo-status-bar'
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type ImageSourcePropType,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { ScreenHeader } from '../../components/ScreenHeader'
import { TextButton } from '../../components/TextButton'
import { callAgency } from '../../contact/actions'
import { AgencyProfile } from '../../contact/profile'
import { createThemedStyles, WHITE } from '../../theme'
import { OUR_PROCESS, WHY_CHOOSE_US } from './aboutContent'
import { FeatureCard, ProcessStep } from './AboutItems'

const PORTRAIT: ImageSourcePropType = require('../../img/director.png')

const TOP_EDGE = ['top'] as const
const PORTRAIT_RING = 3

export function AboutScreen() {
  const dark = useColorScheme() === 'dark'
  const styles = useAboutStyles()

  return (
    <SafeAreaView edges={TOP_EDGE} style={styles.screen}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScreenHeader title="About Us" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.hero}>
          <Text style={styles.heroTitle}>Discover Kelvora</Text>
          <Text style={styles.heroLine}>Crafting Modern</Text>
          <Text style={styles.heroLine}>Living Spaces in</Text>
          <Text style={styles.heroCity}>{AgencyProfile.city}</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.description}>{AgencyProfile.aboutDescription}</Text>
        </View>

        <Text style={styles.sectionTitle}>Why Choose Us</Text>
        <View style={styles.grid}>
          {WHY_CHOOSE_US.map((item) => (
            <FeatureCard key={item.title} item={item} />
          ))}
        </View>

        <Text style={styles.sectionTitle}>Our Process</Text>
        <Text style={styles.sectionSubtitle}>Steps to Your Dream Home</Text>
        {OUR_PROCESS.map((item, index) => (
          <ProcessStep key={item.title} item={item} index={index} />
        ))}

        <Text style={styles.sectionTitle}>Founder & CEO</Text>
        <View style={[styles.card, styles.founderCard]}>
          <Image source={PORTRAIT} style={styles.portrait} resizeMode="cover" />
          <Text style={styles.founderName}>{AgencyProfile.founderName}</Text>
          <Text style={styles.founderRole}>Founder & CEO</Text>
          <View style={styles.quoteBox}>
            <Text style={styles.quote}>{`"${AgencyProfile.founderQuote}"`}</Text>
          </View>
        </View>

        <View style={styles.contact}>
          <Text style={styles.contactTitle}>Have Questions? Talk to Our Experts</Text>
          <Text style={styles.contactPitch}>{AgencyProfile.contactPitch}</Text>
          <Text style={styles.contactPhone}>{AgencyProfile.phoneDisplay}</Text>
          <TextButton
            label="Contact Now"
            onPress={callAgency}
            style={styles.contactButton}
            labelStyle={styles.contactButtonLabel}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  )
}

const useAboutStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
  const portrait = scale(110)
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1, backgroundColor: colors.background },
    content: {
      paddingHorizontal: scale(16),
      paddingTop: verticalScale(16),
      paddingBottom: verticalScale(32),
    },
    card: {
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(12),
      padding: scale(16),
    },

    hero: {
      alignItems: 'center',
      backgroundColor: colors.primaryLight,
      borderRadius: scale(16),
      paddingVertical: verticalScale(28),
      paddingHorizontal: scale(20),
      marginBottom: verticalScale(16),
    },
    heroTitle: {
      fontSize: moderateScale(26),
      fontWeight: '800',
      color: colors.primary,
      textAlign: 'center',
      marginBottom: verticalScale(10),
    },
    heroLine: {
      fontSize: moderateScale(20),
      fontWeight: '600',
      color: colors.text,
      textAlign: 'center',
    },
    heroCity: {
      fontSize: moderateScale(28),
      fontWeight: '800',
      color: colors.secondary,
      textAlign: 'center',
      marginTop: verticalScale(2),
    },
    description: {
      fontSize: moderateScale(15),
      lineHeight: moderateScale(23),
      color: colors.textSecondary,
      textAlign: 'justify',
    },

    sectionTitle: {
      fontSize: moderateScale(22),
      fontWeight: '700',
      color: colors.primary,
      textAlign: 'center',
      marginTop: verticalScale(28),
      marginBottom: verticalScale(16),
    },
    sectionSubtitle: {
      fontSize: moderateScale(14),
      color: colors.textSecondary,
      textAlign: 'center',
      marginTop: -verticalScale(10),
      marginBottom: verticalScale(16),
    },

    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },

    founderCard: { alignItems: 'center', paddingVertical: verticalScale(24) },
    portrait: {
      width: portrait,
      height: portrait,
      borderRadius: portrait / 2,
      borderWidth: PORTRAIT_RING,
      borderColor: colors.primary,
      overflow: 'hidden',
    },
    founderName: {
      fontSize: moderateScale(20),
      fontWeight: '700',
      color: colors.text,
      textAlign: 'center',
      marginTop: verticalScale(14),
    },
    founderRole: {
      fontSize: moderateScale(14),
      fontWeight: '600',
      color: colors.secondary,
      textAlign: 'center',
      marginTop: verticalScale(4),
    },
    quoteBox: {
      alignSelf: 'stretch',
      backgroundColor: colors.background,
      borderRadius: scale(10),
      padding: scale(14),
      marginTop: verticalScale(16),
    },
    quote: {
      fontSize: moderateScale(14),
      lineHeight: moderateScale(21),
      fontStyle: 'italic',
      color: colors.textSecondary,
      textAlign: 'center',
    },

    contact: {
      alignItems: 'center',
      backgroundColor: colors.primary,
      borderRadius: scale(16),
      paddingVertical: verticalScale(28),
      paddingHorizontal: scale(20),
      marginTop: verticalScale(28),
    },
    contactTitle: {
      fontSize: moderateScale(20),
      fontWeight: '700',
      color: WHITE,
      textAlign: 'center',
    },
    contactPitch: {
      fontSize: moderateScale(14),
      lineHeight: moderateScale(21),
      color: 'rgba(255, 255, 255, 0.9)',
      textAlign: 'center',
      marginTop: verticalScale(10),
    },
    contactPhone: {
      fontSize: moderateScale(26),
      fontWeight: '800',
      color: WHITE,
      textAlign: 'center',
      marginTop: verticalScale(18),
    },
    contactButton: {
      backgroundColor: WHITE,
      borderRadius: scale(24),
      paddingVertical: verticalScale(12),
      paddingHorizontal: scale(32),
      marginTop: verticalScale(18),
    },
    contactButtonLabel: { fontSize: moderateScale(16), fontWeight: '700', color: colors.primary },
  })
})
