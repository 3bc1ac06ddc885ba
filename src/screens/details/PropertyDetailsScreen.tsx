import { StatusBar } from 'expo-status-bar'
import { useCallback } from 'react'
import { StyleSheet, Text, useColorScheme, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '../../app/navigation'
import { LoadingState } from '../../components/StateViews'
import { Control } from '../../components/Control'
import { useFocusReturn } from '../../components/useFocusReturn'
import { useNextFrame } from '../../components/useNextFrame'
import { createThemedStyles, usePalette, WHITE } from '../../theme'
import { DetailsContent } from './DetailsContent'
import { DetailsHeader } from './DetailsHeader'
import { ShareButton } from './ShareButton'
import { usePropertyDetails } from './usePropertyDetails'
import { Ionicons } from '../../theme/icons'

const TOP_EDGE = ['top'] as const
const ERROR_GLYPH_SIZE = 60

export function PropertyDetailsScreen({
  navigation,
  route,
}: RootStackScreenProps<'PropertyDetails'>) {
  const dark = useColorScheme() === 'dark'
  const colors = usePalette()
  const styles = useDetailsStyles()
  const { property, loading, error, preview } = usePropertyDetails(route.params?.id)

  useFocusReturn()

  const handleBack = useCallback(() => navigation.goBack(), [navigation])

  const showContent = !loading && error === undefined && property !== undefined
  // The sections start below the first screenful: they follow a frame after the rest.
  const showSections = useNextFrame(showContent)
  // While the list is on its way, the listing as its card showed it is drawn unseen, once the
  // loading view is up, in time the page would spend waiting; when the list holds the same,
  // showing it costs next to nothing.
  const drawPreview = useNextFrame(loading && preview !== undefined)
  const drawn = showContent ? property : loading && drawPreview ? preview : undefined

  return (
    <SafeAreaView edges={TOP_EDGE} style={styles.screen} role="main">
      <StatusBar style={dark ? 'light' : 'dark'} />
      <DetailsHeader
        onBack={handleBack}
        clampTitle={showContent}
        accessory={showContent ? <ShareButton property={property} /> : undefined}
      />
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
      ) : null}
      {drawn !== undefined ? (
        <View style={showContent ? styles.content : styles.unseen}>
          <DetailsContent property={drawn} showSections={showSections} />
        </View>
      ) : null}
    </SafeAreaView>
  )
}

const useDetailsStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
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
    content: { flex: 1 },
    unseen: { display: 'none' },
  })
  return styles
})
