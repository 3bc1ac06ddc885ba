// The round buttons at either end of the details header (back, share): one size, so the title
// between them stays centred. The size is fixed, and so is the slop that follows from it.
import type { ViewStyle } from 'react-native'

import { touchSlop } from '../../components/touchTarget'
import type { ColorSet, ResponsiveMetrics } from '../../theme'

export function headerButtonSize({ scale }: ResponsiveMetrics): number {
  return scale(40)
}

export function headerButton(colors: ColorSet, metrics: ResponsiveMetrics) {
  const size = headerButtonSize(metrics)
  const style: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundSecondary,
  }
  return { style, slop: touchSlop(size, size) }
}
