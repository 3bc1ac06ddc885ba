// Loaded on the first photo tap (see LazyPhotoViewer): the gesture and animation libraries stay out
// of the start-up bundle.
import { Image } from 'expo-image'
import { memo, useCallback, useEffect, useMemo, useState } from 'react'
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native'
import {
  GestureDetector,
  GestureHandlerRootView,
  useExclusiveGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler'
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { scheduleOnRN } from 'react-native-worklets'

import {
  createThemedStyles,
  PHOTO_CHIP_EDGE,
  PHOTO_CHIP_FILL,
  WHITE,
  type ColorSet,
  type ResponsiveMetrics,
} from '../../theme'
import { Ionicons } from '../../theme/icons'
import {
  clamp,
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  MIN_PINCH,
  pageWindow,
  panLimit,
  settlePage,
  zoomAbout,
} from './viewerMath'
import { useCloseOnEscape } from './closeOnEscape'
import { photoKey } from './gallery'

// A photo viewer is dark in both appearances, as photo apps are.
const BACKDROP = '#000'
const CLOSE_GLYPH_SIZE = 24
const TURN_MS = 220
const ZOOM_MS = 200
// Below this the photo counts as unzoomed and a drag turns the page.
const ZOOMED = 1.01

export type PhotoViewerProps = {
  urls: string[]
  /**
   * Read only when the viewer mounts, as the first value of the index state and of the strip's
   * position. Changing it later does not turn the page.
   */
  initialIndex: number
  /** Called with the photo shown last, so the gallery can show it too. */
  onClose: (index: number) => void
}

type Size = { width: number; height: number }

/**
 * Keeps the shown index and the measured size, and leaves the gestures to the pager. The pager
 * mounts only after the first layout, because its strip position, zoom focus and pan limits are
 * all worked out from the width and height.
 */
export function PhotoViewer({ urls, initialIndex, onClose }: PhotoViewerProps) {
  const [size, setSize] = useState<Size>()
  const [index, setIndex] = useState(initialIndex)
  // Rebuilt whenever the index changes, so Escape, the system's close request and the close button
  // all report the photo shown last.
  const handleClose = useCallback(() => onClose(index), [index, onClose])
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    // Handing back the same object for an unchanged layout makes React skip the render, and it
    // keeps the identity of `size`, on which the memoized pages depend.
    setSize((last) => (last?.width === width && last.height === height ? last : { width, height }))
  }, [])
  useCloseOnEscape(handleClose)

  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={handleClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {/* Android draws a modal in a window of its own, which needs its own gesture root. */}
      <GestureHandlerRootView style={viewerStyles.root} onLayout={handleLayout}>
        {size ? (
          <Pager
            urls={urls}
            initialIndex={initialIndex}
            index={index}
            onIndex={setIndex}
            onClose={handleClose}
            size={size}
          />
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  )
}

type PagerProps = {
  urls: string[]
  initialIndex: number
  index: number
  onIndex: (index: number) => void
  onClose: () => void
  size: Size
}

/**
 * Lays the pages side by side on one strip and moves the strip sideways. There is a single zoom
 * and a single offset pair for the whole strip, applied by whichever page is in front, so a page
 * turn has to start from an unzoomed state.
 */
function Pager({ urls, initialIndex, index, onIndex, onClose, size }: PagerProps) {
  const { styles } = useViewerStyles()
  const { top } = useSafeAreaInsets()
  const { width, height } = size
  const count = urls.length

  // The strip's position and the shown page live on the UI thread; React state only picks the
  // pages to mount and the counter, so turning a page never waits for a render.
  const page = useSharedValue(initialIndex)
  // Page n is in front when the strip stands at -n * width: with a width of 400, page 2 needs
  // -800.
  const stripX = useSharedValue(-initialIndex * width)
  const zoom = useSharedValue(1)
  const offsetX = useSharedValue(0)
  const offsetY = useSharedValue(0)
  // What the photo looked like when a gesture began. Updates are reckoned from this snapshot
  // rather than from the previous event, so small errors do not add up. The pinch fills in every
  // field, the pan only x and y.
  const start = useSharedValue({ zoom: 1, x: 0, y: 0, focusX: 0, focusY: 0 })

  // A new window size (a rotated phone, a resized browser) puts the strip back on the page.
  useEffect(() => {
    // Jumps without animation. The shown index is deliberately no dependency: running this on
    // every turn would cut off the sliding animation that the turn has just begun.
    stripX.set(-page.get() * width)
  }, [page, stripX, width])

  // Turns to a page from the keyboard. The target may lie one step outside the list: ArrowLeft on
  // the first photo asks for -1, which is clamped to 0, so the strip just settles where it is.
  const turnTo = useCallback(
    (target: number) => {
      const next = clamp(target, 0, count - 1)
      page.set(next)
      // The next page reads these same values, so without the reset it would come up zoomed and
      // shifted like the one before.
      zoom.set(1)
      offsetX.set(0)
      offsetY.set(0)
      stripX.set(withTiming(-next * width, { duration: TURN_MS }))
      onIndex(next)
    },
    [count, offsetX, offsetY, onIndex, page, stripX, width, zoom],
  )

  // Arrow keys turn the pages where there is a keyboard.
  useEffect(() => {
    // Native platforms have no `document` to listen on.
    if (Platform.OS !== 'web') return
    const handleKey = (event: KeyboardEvent) => {
      // The current page is read from the shared value at the key press, so the listener need not
      // be registered again after each turn.
      if (event.key === 'ArrowRight') turnTo(page.get() + 1)
      else if (event.key === 'ArrowLeft') turnTo(page.get() - 1)
    }
    document.addEventListener('keydown', handleKey)
    return () => document.removeEventListener('keydown', handleKey)
  }, [page, turnTo])

  const pinch = usePinchGesture({
    onActivate: (event) => {
      // The focus is stored relative to the middle of the box, because a scale transform grows
      // from the centre. In a box 400 wide, fingers centred on 300 give a focusX of 100.
      start.set({
        zoom: zoom.get(),
        x: offsetX.get(),
        y: offsetY.get(),
        focusX: event.focalX - width / 2,
        focusY: event.focalY - height / 2,
      })
    },
    onUpdate: (event) => {
      const from = start.get()
      // The event's scale counts from the start of the pinch, hence the multiplication with the
      // starting zoom: a photo at 2 with a scale of 1.5 aims for 3, before the clamp.
      const next = clamp(from.zoom * event.scale, MIN_PINCH, MAX_ZOOM)
      zoom.set(next)
      offsetX.set(zoomAbout(from.focusX, from.x, from.zoom, next))
      offsetY.set(zoomAbout(from.focusY, from.y, from.zoom, next))
    },
    onDeactivate: () => {
      // A photo pinched smaller than its natural size springs back to 1. The limits below use this
      // target and not `zoom`, which is still on its way there.
      const settled = Math.max(zoom.get(), 1)
      zoom.set(withTiming(settled, { duration: ZOOM_MS }))
      const limitX = panLimit(settled, width)
      const limitY = panLimit(settled, height)
      // During the pinch the offsets run free so that the photo stays under the fingers. Only on
      // release are they brought back within the limits.
      offsetX.set(withTiming(clamp(offsetX.get(), -limitX, limitX), { duration: ZOOM_MS }))
      offsetY.set(withTiming(clamp(offsetY.get(), -limitY, limitY), { duration: ZOOM_MS }))
    },
  })

  // Switches between natural size and a fixed zoom about the tapped point.
  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onActivate: (event) => {
      if (zoom.get() > ZOOMED) {
        zoom.set(withTiming(1, { duration: ZOOM_MS }))
        offsetX.set(withTiming(0, { duration: ZOOM_MS }))
        offsetY.set(withTiming(0, { duration: ZOOM_MS }))
        return
      }
      const limitX = panLimit(DOUBLE_TAP_ZOOM, width)
      const limitY = panLimit(DOUBLE_TAP_ZOOM, height)
      // The photo counts as unzoomed here, so the sum starts from offset 0 and zoom 1. A tap near
      // the border could ask for more than the photo can move, which is why the result is clamped
      // before it is animated.
      const x = zoomAbout(event.x - width / 2, 0, 1, DOUBLE_TAP_ZOOM)
      const y = zoomAbout(event.y - height / 2, 0, 1, DOUBLE_TAP_ZOOM)
      zoom.set(withTiming(DOUBLE_TAP_ZOOM, { duration: ZOOM_MS }))
      offsetX.set(withTiming(clamp(x, -limitX, limitX), { duration: ZOOM_MS }))
      offsetY.set(withTiming(clamp(y, -limitY, limitY), { duration: ZOOM_MS }))
    },
  })

  // One finger does two jobs: it moves a zoomed photo within its limits, or drags the strip when
  // the photo is unzoomed. A second finger is left to the pinch.
  const pan = usePanGesture({
    maxPointers: 1,
    onActivate: () => {
      // Only the offsets are taken anew. The spread keeps the zoom and focus that the pinch may
      // have stored in the same object.
      start.set({ ...start.get(), x: offsetX.get(), y: offsetY.get() })
    },
    onUpdate: (event) => {
      if (zoom.get() > ZOOMED) {
        const limitX = panLimit(zoom.get(), width)
        const limitY = panLimit(zoom.get(), height)
        offsetX.set(clamp(start.get().x + event.translationX, -limitX, limitX))
        offsetY.set(clamp(start.get().y + event.translationY, -limitY, limitY))
        return
      }
      // Past the first and the last photo the strip follows the finger only a little.
      const atEdge =
        (page.get() === 0 && event.translationX > 0) ||
        (page.get() === count - 1 && event.translationX < 0)
      // With a width of 400, a drag of 100 to the right puts the strip at -300 on page 1, but only
      // at 30 on page 0. A lone photo is first and last at once, so it resists both ways.
      stripX.set(-page.get() * width + event.translationX * (atEdge ? 0.3 : 1))
    },
    onDeactivate: (event) => {
      // The drag moved the photo and not the strip, so there is no page to settle.
      if (zoom.get() > ZOOMED) return
      const next = settlePage(page.get(), count, event.translationX, event.velocityX, width)
      // Runs even when the page stays the same, since the strip must slide back from where the
      // drag left it.
      stripX.set(withTiming(-next * width, { duration: TURN_MS }))
      if (next !== page.get()) {
        page.set(next)
        // Gesture callbacks run on the UI thread while `onIndex` sets React state, so the call has
        // to be passed over to the React Native thread.
        scheduleOnRN(onIndex, next)
      }
    },
  })

  // The pinch may run together with the others. Between the remaining two the double tap comes
  // first, and the pan gets its turn only once the double tap has failed.
  const gestures = useSimultaneousGestures(pinch, useExclusiveGestures(doubleTap, pan))

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: stripX.get() }] }))
  const shown = useMemo(() => pageWindow(index, count), [index, count])

  return (
    <View style={styles.fill}>
      <GestureDetector gesture={gestures}>
        {/* Still while the strip inside moves: touches are measured against this box. */}
        <View testID="photo-viewer" style={[styles.fill, styles.clip]}>
          <Animated.View style={[styles.fill, stripStyle]}>
            {shown.map((pageIndex) => (
              <ZoomablePhoto
                key={photoKey(urls[pageIndex], pageIndex)}
                uri={urls[pageIndex]}
                pageIndex={pageIndex}
                count={count}
                size={size}
                page={page}
                zoom={zoom}
                offsetX={offsetX}
                offsetY={offsetY}
              />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={[styles.topBar, { top: top + 12 }]} pointerEvents="box-none">
        <Text style={styles.counter}>{`${index + 1} / ${count}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photos"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <Ionicons name="close" size={CLOSE_GLYPH_SIZE} color={WHITE} />
        </Pressable>
      </View>
    </View>
  )
}

type ZoomablePhotoProps = {
  uri: string
  pageIndex: number
  count: number
  size: Size
  page: SharedValue<number>
  zoom: SharedValue<number>
  offsetX: SharedValue<number>
  offsetY: SharedValue<number>
}

/**
 * Places itself by its own index, so it stays put when pages before it are mounted or removed.
 * After a turn its props are unchanged, and memo spares it the render that the new index causes in
 * the pager.
 */
const ZoomablePhoto = memo(function ZoomablePhoto({
  uri,
  pageIndex,
  count,
  size,
  page,
  zoom,
  offsetX,
  offsetY,
}: ZoomablePhotoProps) {
  const source = useMemo(() => ({ uri }), [uri])
  // Page 3 at a width of 400 lies at 1200, and a strip moved to -1200 brings it into view.
  const position = useMemo(
    () => ({ left: pageIndex * size.width, width: size.width, height: size.height }),
    [pageIndex, size],
  )
  // Only the page in front follows the zoom; its neighbours wait at their natural size.
  const zoomStyle = useAnimatedStyle(() =>
    page.get() === pageIndex
      ? {
          transform: [
            { translateX: offsetX.get() },
            { translateY: offsetY.get() },
            { scale: zoom.get() },
          ],
        }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  )
  return (
    <View
      style={[viewerStyles.page, position]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Photo ${pageIndex + 1} of ${count}`}
    >
      {/* The gestures belong to the strip; a browser would otherwise start dragging the image. */}
      <Animated.View style={[viewerStyles.photo, zoomStyle]} pointerEvents="none">
        <Image source={source} style={viewerStyles.photo} contentFit="contain" recyclingKey={uri} />
      </Animated.View>
    </View>
  )
})

/**
 * Styles that need neither theme nor screen metrics. The page clips its content, so a zoomed photo
 * does not spill over the neighbour beside it.
 */
const viewerStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKDROP },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
})

const useViewerStyles = createThemedStyles(
  (_colors: ColorSet, { scale, verticalScale, moderateScale }: ResponsiveMetrics) => ({
    styles: StyleSheet.create({
      fill: { flex: 1 },
      clip: { overflow: 'hidden' },
      topBar: {
        position: 'absolute',
        left: scale(16),
        right: scale(16),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      },
      counter: {
        overflow: 'hidden',
        paddingHorizontal: scale(12),
        paddingVertical: verticalScale(6),
        borderRadius: scale(14),
        borderWidth: 1,
        borderColor: PHOTO_CHIP_EDGE,
        backgroundColor: PHOTO_CHIP_FILL,
        color: WHITE,
        fontSize: moderateScale(14),
        fontWeight: '600',
      },
      close: {
        width: scale(40),
        height: scale(40),
        borderRadius: scale(20),
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: PHOTO_CHIP_EDGE,
        backgroundColor: PHOTO_CHIP_FILL,
      },
    }),
  }),
)
