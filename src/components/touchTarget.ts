// How far past its drawn edges a control takes presses, so a fingertip never misses it.
import type { Insets } from 'react-native'

/** Android's smallest comfortable touch target, in dp, both ways. */
export const MIN_TOUCH_TARGET = 48

/** The hit slop that lets a control drawn `width` × `height` take presses over at least 48 × 48. */
export function touchSlop(width: number, height: number): Insets | undefined {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2))
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2))
  if (horizontal === 0 && vertical === 0) return undefined
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical }
}

/** Whether two slops reach as far on every side (none counts as zero). */
export function sameSlop(first: Insets | undefined, second: Insets | undefined): boolean {
  return (['left', 'right', 'top', 'bottom'] as const).every(
    (side) => (first?.[side] ?? 0) === (second?.[side] ?? 0),
  )
}
