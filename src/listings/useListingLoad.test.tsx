import { act, renderHook } from '@testing-library/react-native'

import { stubFetch } from '../../test/fetchStub'
import { useLatestLoad, useListingLoad } from './useListingLoad'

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

describe('useListingLoad', () => {
  const TEXTS = { failed: 'Failed', raised: 'Raised', logPrefix: 'Error:' }
  const acceptAll = (result: unknown) => ({ data: result })

  it('aborts an overtaken request, and the last one when the screen closes, logging nothing', async () => {
    const network = stubFetch(
      ({ init }) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')))
        }),
    )
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {})
    const { result, unmount } = renderHook(() =>
      useListingLoad<unknown>({ initial: undefined, texts: TEXTS }),
    )
    act(() => void result.current.load({ search: 'first' }, acceptAll))
    act(() => void result.current.load({ search: 'second' }, acceptAll))
    const signals = network.calls.map((call) => call.init?.signal)
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, false])

    unmount()
    expect(signals[1]?.aborted).toBe(true)
    await act(() => Promise.resolve())
    expect(errorLog).not.toHaveBeenCalled()
    errorLog.mockRestore()
  })
})
