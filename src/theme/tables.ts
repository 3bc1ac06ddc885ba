import type { ModerateScaleFn, ScaleFn } from './metrics'

export function makeSpacing(scale: ScaleFn) {
  return {
    xs: scale(4),
    sm: scale(8),
    md: scale(16),
    lg: scale(24),
    xl: scale(32),
    xxl: scale(48),
  } as const
}

export function makeTypography(moderateScale: ModerateScaleFn) {
  return {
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
}
