/*
 * Shows one listing picked by the route's id, in one of three states: loading, a failure with a
 * way back, or the listing itself. useListingDetails supplies the listing and its state, and
 * showContent turns them into the single test that the header actions, the delisted banner and the
 * body share. The header stays mounted through all three states, so going back is possible while
 * nothing has loaded. The body puts a scroll view above a footer, and the bottom inset and font
 * scale decide how much room the scrolled content leaves for that footer.
 */
import { StatusBar } from 'expo-status-bar'
import { useCallback, useEffect, useRef, type ComponentRef } from 'react'
import { ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native'
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '../../app/navigation'
import { KeptNotice } from '../../components/KeptNotice'
import { LoadingState } from '../../components/StateViews'
import { Control } from '../../components/Control'
import { SaveToggle } from '../../components/SaveToggle'
import { keptLists } from '../../shortlist/keptLists'
import { useSavedEntry } from '../../shortlist/useKeptLists'
import { useFocusReturn } from '../../components/useFocusReturn'
import { useNextFrame } from '../../components/useNextFrame'
import { displayText } from '../../data/displayText'
import { callListing, openPropertyInquiry } from '../../contact/actions'
import { createThemedStyles, useFontScale, usePalette, WHITE } from '../../theme'
import { DetailsFooter, footerStacks } from './DetailsFooter'
import { DetailsGallery } from './DetailsGallery'
import { DetailsHeader } from './DetailsHeader'
import { DetailsSections } from './DetailsSections'
import { DetailsSummary } from './DetailsSummary'
import { ShareButton } from './ShareButton'
import { useListingDetails } from './useListingDetails'
import { Ionicons } from '../../theme/icons'

/**
 * Only the top inset is applied here, because the bottom one goes into the scroll padding below.
 * Kept outside the component so that each render passes the same array.
 */
const TOP_EDGE = ['top'] as const
const ERROR_GLYPH_SIZE = 60

export function PropertyDetailsScreen({
  navigation,
  route,
}: RootStackScreenProps<'PropertyDetails'>) {
  const dark = useColorScheme() === 'dark'
  const colors = usePalette()
  const { bottom } = useSafeAreaInsets()
  // The inset is handed to the style factory as its bottomInset argument, so the padding follows
  // the device's bottom edge.
  const styles = useDetailsStyles(bottom)
  // Asked of the footer's own module, so the padding chosen below agrees with how the footer lays
  // out its buttons at this font scale.
  const stackedFooter = footerStacks(useFontScale())
  // A route without params passes undefined as the id instead of throwing. keptFrom is compared
  // with undefined further down, and when it is set the notice gets retry as its action.
  const { property, loading, error, keptFrom, retry } = useListingDetails(route.params?.id)
  // Until there is a property and a saved entry for it, the chain yields undefined and the
  // comparison makes that a plain false.
  const delisted = useSavedEntry(property?.id)?.delisted === true

  // One ref serves two users: the header receives it as backRef, and useFocusReturn receives the
  // same object.
  const backButton = useRef<ComponentRef<typeof View>>(null)
  useFocusReturn(backButton)

  // Runs after the render that brought the property, and again whenever a different property
  // object arrives. It passes on originalData, not the object the screen draws from.
  useEffect(() => {
    if (property) keptLists.noteViewed(property.originalData)
  }, [property])

  const handleBack = useCallback(() => navigation.goBack(), [navigation])

  // Hooks must run on every render, so this callback exists before a property does, and the check
  // covers that time. The footer that calls it is drawn only with content.
  const handleWhatsAppInquiry = useCallback(() => {
    if (property) openPropertyInquiry(property)
  }, [property])

  const handleCall = useCallback(() => {
    if (property) callListing(property)
  }, [property])

  // Loading wins over everything else, then an error or an absent property, then content. With
  // loading false and both error and property undefined, the failure view falls back to "Property
  // Not Found". Being a const, this test also lets TypeScript treat property as defined in the
  // branches it guards.
  const showContent = !loading && error === undefined && property !== undefined
  // The sections start below the first screenful: they follow a frame after the rest.
  const showSections = useNextFrame(showContent)

  return (
    <SafeAreaView edges={TOP_EDGE} style={styles.screen} role="main">
      <StatusBar style={dark ? 'light' : 'dark'} />
      <DetailsHeader
        onBack={handleBack}
        backRef={backButton}
        clampTitle={showContent}
        accessory={
          showContent ? (
            <View style={styles.headerActions}>
              <SaveToggle item={property} look="header" />
              <ShareButton property={property} />
            </View>
          ) : undefined
        }
      />
      {showContent && delisted ? (
        <Text style={styles.delisted} accessibilityLiveRegion="polite">
          No longer listed
        </Text>
      ) : null}
      {loading ? (
        <LoadingState message="Loading property details..." style={styles.centre} />
      ) : !showContent ? (
        <View style={styles.centre}>
          <Ionicons name="alert-circle-outline" size={ERROR_GLYPH_SIZE} color={colors.error} />
          <Text style={styles.stateText}>{error ?? 'Property Not Found'}</Text>
          <Control
            role="button"
            accessibilityLabel="Go Back"
            onPress={handleBack}
            style={styles.goBack}
          >
            <Text style={styles.goBackLabel}>Go Back</Text>
          </Control>
        </View>
      ) : (
        <>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={stackedFooter ? styles.contentOverStackedFooter : styles.content}
            showsVerticalScrollIndicator={false}
          >
            {keptFrom !== undefined ? (
              <View style={styles.notice}>
                <KeptNotice receivedAt={keptFrom} onRetry={retry} />
              </View>
            ) : null}
            <DetailsGallery property={property} />
            <DetailsSummary property={property} />
            {showSections ? <DetailsSections property={property} /> : null}
          </ScrollView>
          <DetailsFooter
            title={displayText(property.title)}
            onWhatsApp={handleWhatsAppInquiry}
            onCall={handleCall}
          />
        </>
      )}
    </SafeAreaView>
  )
}

/**
 * The bottom inset is added to both content paddings. If the scale helpers returned their input
 * and the inset were 34, the content would end with 120 + 34 = 154 of padding, or 120 + 48 + 12 +
 * 34 = 214 over a stacked footer.
 */
const useDetailsStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, bottomInset) => {
    const styles = StyleSheet.create({
      screen: { flex: 1, backgroundColor: colors.background },
      centre: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: verticalScale(16),
        paddingHorizontal: scale(32),
        backgroundColor: colors.background,
      },
      stateText: {
        fontSize: moderateScale(16),
        color: colors.textSecondary,
        textAlign: 'center',
      },
      goBack: {
        paddingHorizontal: scale(28),
        paddingVertical: verticalScale(12),
        borderRadius: scale(10),
        backgroundColor: colors.primary,
      },
      goBackLabel: { color: WHITE, fontSize: moderateScale(15), fontWeight: '700' },
      scroll: { flex: 1 },
      headerActions: { flexDirection: 'row', alignItems: 'center', columnGap: scale(8) },
      delisted: {
        paddingHorizontal: scale(16),
        paddingVertical: verticalScale(8),
        backgroundColor: colors.text,
        color: colors.background,
        fontSize: moderateScale(14),
        fontWeight: '700',
        textAlign: 'center',
      },
      notice: { paddingTop: verticalScale(12) },
      // Room for the footer, which lifts itself by the bottom inset as well; a footer with its
      // buttons one above the other is a button and a gap taller.
      content: { paddingBottom: verticalScale(120) + bottomInset },
      contentOverStackedFooter: {
        paddingBottom: verticalScale(120) + verticalScale(48) + scale(12) + bottomInset,
      },
    })
    return styles
  },
)
