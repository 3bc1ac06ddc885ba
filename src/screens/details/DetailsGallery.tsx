import { useCallback, useMemo, useState } from 'react'
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { ListingImage } from '../../components/ListingImage'
import { useFirstDrawingLimit } from '../../components/useFirstDrawingLimit'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, useResponsive, WHITE } from '../../theme'
import { galleryUrls } from './gallery'

const COUNTER_FILL = 'rgba(0, 0, 0, 0.45)'

type DetailsGalleryProps = { property: Pick<PropertyItem, 'images' | 'image' | 'title'> }

export function DetailsGallery({ property }: DetailsGalleryProps) {
  const metrics = useResponsive()
  const styles = useGalleryStyles()
  const urls = useMemo(() => galleryUrls(property), [property])
  const [page, setPage] = useState(0)
  // The first page comes with the screen's first drawing, the other photos a frame later.
  const drawnPages = useFirstDrawingLimit(1)
  const { width } = metrics

  // Tracked from onScroll: the momentum events never fire on the web.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(Math.round(event.nativeEvent.contentOffset.x / width))
    },
    [width],
  )

  if (urls.length === 0) {
    return (
      <View testID="gallery-placeholder" style={styles.panel}>
        <ListingImage uri={property.image} style={styles.fill} accessibilityLabel="Photo" />
      </View>
    )
  }

  const shownPage = Math.min(Math.max(page, 0), urls.length - 1)
  return (
    <View>
      <ScrollView
        testID="gallery"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      >
        {urls.slice(0, drawnPages).map((url, index) => (
          <ListingImage
            // The same photo may appear twice; the position keeps the keys apart.
            key={`${index}:${url}`}
            uri={url}
            style={styles.page}
            accessibilityLabel={`Photo ${index + 1} of ${urls.length}`}
          />
        ))}
      </ScrollView>
      {urls.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText}>{`${shownPage + 1} / ${urls.length}`}</Text>
        </View>
      ) : null}
    </View>
  )
}

const useGalleryStyles = createThemedStyles(
  (colors, { width, scale, verticalScale, moderateScale }) =>
    StyleSheet.create({
      page: { width, height: verticalScale(240) },
      panel: { width, height: verticalScale(240), backgroundColor: colors.primaryLight },
      fill: { width: '100%', height: '100%' },
      counter: {
        position: 'absolute',
        right: scale(12),
        bottom: verticalScale(12),
        paddingHorizontal: scale(10),
        paddingVertical: verticalScale(4),
        borderRadius: scale(12),
        backgroundColor: COUNTER_FILL,
      },
      counterText: { color: WHITE, fontSize: moderateScale(12), fontWeight: '600' },
    }),
)
