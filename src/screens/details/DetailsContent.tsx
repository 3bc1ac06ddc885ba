import { memo, useCallback } from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { callListing, openPropertyInquiry } from '../../contact/actions'
import { displayText } from '../../data/displayText'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, useFontScale } from '../../theme'
import { DetailsFooter, footerStacks } from './DetailsFooter'
import { DetailsGallery } from './DetailsGallery'
import { DetailsSections } from './DetailsSections'
import { DetailsSummary } from './DetailsSummary'

type DetailsContentProps = {
  property: PropertyItem
  /** The sections start below the first screenful: they follow a frame after the rest. */
  showSections: boolean
}

/**
 * The listing itself, below the header. Kept apart so that the same listing drawn again (the
 * one drawn unseen while loading, once the list agrees with it) costs nothing.
 */
export const DetailsContent = memo(function DetailsContent({
  property,
  showSections,
}: DetailsContentProps) {
  const { bottom } = useSafeAreaInsets()
  const styles = useContentStyles(bottom)
  const stackedFooter = footerStacks(useFontScale())

  const handleWhatsAppInquiry = useCallback(() => openPropertyInquiry(property), [property])
  const handleCall = useCallback(() => callListing(property), [property])

  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={stackedFooter ? styles.contentOverStackedFooter : styles.content}
        showsVerticalScrollIndicator={false}
      >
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
  )
})

const useContentStyles = createThemedStyles((_colors, { scale, verticalScale }, bottomInset) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    // Room for the footer, which lifts itself by the bottom inset as well; a footer with its
    // buttons one above the other is a button and a gap taller.
    content: { paddingBottom: verticalScale(120) + bottomInset },
    contentOverStackedFooter: {
      paddingBottom: verticalScale(120) + verticalScale(48) + scale(12) + bottomInset,
    },
  }),
)
