/*
 * Runs the whole Home screen against a stubbed `fetch` and checks what it draws and which requests
 * it sends. A test queues answers with `serve`, mounts the screen, usually through `renderLoaded`,
 * then presses or types and reads the blocks back by test ID. Request counts matter as much as the
 * drawn text, since several tests prove that something does not load. Tests of early, supplied or
 * held data must set that up before the screen is rendered, because the first draw already depends
 * on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Linking, Share } from 'react-native'

import { spyOnErrorLog } from '../../../test/errorLog'
import { jsonResponse, listReply, stubFetch } from '../../../test/fetchStub'
import { renderScreen } from '../../../test/render'
import type { PropertyRecord } from '../../data/types'
import { prefetchHome } from '../../app/prefetchHome'
import { holdHomeForListing, releaseHome } from '../../queries/listingFirst'
import { applyPageData } from '../../queries/pageData'
import { queryClient } from '../../queries/queryClient'
import { HomeScreen } from './HomeScreen'

/**
 * The types differ in letter case and wording on purpose of the chip tests, and one listing has
 * none. Six entries exceed the four featured places, so the carousel and the featured block can be
 * told apart. Only the first has a WhatsApp number, punctuated so that the link test can see it
 * reduced to digits.
 */
const LISTINGS: PropertyRecord[] = [
  {
    id: 42,
    title: 'Lake View Flat',
    property_type: 'Residential',
    whatsapp_number: '+91 98765-43210',
  },
  { id: 2, title: 'Orchard Plot', property_type: 'Residential Plot' },
  { id: 3, title: 'Market Shop', property_type: 'commercial' },
  { id: 4, title: 'Untyped Listing' },
  { id: 5, title: 'Corner Plot', property_type: 'PLOT' },
  { id: 6, title: 'Tech Park Office', property_type: 'Commercial' },
]
const TITLES = LISTINGS.map((record) => String(record.title))
const FIRST_FOUR = TITLES.slice(0, 4)

const PLACEHOLDER = 'Search location, property type...'

let consoleError: jest.SpyInstance

beforeEach(() => {
  // Set up again for each test, so calls logged in one test cannot count in the next.
  consoleError = spyOnErrorLog('Error fetching properties:', 'Error fetching property list:')
})

afterEach(() => consoleError.mockRestore())

/** Answers each request with the next of `answers`; the last one repeats. */
function serve(...answers: (() => Response | Promise<Response>)[]) {
  // `shift` uses up the queue until one answer is left. With three answers, requests one and two
  // remove theirs and every later request gets the third. The answer is called at request time, so
  // a rejected promise does not exist before someone is there to handle it.
  return stubFetch(() => (answers.length > 1 ? answers.shift()! : answers[0])())
}

/**
 * Returns a function instead of a finished reply, so `listReply` runs once per request. A
 * `Response` body can be read only once, so a repeated answer could not share one object.
 */
const reply =
  (records: unknown, success = true) =>
  () =>
    listReply(records, success)

async function renderLoaded() {
  renderScreen(HomeScreen)
  // This also passes after a failure or an empty result, since it only waits for the loading text
  // to go. Tests must still assert which state followed.
  await waitFor(() => expect(screen.queryByText('Loading properties...')).toBeNull())
  // What lies past the cards in view is drawn a frame later.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}

/** The titles of `TITLES` that a block shows, in fixture order. */
function titlesIn(testId: 'home-carousel' | 'home-featured'): string[] {
  // `queryByTestId` gives null for a block that is not drawn, which becomes an empty list here, so
  // callers can compare both cases with `toEqual`. Because the result filters `TITLES`, it proves
  // which titles are present, not their order on screen.
  const block = screen.queryByTestId(testId)
  if (!block) return []
  return TITLES.filter((title) => within(block).queryByText(title) !== null)
}

/**
 * Only types; a test must still submit to send the text.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text)
}

/**
 * Leaving out `checked` finds the chip in either state; passing true also asserts that it is the
 * selected one, because the lookup throws otherwise.
 */
function chip(name: string, checked?: boolean) {
  return within(screen.getByTestId('home-chips')).getByRole('radio', { name, checked })
}

function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }))
}

describe('HomeScreen loading', () => {
  it('reads the request sent at start-up on first show and sends no second one', async () => {
    const { calls } = serve(reply(LISTINGS))
    // Not awaited, so the screen mounts while this request is still on its way and has to join it.
    // The next test covers an answer that has already arrived.
    void prefetchHome()
    await renderLoaded()
    expect(calls).toHaveLength(1)
    // The `$` rules out a further parameter, so an empty search must be left out of the address
    // altogether.
    expect(calls[0].url).toMatch(/getPropertyList\?limit=10$/)
    expect(titlesIn('home-carousel')).toEqual(TITLES)
  })

  it.each([
    ['listings', reply(LISTINGS), TITLES, undefined],
    ['a failure', reply([], false), [], 'Failed to load properties'],
  ])(
    'draws an early answer already in (%s) at once, with no loading state and no second request',
    async (_case, answer, titles, failure) => {
      // The request is finished and pending promise callbacks are flushed before mounting.
      // `renderScreen` is used directly because `renderLoaded` would wait out a loading state that
      // this test must not find.
      const { calls } = serve(answer)
      await prefetchHome()
      await act(() => Promise.resolve())
      renderScreen(HomeScreen)
      expect(screen.queryByText('Loading properties...')).toBeNull()
      // The two cards that begin in this window at once, the rest a frame later.
      expect(titlesIn('home-carousel')).toEqual(titles.slice(0, 2))
      if (failure) expect(screen.getByText(failure)).toBeOnTheScreen()
      // In the failure case the expected list is empty, so this passes at once; the error text
      // above is what proves that case.
      await waitFor(() => expect(titlesIn('home-carousel')).toEqual(titles))
      expect(calls).toHaveLength(1)
    },
  )

  it('asks for ten listings once on first show, with no search, and typing alone never loads', async () => {
    const { calls } = serve(reply(LISTINGS))
    await renderLoaded()
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toMatch(/getPropertyList\?limit=10$/)

    search('Villa')
    // Gives a request wrongly started by typing the chance to be recorded before the calls are
    // counted again.
    await act(() => Promise.resolve())
    expect(calls).toHaveLength(1)
  })

  // Neither text may be trimmed. `buildHomeQuery` drops the search only when it equals the empty
  // string, so three spaces are still sent as a search.
  it.each([
    ['the Search button', '   ', () => pressButton('Search listings')],
    [
      'a keyboard submit',
      ' Pune West ',
      () => fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'submitEditing'),
    ],
  ])('sends %s with the text %j as typed, next to limit 10', async (_trigger, text, submit) => {
    const fetched = serve(reply(LISTINGS))
    await renderLoaded()
    search(text)
    submit()
    await waitFor(() => expect(fetched.calls).toHaveLength(2))
    // The index starts at 0, so this reads the second request, the one sent by the submit.
    expect(fetched.query(1)).toEqual({ limit: '10', search: text })
  })

  it('shows the loaded listings in the carousel and the first four as featured', async () => {
    serve(reply(LISTINGS))
    await renderLoaded()
    expect(titlesIn('home-carousel')).toEqual(TITLES)
    // One "Details" for each of the six carousel cards, and below one "View Property" for each of
    // the four featured cards.
    expect(screen.getAllByText('Details')).toHaveLength(6)
    expect(titlesIn('home-featured')).toEqual(FIRST_FOUR)
    expect(screen.getAllByText('View Property')).toHaveLength(4)
  })

  it('features every listing when fewer than four were loaded', async () => {
    serve(reply(LISTINGS.slice(0, 2)))
    await renderLoaded()
    expect(titlesIn('home-featured')).toEqual(TITLES.slice(0, 2))
  })

  it('reads a successful reply whose result is not a list as no listings, without an error', async () => {
    serve(reply({ items: LISTINGS }))
    await renderLoaded()
    expect(screen.getByText('No properties available')).toBeTruthy()
    expect(screen.queryByText('Featured Properties')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Retry loading properties' })).toBeNull()
    expect(consoleError).not.toHaveBeenCalled()
  })
})

describe('HomeScreen type chips', () => {
  // Matching is by part of the type in any letter case: "Residential Plot" appears under two chips
  // and "PLOT" under "Plot". The listing without a type appears only under "All".
  it.each([
    ['All', TITLES],
    ['Residential', ['Lake View Flat', 'Orchard Plot']],
    ['Commercial', ['Market Shop', 'Tech Park Office']],
    ['Plot', ['Orchard Plot', 'Corner Plot']],
  ])(
    'under %s the carousel narrows on the device; featured keeps the first four',
    async (name, shown) => {
      const { calls } = serve(reply(LISTINGS))
      await renderLoaded()
      fireEvent.press(chip(name))
      expect(chip(name, true)).toBeTruthy()
      // Read without waiting, since the chip filters listings already loaded. The later flush and
      // count confirm that no request followed.
      expect(titlesIn('home-carousel')).toEqual(shown)
      expect(titlesIn('home-featured')).toEqual(FIRST_FOUR)
      await act(() => Promise.resolve())
      expect(calls).toHaveLength(1)
    },
  )

  it('shows "No properties available" above a featured block when the chip matches nothing', async () => {
    // Both spellings have to go, as the chip ignores letter case. That removes ids 3 and 6 and
    // leaves exactly four listings, all of which fit in the featured block.
    serve(
      reply(
        LISTINGS.filter(
          (record) =>
            record.property_type !== 'Commercial' && record.property_type !== 'commercial',
        ),
      ),
    )
    await renderLoaded()
    fireEvent.press(chip('Commercial'))
    // Matches come back in tree order, so comparing their texts as a list checks that the empty
    // message stands above the heading.
    const order = screen.getAllByText(/^(No properties available|Featured Properties)$/)
    expect(order.map((node) => node.props.children)).toEqual([
      'No properties available',
      'Featured Properties',
    ])
    expect(titlesIn('home-featured')).toEqual([
      'Lake View Flat',
      'Orchard Plot',
      'Untyped Listing',
      'Corner Plot',
    ])
  })
})

describe('HomeScreen failures', () => {
  // Each row fails at a different point. The 500 reply and the `success: false` reply both carry
  // good listings, so the test shows that a usable list does not rescue a failed answer; the last
  // row reports success but has no result.
  it.each([
    [
      'the service cannot be reached',
      () => Promise.reject(new TypeError('Network request failed')),
    ],
    ['an error status', () => jsonResponse({ success: true, result: LISTINGS }, 500)],
    ['success false', reply(LISTINGS, false)],
    ['no result', () => jsonResponse({ success: true })],
  ])('shows "Failed to load properties" with Retry when %s', async (_case, answer) => {
    serve(answer)
    await renderLoaded()
    expect(screen.getByText('Failed to load properties')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Retry loading properties' })).toBeTruthy()
    expect(screen.queryByTestId('home-carousel')).toBeNull()
    expect(screen.queryByText('Featured Properties')).toBeNull()
    // Rules out only this message. The other one named in `beforeEach` may still be logged.
    expect(consoleError).not.toHaveBeenCalledWith('Error fetching properties:', expect.anything())
  })

  it('shows every good listing beside a malformed one, and logs nothing', async () => {
    // The null entry must be dropped, while the second listing must survive a numeric `bhk_type`
    // and a null image, so two cards are expected from three elements.
    serve(reply([LISTINGS[0], null, { ...LISTINGS[1], bhk_type: 3, images: [null] }]))
    await renderLoaded()
    await waitFor(() => expect(titlesIn('home-carousel')).toEqual(TITLES.slice(0, 2)))
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('keeps the search text and the chip through a failure, and Retry repeats the load with them', async () => {
    // The three answers serve the first load, the failing search and the retry, in that order. The
    // retry is therefore request index 2.
    const fetched = serve(reply(LISTINGS), () => jsonResponse({}, 503), reply(LISTINGS))
    await renderLoaded()
    fireEvent.press(chip('Plot'))
    search('Pune ')
    pressButton('Search listings')
    await screen.findByText('Failed to load properties')
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('Pune ')
    expect(chip('Plot', true)).toBeTruthy()

    pressButton('Retry loading properties')
    // Shows that the chip still narrows the new load, while the featured block below takes its
    // first four regardless. The trailing space in the search must survive as well.
    await waitFor(() => expect(titlesIn('home-carousel')).toEqual(['Orchard Plot', 'Corner Plot']))
    expect(fetched.query(2)).toEqual({ limit: '10', search: 'Pune ' })
    expect(titlesIn('home-featured')).toEqual(FIRST_FOUR)
  })
})

describe('HomeScreen navigation and contact', () => {
  it('"See All →" switches to the Property tab', async () => {
    serve(reply(LISTINGS))
    await renderLoaded()
    pressButton('See All →')
    expect(await screen.findByText('Property tab')).toBeTruthy()
  })

  // Index 0 picks the first card, which is listing 42 in both blocks, so one expected details text
  // fits all four controls.
  it.each([
    [
      'the carousel card',
      () =>
        fireEvent.press(within(screen.getByTestId('home-carousel')).getByText('Lake View Flat')),
    ],
    ['"Details"', () => fireEvent.press(screen.getAllByText('Details')[0])],
    [
      'the featured card',
      () =>
        fireEvent.press(within(screen.getByTestId('home-featured')).getByText('Lake View Flat')),
    ],
    ['"View Property"', () => fireEvent.press(screen.getAllByText('View Property')[0])],
  ])('%s opens the details of that listing by its id', async (_control, press) => {
    serve(reply(LISTINGS))
    await renderLoaded()
    press()
    expect(await screen.findByText('Details for 42')).toBeTruthy()
  })

  it.each(['home-carousel', 'home-featured'])(
    'the WhatsApp button in %s opens the inquiry and does not open the listing',
    async (testId) => {
      serve(reply(LISTINGS))
      await renderLoaded()
      fireEvent.press(
        within(screen.getByTestId(testId)).getAllByLabelText(/^WhatsApp inquiry about /)[0],
      )
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1))
      // The number "+91 98765-43210" must reach the link as 919876543210. The title is checked
      // between line breaks after decoding, so it has to stand on its own line of the message.
      const url = jest.mocked(Linking.openURL).mock.calls[0][0]
      expect(url).toMatch(/^whatsapp:\/\/send\?phone=919876543210&text=/)
      expect(decodeURIComponent(url.split('&text=')[1])).toContain('\nLake View Flat\n')
      // The button sits inside a pressable card, so its press must not also reach the card.
      expect(screen.queryByText(/^Details for/)).toBeNull()
    },
  )
})

describe('HomeScreen kept sections', () => {
  // What an earlier visit left on the phone, written before the screen reads it.
  function keep(key: string, value: unknown) {
    // Writes straight to the storage mock under the app's key prefix and in its versioned wrapper.
    // The write is not awaited, so call this before rendering.
    void jest
      .requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock')
      .setItem(`kelvora:${key}`, JSON.stringify({ version: 1, value }))
  }

  it('shows neither section while nothing is saved or viewed', async () => {
    serve(reply(LISTINGS))
    await renderLoaded()
    expect(screen.queryByText('Your shortlist')).toBeNull()
    expect(screen.queryByText('Recently viewed')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Share shortlist' })).toBeNull()
  })

  it('shows the kept listings below the chips, newest first, and shares the shortlist', async () => {
    // The older save comes first in storage and the screen must turn the order round. The recently
    // viewed list below is stored latest first and must keep its order.
    keep('shortlist', [
      {
        record: { id: 8, title: 'Saved Early', total_price: 4_500_000 },
        savedAt: 1,
        savedPrice: '₹45.00 L',
      },
      { record: { id: 9, title: 'Saved Late', city: 'Pune' }, savedAt: 2, savedPrice: '₹0' },
    ])
    keep('recentlyViewed', [
      { record: { id: 10, title: 'Seen Last' } },
      { record: { id: 11, title: 'Seen First' } },
    ])
    // Replaces the system share sheet with a resolved result, so the test can read what would have
    // been shared.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined })
    serve(reply(LISTINGS))
    await renderLoaded()

    // Waits for the section, because stored lists are read asynchronously and may arrive after the
    // loaded listings.
    const shortlist = await screen.findByTestId('home-shortlist')
    const recent = screen.getByTestId('home-recently-viewed')
    expect(
      within(shortlist)
        .getAllByText(/^Saved /)
        .map((node) => node.props.children),
    ).toEqual(['Saved Late', 'Saved Early'])
    expect(
      within(recent)
        .getAllByText(/^Seen /)
        .map((node) => node.props.children),
    ).toEqual(['Seen Last', 'Seen First'])

    // Directly under the chips, above Home's own sections.
    const headings = screen.getAllByRole('header').map((node) => node.props.children)
    // Slicing from the shortlist heading ignores headings higher up, so this fixes the order of
    // everything from there down.
    expect(headings.slice(headings.indexOf('Your shortlist'))).toEqual([
      'Your shortlist',
      'Recently viewed',
      'All Properties',
      'Featured Properties',
    ])

    pressButton('Share shortlist')
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1))
    // One line per listing, in the order shown: title, saved price, location. The second listing
    // has no city and gets the fallback text.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'My shortlist',
      message: 'Saved Late · ₹0 · Pune\nSaved Early · ₹45.00 L · Location not specified',
    })
  })
})

describe('HomeScreen and the page it came with', () => {
  it("draws Home's first list from the site's page with no request", async () => {
    // The stub stays in place although no request is expected, so that an unwanted one would be
    // counted.
    const { calls } = serve(reply(LISTINGS))
    // Applied before rendering, with the same query as Home's first load: limit 10 and no search.
    applyPageData(
      { receivedAt: Date.now() - 5000, records: LISTINGS, query: { limit: 10 } },
      queryClient,
    )
    renderScreen(HomeScreen)
    expect(screen.queryByText('Loading properties...')).toBeNull()
    await waitFor(() => expect(titlesIn('home-carousel')).toEqual(TITLES))
    expect(calls).toHaveLength(0)
  })

  it('beneath a listing opened from its link, asks for nothing until the listing has drawn', async () => {
    const { calls } = serve(reply(LISTINGS))
    // The hold must be in place before the first render, or the request would already have gone
    // out. After the release exactly one request is expected.
    holdHomeForListing()
    renderScreen(HomeScreen)
    await act(() => Promise.resolve())
    expect(calls).toHaveLength(0)
    act(() => releaseHome())
    await waitFor(() => expect(titlesIn('home-carousel')).toEqual(TITLES))
    expect(calls).toHaveLength(1)
  })
})
