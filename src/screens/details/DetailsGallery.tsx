import { useCallback, useMemo, useRef, useState } from 'react'
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type ListRenderItem,
  type NativeSyntheticEvent,
} from 'react-native'

import { ListingImage } from '../../components/ListingImage'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, useResponsive, WHITE } from '../../theme'
import { galleryUrls } from './gallery'
import { LazyPhotoViewer } from './LazyPhotoViewer'

// The same photo may appear twice; the position keeps the keys apart.
const pageKey = (url: string, index: number) => `${index}:${url}`

const COUNTER_FILL = 'rgba(0, 0, 0, 0.45)'

type DetailsGalleryProps = { property: Pick<PropertyItem, 'images' | 'image' | 'title'> }

export function DetailsGallery({ property }: DetailsGalleryProps) {
  const metrics = useResponsive()
  const styles = useGalleryStyles()
  const urls = useMemo(() => galleryUrls(property), [property])
  const [page, setPage] = useState(0)
  const [viewerAt, setViewerAt] = useState<number>()
  const listRef = useRef<FlatList<string>>(null)
  const { width } = metrics

  // The gallery comes back on the photo the viewer showed last.
  const handleViewerClose = useCallback(
    (index: number) => {
      setViewerAt(undefined)
      setPage(index)
      // After the viewer has gone: a browser puts the focus back on the tapped photo as it closes,
      // scrolling the gallery to that one.
      requestAnimationFrame(() =>
        listRef.current?.scrollToOffset({ offset: index * width, animated: false }),
      )
    },
    [width],
  )

  // Tracked from onScroll: the momentum events never fire on the web.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(Math.round(event.nativeEvent.contentOffset.x / width))
    },
    [width],
  )

  const renderPage: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      // The photo inside stays the accessible element; a tap opens it full screen.
      <Pressable accessible={false} onPress={() => setViewerAt(index)}>
        <ListingImage
          uri={item}
          style={styles.page}
          accessibilityLabel={`Photo ${index + 1} of ${urls.length}`}
        />
      </Pressable>
    ),
    [styles, urls.length],
  )
  const getItemLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, index: number) => ({
      length: width,
      offset: index * width,
      index,
    }),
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
      <FlatList
        ref={listRef}
        testID="gallery"
        horizontal
        pagingEnabled
        data={urls}
        keyExtractor={pageKey}
        renderItem={renderPage}
        getItemLayout={getItemLayout}
        // The page in view and the next one are ready at once; beyond them two pages either
        // side of the one shown, so a listing with thousands of photos stays light.
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      />
      {urls.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText}>{`${shownPage + 1} / ${urls.length}`}</Text>
        </View>
      ) : null}
      {viewerAt !== undefined ? (
        <LazyPhotoViewer urls={urls} initialIndex={viewerAt} onClose={handleViewerClose} />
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
