import { useMemo } from 'react'
import { PixelRatio } from 'react-native'

import { makeMetrics, type ResponsiveMetrics } from './metrics'
import { useWindowSize } from './windowSize'

/** Live metrics of the current window; the caller is drawn again when the window changes. */
export function useResponsive(): ResponsiveMetrics {
  const { width, height } = useWindowSize()
  return useMemo(() => makeMetrics({ width, height }, PixelRatio.get()), [width, height])
}
