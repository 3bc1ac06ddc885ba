import { act, renderHook } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { setAppearance } from '../../test/appearanceStore'
import {
  Colors,
  DimensionsConfig,
  Spacing,
  Typography,
  paletteFor,
  scale,
  theme,
  usePalette,
  useResponsive,
} from './index'
import { makeMetrics } from './metrics'
import { makeSpacing, makeTypography } from './tables'

// Jest's platform reports a 750 × 1334 window when the modules load.
const STARTUP_WIDTH = 750

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    })
  })
}

describe('theme tables', () => {
  it.each([
    [375, { xs: 4, md: 16, xxl: 48 }, { xs: 10, base: 14, xxxl: 30 }],
    [360, { xs: 3.84, md: 15.36, xxl: 46.08 }, { xs: 9.8, base: 13.72, xxxl: 29.4 }],
  ])('on a window %i wide', (width, spacing, sizes) => {
    const metrics = makeMetrics({ width, height: 812 }, 2)
    const tableSpacing = makeSpacing(metrics.scale)
    const tableSizes = makeTypography(metrics.moderateScale).sizes
    for (const [key, value] of Object.entries(spacing)) {
      expect(tableSpacing[key as keyof typeof tableSpacing]).toBeCloseTo(value, 10)
    }
    for (const [key, value] of Object.entries(sizes)) {
      expect(tableSizes[key as keyof typeof tableSizes]).toBeCloseTo(value, 10)
    }
  })

  it('has no weight 200', () => {
    expect(Object.values(Typography.weights)).toEqual([
      '100',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ])
  })

  it('binds the start-up set once while useResponsive follows the window', () => {
    const startup = { width: STARTUP_WIDTH, height: 1334 }
    expect(DimensionsConfig.window).toEqual(startup)
    const { result } = renderHook(() => useResponsive())

    setWindow(360, 640)

    expect(result.current).toMatchObject({ width: 360, height: 640, isSmallDevice: true })
    expect(result.current.scale(16)).toBeCloseTo(15.36, 10)
    expect(DimensionsConfig.window).toEqual(startup)
    expect(DimensionsConfig.isSmallDevice).toBe(false)
    expect(scale(16)).toBe(32)
    expect(Spacing.md).toBe(32)
    expect(Typography.sizes.base).toBe(21)
    expect(theme.dimensions).toBe(DimensionsConfig)
    setWindow(STARTUP_WIDTH, 1334)
  })
})

describe('palettes', () => {
  it('has the same 19 roles in both rows, with the accent repeated for tabs', () => {
    expect(Object.keys(Colors.dark)).toEqual(Object.keys(Colors.light))
    expect(Object.keys(Colors.light)).toHaveLength(19)
    for (const row of [Colors.light, Colors.dark]) {
      expect(row.tint).toBe(row.primary)
      expect(row.tabIconSelected).toBe(row.primary)
      for (const value of Object.values(row)) expect(value).toMatch(/^#[0-9A-F]{6}$/)
    }
    expect(theme.colors).toBe(Colors)
  })

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
    ['unspecified', 'light'],
  ] as const)('appearance %p takes the %s row', (appearance, row) => {
    expect(paletteFor(appearance)).toBe(Colors[row])
  })

  it('follows the system appearance live', () => {
    const { result } = renderHook(() => usePalette())
    expect(result.current).toBe(Colors.light)
    act(() => setAppearance('dark'))
    expect(result.current).toBe(Colors.dark)
    act(() => setAppearance(null))
    expect(result.current).toBe(Colors.light)
  })
})
