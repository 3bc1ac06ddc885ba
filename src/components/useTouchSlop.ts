import { useCallback, useMemo, useState } from 'react'
import { Platform, type Insets, type LayoutChangeEvent } from 'react-native'

import { sameSlop, touchSlop } from './touchTarget'

// A browser takes presses on the drawn box only (react-native-web has no hit slop), so there the
// control is not even measured.
const HAS_HIT_SLOP = Platform.OS !== 'web'

type TouchSlop = {
  hitSlop: Insets | undefined
  onLayout: ((event: LayoutChangeEvent) => void) | undefined
}

/**
 * The hit slop of a control, from the size it is drawn at: spread the result into its
 * Pressable. The slop is written when the control is first laid out and again only when a new
 * size needs a different one (large text, a turned phone).
 */
export function useTouchSlop(onLayout?: (event: LayoutChangeEvent) => void): TouchSlop {
  const [hitSlop, setHitSlop] = useState<Insets>()
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout
      const next = touchSlop(width, height)
      setHitSlop((last) => (sameSlop(last, next) ? last : next))
      onLayout?.(event)
    },
    [onLayout],
  )
  return useMemo(
    () => ({ hitSlop, onLayout: HAS_HIT_SLOP ? handleLayout : onLayout }),
    [hitSlop, handleLayout, onLayout],
  )
}
