import { Colors } from './colors'
import { DimensionsConfig, moderateScale, scale } from './responsive'
import { makeSpacing, makeTypography } from './tables'

export { Colors, faintTint, paletteFor } from './colors'
export type { ColorSet, ColorSchemeName } from './colors'
export type { ResponsiveMetrics } from './metrics'
export {
  PHOTO_CHIP_EDGE,
  PHOTO_CHIP_FILL,
  PRESSED_OPACITY,
  WHATSAPP_DARK,
  WHATSAPP_GREEN,
  WHITE,
} from './fixed'
export { usePalette } from './palette'
export { useFontScale } from './fontScale'
export { createThemedStyles } from './themedStyles'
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

// Computed once from the start-up window; screens size themselves with useResponsive instead.
export const Spacing = makeSpacing(scale)

export const Typography = makeTypography(moderateScale)

export const theme = {
  colors: Colors,
  dimensions: DimensionsConfig,
  spacing: Spacing,
  typography: Typography,
} as const
