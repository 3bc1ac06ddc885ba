import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react'
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type KeyDownEvent,
  type NativeScrollEvent,
  type ListRenderItem,
  type NativeSyntheticEvent,
} from 'react-native'

import { focusControl } from '../../components/focusControl'

import { listingLabels } from '../../components/a11y'
import { Control } from '../../components/Control'
import { ListingImage } from '../../components/ListingImage'
import { displayText } from '../../data/displayText'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, PHOTO_CHIP_FILL, useResponsive, WHITE } from '../../theme'
import { galleryUrls, photoKey } from './gallery'
import { LazyPhotoViewer } from './LazyPhotoViewer'

// After the viewer closes, the page it showed may take a few frames to be drawn again.
const FOCUS_FRAMES = 10

type DetailsGalleryProps = { property: Pick<PropertyItem, 'images' | 'image' | 'title'> }

export function DetailsGallery({ property }: DetailsGalleryProps) {
  const metrics = useResponsive()
  const styles = useGalleryStyles()
  const urls = useMemo(() => galleryUrls(property), [property])
  const [page, setPage] = useState(0)
  const [viewerAt, setViewerAt] = useState<number>()
  const listRef = useRef<FlatList<string>>(null)
  // The drawn pages' photo buttons, by page.
  const photoButtons = useRef(new Map<number, ComponentRef<typeof View>>())
  const { width } = metrics
  const title = displayText(property.title)

  // The gallery comes back on the photo the viewer showed last, and so does the focus: after
  // the viewer has gone, since it hands the focus back to the photo that opened it as it closes.
  const handleViewerClose = useCallback(
    (index: number) => {
      setViewerAt(undefined)
      setPage(index)
      const focusPhoto = (framesLeft: number) => {
        if (focusControl(photoButtons.current.get(index)) || framesLeft === 0) return
        requestAnimationFrame(() => focusPhoto(framesLeft - 1))
      }
      requestAnimationFrame(() => {
        listRef.current?.scrollToOffset({ offset: index * width, animated: false })
        requestAnimationFrame(() => focusPhoto(FOCUS_FRAMES))
      })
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

  // A keyboard pages with the arrow keys, once the gallery has the focus.
  const handleKeyDown = useCallback(
    (event: KeyDownEvent) => {
      const step = { ArrowRight: 1, ArrowLeft: -1 }[event.nativeEvent.key]
      if (step === undefined) return
      event.preventDefault()
      const target = Math.min(Math.max(page + step, 0), urls.length - 1)
      listRef.current?.scrollToOffset({ offset: target * width, animated: false })
      setPage(target)
    },
    [page, urls.length, width],
  )

  const renderPage: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      // A tap opens the photo full screen; the button says so and which photo it is.
      <Control
        ref={(button: ComponentRef<typeof View> | null) => {
          if (button) photoButtons.current.set(index, button)
          else photoButtons.current.delete(index)
        }}
        role="button"
        accessibilityLabel={listingLabels.openPhoto(index, urls.length)}
        onPress={() => setViewerAt(index)}
      >
        <ListingImage
          uri={item}
          style={styles.page}
          accessibilityLabel={listingLabels.galleryPage(index, urls.length)}
        />
      </Control>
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
        <ListingImage uri={property.image} style={styles.fill} accessibilityLabel={title} />
      </View>
    )
  }

  const shownPage = Math.min(Math.max(page, 0), urls.length - 1)
  // The region that takes the focus and the arrow keys is the box around the scrolling row: a
  // focus ring drawn on the row itself would scroll away with its first page.
  return (
    <View
      role="region"
      aria-label={listingLabels.gallery(title)}
      focusable
      onKeyDown={handleKeyDown}
    >
      <FlatList
        ref={listRef}
        testID="gallery"
        horizontal
        pagingEnabled
        data={urls}
        keyExtractor={photoKey}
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
        backgroundColor: PHOTO_CHIP_FILL,
      },
      counterText: { color: WHITE, fontSize: moderateScale(12), fontWeight: '600' },
    }),
)
