import { useMemo } from 'react'
import { PixelRatio } from 'react-native'

import { makeMetrics, type DimensionsRecord, type ResponsiveMetrics } from './metrics'
import { readWindowSize, useWindowSize } from './windowSize'

// Bound once, when the app's code loads; later window changes do not move these.
const startup = makeMetrics(readWindowSize(), PixelRatio.get())

export const scale = startup.scale
export const verticalScale = startup.verticalScale
export const moderateScale = startup.moderateScale
export const wp = startup.wp
export const hp = startup.hp

export const DimensionsConfig: Readonly<DimensionsRecord> = Object.freeze({
  window: Object.freeze({ width: startup.width, height: startup.height }),
  isSmallDevice: startup.isSmallDevice,
  scale,
  verticalScale,
  moderateScale,
  wp,
  hp,
})

/** Live metrics of the current window; the caller is drawn again when the window changes. */
export function useResponsive(): ResponsiveMetrics {
  const { width, height } = useWindowSize()
  return useMemo(() => makeMetrics({ width, height }, PixelRatio.get()), [width, height])
}
