/*
 * Mounts the details screen with a record of a chosen age in the kept store and a stubbed network,
 * then checks what is drawn before and after the whole list answers. The reply is held back until
 * a test resolves it, which separates the first drawing from the later one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { spyOnErrorLog } from '../../../test/errorLog'
import { deferred, jsonResponse, listReply, stubFetch } from '../../../test/fetchStub'
import { renderDetailsScreen } from '../../../test/render'
import type { PropertyRecord } from '../../data/types'
import { keptRecords } from '../../queries/keptRecords'
import { PropertyDetailsScreen } from './PropertyDetailsScreen'

const SECOND = 1000
const MINUTE = 60 * SECOND
const KEPT: PropertyRecord = { id: 42, title: 'Kept Flat', property_type: 'Flat' }
/**
 * Same id, other title: the title on screen tells which of the two records is drawn.
 */
const NEWER: PropertyRecord = { ...KEPT, title: 'Renamed Flat' }
const LOADING = 'Loading property details...'

let consoleError: jest.SpyInstance
beforeEach(() => {
  consoleError = spyOnErrorLog('Error fetching property list:')
})
afterEach(() => consoleError.mockRestore())

/** Opens listing 42 with its record kept `age` ms ago (none when undefined); holds the request. */
function openKept(age: number | undefined) {
  // Must come before rendering, because the screen decides whether to send a request as it opens.
  if (age !== undefined) keptRecords.keep([KEPT], Date.now() - age)
  const response = deferred<Response>()
  const network = stubFetch(() => response.promise)
  renderDetailsScreen(PropertyDetailsScreen, { id: '42' })
  return { network, response }
}

describe('which record the details screen draws', () => {
  // The first two ages lie either side of the five-minute limit: 299 s sends no request, 301 s
  // sends one.
  it.each<[string, number | undefined, string | undefined, number]>([
    ['kept for 4 min 59 s: drawn, no request', 4 * MINUTE + 59 * SECOND, 'Kept Flat', 0],
    ['kept for 5 min 1 s: drawn, and read again', 5 * MINUTE + SECOND, 'Kept Flat', 1],
    ['kept a week: drawn, and read again', 7 * 24 * 60 * MINUTE, 'Kept Flat', 1],
    ['not kept: a spinner and the whole list', undefined, undefined, 1],
  ])('%s', async (_case, age, drawnAtOnce, requests) => {
    const { network, response } = openKept(age)
    // Read before the reply is released, so this is what the user sees at once.
    if (drawnAtOnce) expect(screen.getByText(drawnAtOnce)).toBeOnTheScreen()
    else expect(screen.getByText(LOADING)).toBeOnTheScreen()
    expect(network.calls).toHaveLength(requests)
    // With no request sent, no reply can change the screen.
    if (requests === 0) return
    expect(network.calls[0].url).toMatch(/\/getPropertyList$/)
    // Listing 1 comes first, so the screen must pick by id and not by position.
    await act(async () => response.resolve(listReply([{ id: 1 }, NEWER])))
    expect(await screen.findByText('Renamed Flat')).toBeOnTheScreen()
    expect(screen.queryByText('Kept Flat')).toBeNull()
  })

  it('shows "Property not found" when the newer whole list lacks a kept listing', async () => {
    const { response } = openKept(6 * MINUTE)
    // This list arrives after the kept record did, so its lack of listing 42 overrides that
    // record.
    await act(async () => response.resolve(listReply([{ id: 1 }])))
    expect(await screen.findByText('Property not found')).toBeOnTheScreen()
  })

  it.each([
    ['a failed request', () => jsonResponse('down', 503)],
    ['a refused response', () => listReply([], false)],
  ])('keeps a kept listing drawn through %s, with the notice and Retry', async (_case, failure) => {
    const { network, response } = openKept(90 * MINUTE)
    await act(async () => response.resolve(failure()))
    // Ninety minutes reads as 1 h: the age is rounded down to whole hours.
    expect(await screen.findByText('Showing what you saw 1 h ago')).toBeOnTheScreen()
    expect(screen.getByText('Kept Flat')).toBeOnTheScreen()
    expect(screen.queryByText('Failed to load property')).toBeNull()

    // A fresh stub answers Retry, so the first one still counts only the opening request at the
    // end.
    stubFetch(() => listReply([NEWER]))
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }))
    expect(await screen.findByText('Renamed Flat')).toBeOnTheScreen()
    expect(screen.queryByText(/Showing what you saw/)).toBeNull()
    expect(network.calls).toHaveLength(1)
  })

  it.each([
    ['a number', 42],
    ['a text', '42'],
  ])('finds a record kept with %s id from the route text', (_case, id) => {
    // Kept just now, so it is drawn straight from the store; the empty list stubbed below could
    // not supply the title.
    keptRecords.keep([{ ...KEPT, id }], Date.now())
    stubFetch(() => listReply([]))
    renderDetailsScreen(PropertyDetailsScreen, { id: '42' })
    expect(screen.getByText('Kept Flat')).toBeOnTheScreen()
  })
})
