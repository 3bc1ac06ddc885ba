import { act, renderHook } from '@testing-library/react-native'

import { useLatestLoad } from './useListingLoad'

describe('useLatestLoad', () => {
  it('lets only the newest load of a mounted screen write', () => {
    const { result, unmount } = renderHook(() => useLatestLoad())
    const first = result.current()
    expect(first()).toBe(true)

    const second = result.current()
    expect([first(), second()]).toEqual([false, true])

    unmount()
    expect(second()).toBe(false)
  })

  it('keeps the same function across draws, so loaders can depend on it', () => {
    const { result, rerender } = renderHook(() => useLatestLoad())
    const before = result.current
    act(() => rerender({}))
    expect(result.current).toBe(before)
  })
})
