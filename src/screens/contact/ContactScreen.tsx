import { StatusBar } from 'expo-status-bar'
import { useCallback, useState } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { showAlert } from '../../components/alert/showAlert'
import { ScreenHeader } from '../../components/ScreenHeader'
import { TextButton } from '../../components/TextButton'
import { agencyLabels, channelHints } from '../../components/a11y'
import { callAgency, chatWithAgency, openSocialProfile } from '../../contact/actions'
import { AgencyProfile } from '../../contact/profile'
import { createThemedStyles, useFontScale, useResponsive, WHATSAPP_DARK, WHITE } from '../../theme'
import { ContactFormCard } from './ContactFormCard'
import {
  checkContactForm,
  composeContactMessage,
  EMPTY_CONTACT_FORM,
  type ContactForm,
} from './contactForm'
import { InfoCard } from './InfoCard'
import { FontAwesome } from '../../theme/icons'

const CHAT_GREETING = 'Hi, I would like to know more about your properties.'
const TOP_EDGE = ['top'] as const
const BRAND = { instagram: '#E1306C', facebook: '#1877F2', location: '#4CAF50' } as const

export function ContactScreen() {
  const dark = useColorScheme() === 'dark'
  const metrics = useResponsive()
  const styles = useContactStyles(useFontScale())
  const [formData, setFormData] = useState<ContactForm>(EMPTY_CONTACT_FORM)

  const handleInstagram = useCallback(() => openSocialProfile(AgencyProfile.instagramUrl), [])
  const handleFacebook = useCallback(() => openSocialProfile(AgencyProfile.facebookUrl), [])
  const handleWhatsApp = useCallback(() => chatWithAgency(CHAT_GREETING), [])

  const handleChange = useCallback((field: keyof ContactForm, value: string) => {
    setFormData((current) => ({ ...current, [field]: value }))
  }, [])

  const handleSubmit = useCallback(() => {
    const problem = checkContactForm(formData)
    if (problem !== null) {
      showAlert('Error', problem)
      return
    }
    chatWithAgency(composeContactMessage(formData))
  }, [formData])

  return (
    <SafeAreaView edges={TOP_EDGE} style={styles.screen} role="main">
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScreenHeader title="Contact Us" />
      <KeyboardAvoidingView
        style={styles.keyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.intro}>
            <Text style={styles.introTitle} accessibilityRole="header">
              Get in Touch
            </Text>
            <Text style={styles.introText}>
              We would love to hear from you. Reach out for any inquiries.
            </Text>
          </View>

          <View style={styles.grid}>
            <InfoCard
              title="Call Us"
              value={AgencyProfile.phoneDisplay}
              glyph="phone"
              accessibilityHint={channelHints.call}
              onPress={callAgency}
            />
            <InfoCard
              title="Instagram"
              value={AgencyProfile.instagramHandle}
              valueLines={1}
              glyph="instagram"
              tint={BRAND.instagram}
              accessibilityHint={channelHints.instagram}
              onPress={handleInstagram}
            />
            <InfoCard
              title="Facebook"
              value={AgencyProfile.facebookHandle}
              valueLines={1}
              glyph="facebook"
              tint={BRAND.facebook}
              accessibilityHint={channelHints.facebook}
              onPress={handleFacebook}
            />
            <InfoCard
              title="Location"
              value={AgencyProfile.locationLabel}
              valueLines={1}
              glyph="map-marker"
              tint={BRAND.location}
            />
          </View>

          <View style={styles.card}>
            <Text style={styles.addressLabel}>Office Address</Text>
            <Text style={styles.address}>{AgencyProfile.officeAddress}</Text>
          </View>

          <Text style={styles.sectionTitle} accessibilityRole="header">
            Send us a Message
          </Text>
          <ContactFormCard form={formData} onChange={handleChange} onSubmit={handleSubmit} />

          <View style={styles.whatsApp}>
            <FontAwesome name="whatsapp" size={metrics.moderateScale(34)} color={WHITE} />
            <View style={styles.whatsAppText}>
              <Text style={styles.whatsAppTitle}>Direct WhatsApp Chat</Text>
              <Text style={styles.whatsAppSubtitle}>
                Chat live with our real estate specialists
              </Text>
            </View>
            <TextButton
              label="Chat Now"
              accessibilityLabel={agencyLabels.chatNow}
              onPress={handleWhatsApp}
              style={styles.chatButton}
              labelStyle={styles.chatButtonLabel}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  )
}

const useContactStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, fontScale) =>
    StyleSheet.create({
      screen: { flex: 1, backgroundColor: colors.background },
      keyboard: { flex: 1 },
      scroll: { flex: 1, backgroundColor: colors.background },
      content: {
        paddingHorizontal: scale(16),
        paddingTop: verticalScale(20),
        paddingBottom: verticalScale(32),
      },
      card: {
        backgroundColor: colors.card,
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: scale(12),
        padding: scale(16),
      },

      intro: { alignItems: 'center', marginBottom: verticalScale(20) },
      introTitle: {
        fontSize: moderateScale(24),
        fontWeight: '700',
        color: colors.primary,
        textAlign: 'center',
      },
      introText: {
        fontSize: moderateScale(14),
        lineHeight: moderateScale(21),
        color: colors.textSecondary,
        textAlign: 'center',
        marginTop: verticalScale(6),
      },

      grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },

      addressLabel: {
        fontSize: moderateScale(12),
        fontWeight: '600',
        letterSpacing: 0.8,
        textTransform: 'uppercase',
        color: colors.textSecondary,
      },
      address: {
        fontSize: moderateScale(15),
        lineHeight: moderateScale(22),
        color: colors.text,
        marginTop: verticalScale(6),
      },

      sectionTitle: {
        fontSize: moderateScale(22),
        fontWeight: '700',
        color: colors.primary,
        textAlign: 'center',
        marginTop: verticalScale(28),
        marginBottom: verticalScale(14),
      },

      // With large text "Chat Now" goes under the texts rather than squeezing them.
      whatsApp: {
        flexDirection: 'row',
        flexWrap: fontScale > 1 ? 'wrap' : 'nowrap',
        rowGap: verticalScale(12),
        alignItems: 'center',
        backgroundColor: WHATSAPP_DARK,
        borderRadius: scale(14),
        padding: scale(16),
        marginTop: verticalScale(24),
      },
      whatsAppText: {
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: fontScale > 1 ? '60%' : 0,
        marginHorizontal: scale(12),
      },
      whatsAppTitle: { fontSize: moderateScale(16), fontWeight: '700', color: WHITE },
      whatsAppSubtitle: {
        fontSize: moderateScale(12.5),
        lineHeight: moderateScale(17),
        color: WHITE,
        opacity: 0.9,
        marginTop: verticalScale(2),
      },
      chatButton: {
        backgroundColor: WHITE,
        borderRadius: scale(20),
        paddingVertical: verticalScale(8),
        paddingHorizontal: scale(14),
      },
      chatButtonLabel: { fontSize: moderateScale(14), fontWeight: '700', color: WHATSAPP_DARK },
    }),
)
