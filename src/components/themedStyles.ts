import { useMemo } from 'react'

import { usePalette, useResponsive, type ColorSet, type ResponsiveMetrics } from '../theme'

type StyleFactory<Styles> = (colors: ColorSet, metrics: ResponsiveMetrics) => Styles

/**
 * Makes a hook that gives `factory`'s styles for the current palette and window. Every instance
 * shares one build, so a list of a thousand cards creates its chip styles once, not per row.
 */
export function createThemedStyles<Styles>(factory: StyleFactory<Styles>): () => Styles {
  let last: { colors: ColorSet; width: number; height: number; styles: Styles } | undefined

  function lookup(colors: ColorSet, metrics: ResponsiveMetrics): Styles {
    const { width, height } = metrics
    if (
      last === undefined ||
      last.colors !== colors ||
      last.width !== width ||
      last.height !== height
    ) {
      last = { colors, width, height, styles: factory(colors, metrics) }
    }
    return last.styles
  }

  return function useThemedStyles() {
    const colors = usePalette()
    const metrics = useResponsive()
    return useMemo(() => lookup(colors, metrics), [colors, metrics])
  }
}
