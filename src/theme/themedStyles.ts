import { useMemo } from 'react'

import type { ColorSet } from './colors'
import type { ResponsiveMetrics } from './metrics'
import { useResponsive } from './responsive'
import { usePalette } from './palette'

type StyleFactory<Styles> = (colors: ColorSet, metrics: ResponsiveMetrics, extra: number) => Styles

/**
 * Makes the hook with which a component asks for its own styles, built by `factory` for the
 * current palette and window. Every instance shares one build, so a list of a thousand cards
 * creates its styles once, not per row. `extra` is one more number a sheet depends on (the
 * user's font scale, a safe-area inset); it is part of what a build is kept for.
 */
export function createThemedStyles<Styles>(
  factory: StyleFactory<Styles>,
): (extra?: number) => Styles {
  let last:
    { colors: ColorSet; width: number; height: number; extra: number; styles: Styles } | undefined

  function lookup(colors: ColorSet, metrics: ResponsiveMetrics, extra: number): Styles {
    const { width, height } = metrics
    if (
      last === undefined ||
      last.colors !== colors ||
      last.width !== width ||
      last.height !== height ||
      last.extra !== extra
    ) {
      last = { colors, width, height, extra, styles: factory(colors, metrics, extra) }
    }
    return last.styles
  }

  return function useThemedStyles(extra = 0) {
    const colors = usePalette()
    const metrics = useResponsive()
    return useMemo(() => lookup(colors, metrics, extra), [colors, metrics, extra])
  }
}
