import { act, renderHook } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { setAppearance } from '../../test/appearanceStore'
import { Colors, paletteFor, usePalette, useResponsive } from './index'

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

describe('useResponsive', () => {
  it('follows the window as it changes', () => {
    const { result } = renderHook(() => useResponsive())
    setWindow(360, 640)
    expect(result.current).toMatchObject({ width: 360, height: 640, isSmallDevice: true })
    expect(result.current.scale(16)).toBeCloseTo(15.36, 10)
    setWindow(STARTUP_WIDTH, 1334)
    expect(result.current.scale(16)).toBe(32)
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
