import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import { deferred, listReply, stubFetch } from '../../test/fetchStub'
import { renderDetailsScreen, renderScreen } from '../../test/render'
import type { RootStackScreenProps } from '../app/navigation'
import { PropertyDetailsScreen } from '../screens/details/PropertyDetailsScreen'
import { HomeScreen } from '../screens/home/HomeScreen'
import { PropertyScreen } from '../screens/property/PropertyScreen'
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

// Every screen loads through the hook above: each is held to the same stale-answer rules.
type StaleCase = {
  screen: string
  /** Draws the screen, which starts its first load. */
  open: () => ReturnType<typeof render>
  /** Starts a second load that overtakes the first. */
  overtake: () => void
  loadingText: string
  /** The first load's answer, and the second's, each naming one listing. */
  answers: [unknown, unknown]
}

const OLDER = { id: 1, title: 'Older answer', property_type: 'Plot' }
const NEWER = { id: 2, title: 'Newer answer', property_type: 'Plot' }

const STALE_CASES: StaleCase[] = [
  {
    screen: 'Home',
    open: () => renderScreen(HomeScreen),
    overtake: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search location, property type...'), 'V')
      fireEvent.press(screen.getByRole('button', { name: 'Search listings' }))
    },
    loadingText: 'Loading properties...',
    answers: [[OLDER], [NEWER]],
  },
  {
    screen: 'Property',
    open: () => renderScreen(PropertyScreen),
    overtake: () => fireEvent.press(screen.getByRole('radio', { name: 'Plot' })),
    loadingText: 'Loading properties...',
    answers: [[OLDER], [NEWER]],
  },
  {
    screen: 'Details',
    open: () => renderDetailsScreen(SwitchableDetails, { id: 1 }),
    overtake: () => fireEvent.press(screen.getByText('Open 2')),
    loadingText: 'Loading property details...',
    answers: [
      [OLDER, NEWER],
      [OLDER, NEWER],
    ],
  },
]

/** The details screen with a control that points its route at another listing. */
function SwitchableDetails(props: RootStackScreenProps<'PropertyDetails'>) {
  return (
    <>
      <PropertyDetailsScreen {...props} />
      <Pressable onPress={() => props.navigation.setParams({ id: 2 })}>
        <Text>Open 2</Text>
      </Pressable>
    </>
  )
}

function heldAnswers() {
  const answers = [deferred<Response>(), deferred<Response>()]
  const network = stubFetch(({ init }) => {
    const answer = answers[network.calls.length - 1]
    init?.signal?.addEventListener('abort', () => answer.reject(new Error('Aborted')))
    return answer.promise
  })
  return { answers, network }
}

describe.each(STALE_CASES)('the $screen screen', ({ open, overtake, loadingText, answers }) => {
  it.each([
    ['the newer answer comes first', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('shows only the newest load when %s, its spinner up until then', async (_order, order) => {
    const held = heldAnswers()
    open()
    overtake()
    await waitFor(() => expect(held.network.calls).toHaveLength(2))
    for (const index of order) {
      await act(async () => held.answers[index].resolve(listReply(answers[index])))
      // Until the newer answer is in, its spinner stays and the older listing never shows.
      if (index === order[0] && index === 0) {
        expect(screen.getByText(loadingText)).toBeOnTheScreen()
      }
    }
    expect((await screen.findAllByText('Newer answer')).length).toBeGreaterThan(0)
    expect(screen.queryByText('Older answer')).toBeNull()
    expect(screen.queryByText(loadingText)).toBeNull()
  })

  it('aborts its request when it closes, and a late answer, even a malformed one, leaves no trace', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {})
    const held = heldAnswers()
    open().unmount()
    expect(held.network.calls[0].init?.signal?.aborted).toBe(true)
    // Were it read, the details screen would log a result that is not a list.
    await act(async () => held.answers[0].resolve(listReply({ not: 'a list' })))
    expect(errorLog).not.toHaveBeenCalled()
    errorLog.mockRestore()
  })
})
