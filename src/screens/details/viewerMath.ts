// Geometry of the full-screen photo viewer. Plain functions marked as worklets, so the gestures
// run them on the UI thread and the tests run them as they are.

export const MAX_ZOOM = 4
export const DOUBLE_TAP_ZOOM = 2.5
// A pinch may shrink the photo a little before it springs back, so the gesture feels elastic.
export const MIN_PINCH = 0.8
// Moved further than this share of a page, a swipe turns the page whatever its speed.
const TURN_SHARE = 0.25
const FLICK_SPEED = 500

export function clamp(value: number, low: number, high: number): number {
  'worklet'
  return Math.min(Math.max(value, low), high)
}

/** How far a photo zoomed to `zoom` may move from centre along a side of `length`. */
export function panLimit(zoom: number, length: number): number {
  'worklet'
  return Math.max(0, (length * zoom - length) / 2)
}

/**
 * The offset that keeps the photo point under `focus` (measured from the page centre) in place
 * while the zoom goes from `fromZoom` (at `fromOffset`) to `toZoom`.
 */
export function zoomAbout(
  focus: number,
  fromOffset: number,
  fromZoom: number,
  toZoom: number,
): number {
  'worklet'
  return focus - ((focus - fromOffset) * toZoom) / fromZoom
}

/** The page a swipe ends on: the next or previous one when moved or flicked far enough. */
export function settlePage(
  page: number,
  count: number,
  translation: number,
  velocity: number,
  width: number,
): number {
  'worklet'
  let step = 0
  if (translation < -width * TURN_SHARE || velocity < -FLICK_SPEED) step = 1
  else if (translation > width * TURN_SHARE || velocity > FLICK_SPEED) step = -1
  // A flick against the drag's direction stays put.
  if (step === 1 && translation > 0) step = 0
  if (step === -1 && translation < 0) step = 0
  return clamp(page + step, 0, count - 1)
}

/** The pages kept mounted around the shown one; the others are not loaded at all. */
export function pageWindow(page: number, count: number, reach = 1): number[] {
  const first = Math.max(0, page - reach)
  const last = Math.min(count - 1, page + reach)
  const pages: number[] = []
  for (let index = first; index <= last; index += 1) pages.push(index)
  return pages
}
