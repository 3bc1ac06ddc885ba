// Every length is written for a 375 × 812 design window.
const DESIGN_WIDTH = 375
const DESIGN_HEIGHT = 812

export type WindowSize = { width: number; height: number }

export type ScaleFn = (size: number) => number
export type ModerateScaleFn = (size: number, factor?: number) => number

export type ResponsiveMetrics = {
  width: number
  height: number
  scale: ScaleFn
  verticalScale: ScaleFn
  moderateScale: ModerateScaleFn
  wp: ScaleFn
  hp: ScaleFn
  isSmallDevice: boolean
}

function roundToPixel(value: number, density: number): number {
  return Math.round(value * density) / density
}

/** The five formulas bound to one window size and screen density. */
export function makeMetrics({ width, height }: WindowSize, density: number): ResponsiveMetrics {
  const widthRatio = width / DESIGN_WIDTH
  const heightRatio = height / DESIGN_HEIGHT
  return {
    width,
    height,
    scale: (size) => widthRatio * size,
    verticalScale: (size) => heightRatio * size,
    moderateScale: (size, factor = 0.5) => size + (widthRatio * size - size) * factor,
    wp: (percent) => roundToPixel((width * percent) / 100, density),
    hp: (percent) => roundToPixel((height * percent) / 100, density),
    isSmallDevice: width < DESIGN_WIDTH,
  }
}
