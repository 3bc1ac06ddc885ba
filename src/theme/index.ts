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
export { useResponsive } from './responsive'
