import { useColorScheme } from 'react-native'

import { Colors, paletteFor, type ColorSet } from './colors'
import { DimensionsConfig, moderateScale, scale } from './responsive'

export { Colors, faintTint, paletteFor } from './colors'
export type { ColorSet, ColorSchemeName } from './colors'
export type { ResponsiveMetrics } from './metrics'
export {
  DimensionsConfig,
  hp,
  moderateScale,
  scale,
  useResponsive,
  verticalScale,
  wp,
} from './responsive'

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const

export const Spacing = {
  xs: scale(4),
  sm: scale(8),
  md: scale(16),
  lg: scale(24),
  xl: scale(32),
  xxl: scale(48),
} as const

export const Typography = {
  sizes: {
    xs: moderateScale(10),
    sm: moderateScale(12),
    base: moderateScale(14),
    md: moderateScale(16),
    lg: moderateScale(18),
    xl: moderateScale(20),
    xxl: moderateScale(24),
    xxxl: moderateScale(30),
  },
  weights: {
    thin: '100',
    light: '300',
    regular: '400',
    medium: '500',
    semiBold: '600',
    bold: '700',
    extraBold: '800',
    black: '900',
  },
} as const

export const theme = {
  colors: Colors,
  dimensions: DimensionsConfig,
  spacing: Spacing,
  typography: Typography,
} as const

/** The palette of the current system appearance, light when none is reported. */
export function usePalette(): Readonly<ColorSet> {
  return paletteFor(useColorScheme())
}
