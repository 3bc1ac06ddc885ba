/*
 * Checks what becomes of a list request that is overtaken or abandoned, for the Home, Property and
 * details screens. Each test swaps the network for replies it settles by hand, then opens a
 * screen, so the stub has to be in place before the render. From there a test overtakes or closes
 * the screen, looks at the abort signal the request was given, and only then lets the reply
 * through to see what is drawn or logged.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { Text } from 'react-native'

import { deferred, listReply, stubFetch } from '../../test/fetchStub'
import { renderDetailsScreen, renderScreen, WithQueries } from '../../test/render'
import { PropertyDetailsScreen } from '../screens/details/PropertyDetailsScreen'
import { HomeScreen } from '../screens/home/HomeScreen'
import { PropertyScreen } from '../screens/property/PropertyScreen'
import { useListQuery } from './useListQuery'

// Every list screen reads through the query cache: each is held to the same stale-response rules.
type StaleCase = {
  screen: string
  open: () => ReturnType<typeof render>
  /** Asks for another list while the first is on its way. */
  overtake: () => void
}

/**
 * Both records carry the type that the Property case presses, so a title missing from the screen
 * can't be put down to its type.
 */
const OLDER = { id: 1, title: 'Older response', property_type: 'Plot' }
const NEWER = { id: 2, title: 'Newer response', property_type: 'Plot' }

const STALE_CASES: StaleCase[] = [
  {
    screen: 'Home',
    open: () => renderScreen(HomeScreen),
    // The new search must give another query key than the opening one: a list already on its way
    // under the same key is not sent twice, and the second call would never come.
    overtake: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search location, property type...'), 'V')
      fireEvent.press(screen.getByRole('button', { name: 'Search listings' }))
    },
  },
  {
    screen: 'Property',
    open: () => renderScreen(PropertyScreen),
    overtake: () => fireEvent.press(screen.getByRole('radio', { name: 'Plot' })),
  },
]

/** Requests whose responses arrive when the test says; an aborted one rejects at once. */
function heldResponses() {
  // Replies are matched to requests by call order, and only two are held. The stub has recorded a
  // call by the time this handler runs, so the first request reads index 0.
  const responses = [deferred<Response>(), deferred<Response>()]
  const network = stubFetch(({ init }) => {
    const response = responses[network.calls.length - 1]
    // Once rejected here, a promise ignores a later resolve, so settling an aborted request's
    // reply changes nothing.
    init?.signal?.addEventListener('abort', () => response.reject(new Error('Aborted')))
    return response.promise
  })
  return { responses, network }
}

const LOADING = 'Loading properties...'

describe.each(STALE_CASES)('the $screen screen', ({ open, overtake }) => {
  it.each([
    ['the newer response comes first', [1, 0]],
    ['the older response comes first', [0, 1]],
  ])('shows only the newest request when %s, its spinner up until then', async (_order, order) => {
    const held = heldResponses()
    open()
    overtake()
    await waitFor(() => expect(held.network.calls).toHaveLength(2))
    // The first request is no longer wanted by anyone: it is aborted.
    expect(held.network.calls[0].init?.signal?.aborted).toBe(true)
    for (const index of order) {
      await act(async () => held.responses[index].resolve(listReply([index ? NEWER : OLDER])))
      // Only the order [0, 1] reaches this check: the older reply is in, the newer one is not, and
      // the spinner must still stand. With [1, 0] the wanted list has already arrived.
      if (index === order[0] && index === 0) expect(screen.getByText(LOADING)).toBeOnTheScreen()
    }
    expect((await screen.findAllByText('Newer response')).length).toBeGreaterThan(0)
    expect(screen.queryByText('Older response')).toBeNull()
    expect(screen.queryByText(LOADING)).toBeNull()
  })

  it('aborts its request when it closes, and a late response leaves no trace', async () => {
    // useListQuery logs a response it can't transform through console.error, so a silent spy shows
    // that the malformed reply was not processed.
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {})
    const held = heldResponses()
    // The request goes out while the screen mounts, so it can be closed at once. Losing its last
    // observer makes the query cancel a fetch whose function took the signal.
    open().unmount()
    expect(held.network.calls[0].init?.signal?.aborted).toBe(true)
    await act(async () => held.responses[0].resolve(listReply({ not: 'a list' })))
    expect(errorLog).not.toHaveBeenCalled()
    errorLog.mockRestore()
  })
})

describe('the details screen', () => {
  it('aborts its request when it closes, and a late malformed response is never read', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {})
    const held = heldResponses()
    renderDetailsScreen(PropertyDetailsScreen, { id: 1 }).unmount()
    expect(held.network.calls[0].init?.signal?.aborted).toBe(true)
    // Were it read, the details screen would log a result that is not a list.
    await act(async () => held.responses[0].resolve(listReply({ not: 'a list' })))
    expect(errorLog).not.toHaveBeenCalled()
    errorLog.mockRestore()
  })

  it('leaves the whole list on its way when another screen still reads it', async () => {
    const held = heldResponses()
    function WholeList() {
      const { loading, items } = useListQuery({})
      return <Text>{loading ? 'whole list loading' : `${items.length} listings`}</Text>
    }
    const details = renderDetailsScreen(PropertyDetailsScreen, { id: 1 })
    const other = render(
      <WithQueries>
        <WholeList />
      </WithQueries>,
    )
    details.unmount()
    // One call for two readers shows that they share a query key. The remaining observer is what
    // keeps the request alive after the details screen goes.
    expect(held.network.calls).toHaveLength(1)
    expect(held.network.calls[0].init?.signal?.aborted).toBe(false)
    await act(async () => held.responses[0].resolve(listReply([OLDER, NEWER])))
    expect(await other.findByText('2 listings')).toBeOnTheScreen()
  })
})
