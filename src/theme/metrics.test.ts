import { makeMetrics } from './metrics'

describe('makeMetrics', () => {
  it.each([
    // width, height, scale(16), verticalScale(16), moderateScale(16), isSmallDevice
    [375, 812, 16, 16, 16, false],
    [360, 640, 15.36, (640 / 812) * 16, 15.68, true],
    [414, 896, 17.664, (896 / 812) * 16, 16.832, false],
    [374, 812, 15.9573, 16, 15.9787, true],
  ])('%i × %i', (width, height, scale16, vertical16, moderate16, small) => {
    const metrics = makeMetrics({ width, height }, 2)
    expect(metrics.scale(16)).toBeCloseTo(scale16, 4)
    expect(metrics.verticalScale(16)).toBeCloseTo(vertical16, 4)
    expect(metrics.moderateScale(16)).toBeCloseTo(moderate16, 4)
    expect(metrics.isSmallDevice).toBe(small)
  })

  it('damps moderateScale by its factor', () => {
    const { scale, moderateScale } = makeMetrics({ width: 750, height: 812 }, 2)
    expect(scale(16)).toBe(32)
    expect(moderateScale(16)).toBe(24)
    expect(moderateScale(16, 0.3)).toBeCloseTo(20.8, 10)
    expect(moderateScale(16, 0)).toBe(16)
    expect(moderateScale(16, 1)).toBe(scale(16))
  })

  it('rounds wp and hp to physical pixels', () => {
    const { wp, hp } = makeMetrics({ width: 360, height: 640 }, 3)
    // 118.8 points = 356.4 pixels, rounded to 356 pixels.
    expect(wp(33)).toBeCloseTo(356 / 3, 10)
    expect(hp(50)).toBe(320)
  })

  it('is linear: zero stays zero and negative lengths keep their sign', () => {
    const metrics = makeMetrics({ width: 414, height: 896 }, 3)
    for (const fn of [metrics.scale, metrics.verticalScale, metrics.moderateScale]) {
      expect(fn(0)).toBe(0)
      expect(fn(-10)).toBeLessThan(0)
    }
    expect(metrics.wp(0)).toBe(0)
    expect(metrics.hp(0)).toBe(0)
  })

  it('returns every length unchanged on the design window', () => {
    const metrics = makeMetrics({ width: 375, height: 812 }, 2)
    expect([metrics.scale(7), metrics.verticalScale(7), metrics.moderateScale(7)]).toEqual([
      7, 7, 7,
    ])
  })
})
