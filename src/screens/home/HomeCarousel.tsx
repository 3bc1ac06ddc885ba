import { useCallback, useMemo } from 'react'
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native'

import { ListingCard } from '../../components/ListingCard'
import { itemKey } from '../../layout/itemKey'
import { useNextFrame } from '../../components/useNextFrame'
import { openPropertyInquiry } from '../../contact/actions'
import { prefetchListing } from '../../queries/prefetchListing'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, useResponsive } from '../../theme'
import { cardsInView } from './homeListings'

type HomeCarouselProps = {
  items: readonly PropertyItem[]
  onOpen: (item: PropertyItem) => void
  testID?: string
}

/**
 * The "All Properties" carousel. Only the cards near the screen are drawn, so a service that
 * answers thousands of listings to a request for ten still gives a light screen; every card
 * stays reachable by scrolling.
 */
export function HomeCarousel({ items, onOpen, testID = 'home-carousel' }: HomeCarouselProps) {
  const { scale, width } = useResponsive()
  const styles = useCarouselStyles()
  const cardWidth = scale(240)
  const gap = scale(12)
  const edge = scale(16)
  // The cards in view are drawn first; the rest follow a frame later.
  const firstCards = cardsInView(width, edge, cardWidth + gap)
  const restDrawn = useNextFrame(true, { sliced: true })
  const shown = useMemo(
    () => (restDrawn ? items : items.slice(0, firstCards)),
    [items, restDrawn, firstCards],
  )

  const renderCard: ListRenderItem<PropertyItem> = useCallback(
    ({ item }) => (
      <ListingCard
        variant="carousel"
        item={item}
        onOpen={onOpen}
        onOpenStart={prefetchListing}
        onInquire={openPropertyInquiry}
      />
    ),
    [onOpen],
  )
  const getItemLayout = useCallback(
    (_data: ArrayLike<PropertyItem> | null | undefined, index: number) => ({
      length: cardWidth + gap,
      offset: edge + index * (cardWidth + gap),
      index,
    }),
    [cardWidth, gap, edge],
  )

  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={itemKey}
      renderItem={renderCard}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      // The design's snap step, kept as drawn: 4 points longer than the card pitch (240 + 12).
      snapToInterval={scale(256)}
      decelerationRate="fast"
      // The ten a well-behaved service answers are drawn from the start; beyond them, only about
      // two screens' width either side of the one in view.
      initialNumToRender={10}
      maxToRenderPerBatch={3}
      windowSize={5}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  )
}

function Gap() {
  const styles = useCarouselStyles()
  return <View style={styles.gap} />
}

const useCarouselStyles = createThemedStyles((_colors, { scale }) =>
  StyleSheet.create({
    content: { paddingHorizontal: scale(16) },
    gap: { width: scale(12) },
  }),
)
