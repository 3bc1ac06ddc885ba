/*
 * Tests the details screen from the outside: a stubbed fetch answers with a property list, the
 * screen is rendered in a navigator, and the checks read what is drawn, which links are opened and
 * what the kept lists hold. Most cases start from one complete record and change just the fields
 * they are about. Tests that go back render a tab route underneath; the others open the details
 * route alone. The error log is spied on throughout, so a case can also claim that nothing was
 * logged.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { Linking, StatusBar, Text } from 'react-native'

import { setAppearance } from '../../../test/appearanceStore'
import { spyOnErrorLog } from '../../../test/errorLog'
import { deferred, jsonResponse, listReply, stubFetch } from '../../../test/fetchStub'
import { renderDetailsScreen, WithQueries } from '../../../test/render'
import type { RootStackParamList } from '../../app/navigation'
import { fallbackContactNumber } from '../../contact/profile'
import type { PropertyId, PropertyRecord } from '../../data/types'
import { transformPropertyData } from '../../data/transform'
import { keptLists } from '../../shortlist/keptLists'
import { PropertyDetailsScreen } from './PropertyDetailsScreen'

/**
 * A complete record, so that every section has something to show. The call and WhatsApp numbers
 * are punctuated differently, which lets the footer tests tell which one was used and whether it
 * was reformatted. Changing a value here changes the texts and sums expected further down.
 */
const FLAT: PropertyRecord = {
  id: 42,
  title: 'Sea View Flat',
  city: 'Kochi',
  state: 'Kerala',
  total_price: 4500000,
  price_per_sqft: 4500,
  bhk_type: '2 BHK',
  area_sqft: 1000,
  property_type: 'Flat',
  images: [{ url: '/images/flat-1.png' }, { url: 'https://cdn.test/flat-2.jpg' }],
  description: '  Bright corner flat.  ',
  amenities: ['Lift', 'Power Backup'],
  nearby: ['Marine Drive'],
  email: 'sales@kelvora.test',
  address: 'Marine Drive Road',
  pincode: 682031,
  property_availability: 'Available',
  property_category: 'Residential',
  phone_number: '+91 98765-43210',
  whatsapp_number: '+91 98765 43210',
}

let consoleError: jest.SpyInstance

beforeEach(() => {
  // Names the two messages that the cases here may cause to be logged.
  consoleError = spyOnErrorLog('Error fetching property:', 'Error fetching property list:')
})

// Puts the real log back, so the next test's spy starts with no calls counted.
afterEach(() => consoleError.mockRestore())

function serve(respond: () => Response | Promise<Response>) {
  return stubFetch(respond)
}

/**
 * The result is typed as unknown so that a case can send something that is no list at all. The
 * fetch is stubbed before rendering, because the screen may ask for its data as soon as it mounts.
 * The stub is returned for cases that look at the requests.
 */
function openDetails(params: { id?: PropertyId } | undefined, result: unknown = [FLAT]) {
  const stub = serve(() => listReply(result))
  renderDetailsScreen(PropertyDetailsScreen, params)
  return stub
}

describe('PropertyDetailsScreen loading', () => {
  it('asks for the whole list and shows the listing', async () => {
    const stub = openDetails({ id: 42 })
    // Checked before anything is awaited, while the answer can't have reached the screen yet.
    expect(screen.getByText('Loading property details...')).toBeOnTheScreen()

    expect(await screen.findByText('Sea View Flat')).toBeOnTheScreen()
    // The sections below the first screenful follow a frame later.
    await screen.findByText('Features & Amenities')
    // One request serves the screen, and its address ends at the list's own path with no id in it:
    // the listing is picked out of the full list on the device.
    expect(stub.calls).toHaveLength(1)
    expect(stub.calls[0].url).toMatch(/\/getPropertyList$/)
    // A text given as a string has to match in full, so 'Flat' finds the property type and not the
    // title. The price shows the unit used: 4500000 is 45 lakh, written with two decimals.
    for (const text of [
      'Flat',
      'Kochi, Kerala',
      'Marine Drive Road',
      '682031',
      '₹45.00 L',
      '₹4,500/sqft',
      'Available',
      'Residential',
      '1,000 sq ft',
      '  Bright corner flat.  ',
      'Lift',
      '\u{1F4CD} Marine Drive',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    // Drawn with unseen breaks after its "@" and dot; read out as the address itself.
    expect(screen.getByLabelText('sales@kelvora.test')).toHaveTextContent(
      'sales@\u200Bkelvora.\u200Btest',
    )
    // The gallery draws its first two pages at once, so the second photo is there without
    // scrolling.
    expect(screen.getByLabelText('Photo 2 of 2')).toBeOnTheScreen()
    expect(screen.queryByText('Loading property details...')).toBeNull()
  })

  // The id in the route and the one in the record may differ in type, number against text, and
  // still have to meet. With a repeated id the earlier record wins, even when it is not first in
  // the list.
  it.each<[string, PropertyId, PropertyRecord[], string]>([
    ['a number id finds a text id', 42, [{ ...FLAT, id: '42' }], 'Sea View Flat'],
    ['a text id finds a number id', '42', [FLAT], 'Sea View Flat'],
    [
      'the first of two records with one id wins',
      42,
      [{ id: 1 }, { ...FLAT, title: 'First' }, { ...FLAT, title: 'Second' }],
      'First',
    ],
  ])('%s', async (_case, id, result, title) => {
    openDetails({ id }, result)
    expect(await screen.findByText(title)).toBeOnTheScreen()
  })

  it.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)('gives the status bar a %s appearance its %s', async (appearance, barStyle) => {
    // Set before rendering, so the first draw already has the appearance under test.
    setAppearance(appearance)
    openDetails({ id: 42 })
    // The status bar draws nothing a text or role query could find, so it is looked up by
    // component type. It is checked both while loading and after, since the two states draw
    // different views.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle)
    await screen.findByText('Sea View Flat')
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle)
  })

  it('shows the placeholder panel when no image entry has a url', async () => {
    // Neither entry has a url, so the gallery ends up with no pages and draws its panel instead of
    // the list.
    openDetails({ id: 42 }, [{ ...FLAT, images: [{}, { caption: 'x' }] }])
    expect(await screen.findByTestId('gallery-placeholder')).toBeOnTheScreen()
    expect(screen.queryByTestId('gallery')).toBeNull()
  })
})

describe('PropertyDetailsScreen errors', () => {
  const PROBLEM = 'Error loading property. Please try again.'

  // Two different endings are told apart: a good reply without the listing, and a reply that
  // failed. The case opened without an id also sends a record whose id is 0, so a missing id that
  // was taken for 0 would wrongly open it.
  it.each<[string, { id?: PropertyId } | undefined, () => Response, string]>([
    ['a listing the reply does not hold', { id: 8 }, () => listReply([FLAT]), 'Property not found'],
    ['opened without an id', undefined, () => listReply([FLAT, { id: 0 }]), 'Property not found'],
    [
      'a reply with success false',
      { id: 42 },
      () => listReply([FLAT], false),
      'Failed to load property',
    ],
    [
      'a reply without result',
      { id: 42 },
      () => jsonResponse({ success: true }),
      'Failed to load property',
    ],
    ['a failed request', { id: 42 }, () => jsonResponse('down', 500), 'Failed to load property'],
  ])('%s ends in its error text', async (_case, params, respond, text) => {
    serve(respond)
    // Rendered above the tabs, since the button pressed below needs a screen to return to.
    renderAboveTabs(params)
    expect(await screen.findByText(text)).toBeOnTheScreen()
    // The footer belongs to the listing, so an error view must not offer an inquiry.
    expect(screen.queryByText('WhatsApp Inquiry')).toBeNull()

    // This is the error view's own button. The header's arrow is named 'Go back', and the names
    // are matched with their case.
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }))
    expect(await screen.findByText('Tabs')).toBeOnTheScreen()
  })

  // The request itself succeeds here, but an object stands where the list should be. Working on it
  // throws, which gives another text than a failed request does and leaves one log entry with the
  // TypeError.
  it('a result that is not a list is logged and reported', async () => {
    openDetails({ id: 42 }, { a: 1 })
    expect(await screen.findByText(PROBLEM)).toBeOnTheScreen()
    expect(consoleError).toHaveBeenCalledTimes(1)
    expect(consoleError).toHaveBeenCalledWith('Error fetching property:', expect.any(TypeError))
  })

  // The null and the 7 in the list must not stop the search for the record. Inside the record a
  // bedroom count sent as a number is shown as it is, and image entries that are null or hold a
  // number for a url do no harm. Nothing is logged, so this counts as ordinary input.
  it('a malformed record opens with what it has, beside junk entries', async () => {
    openDetails({ id: 42 }, [null, 7, { ...FLAT, bhk_type: 3, images: [null, { url: 12 }] }])
    expect(await screen.findByText('Sea View Flat')).toBeOnTheScreen()
    expect(screen.getByText('Bedrooms')).toBeOnTheScreen()
    expect(screen.getByText('3')).toBeOnTheScreen()
    expect(consoleError).not.toHaveBeenCalled()
  })
})

describe('PropertyDetailsScreen footer', () => {
  // The number goes into the link with its spaces and hyphen untouched, unlike the WhatsApp link,
  // which takes bare digits.
  it.each<[string, PropertyRecord, string]>([
    ['the listing number exactly as sent', FLAT, 'tel:+91 98765-43210'],
    ['a number sent as a JSON number', { ...FLAT, phone_number: 9876543210 }, 'tel:9876543210'],
    [
      'the fallback number without one',
      { ...FLAT, phone_number: '' },
      `tel:${fallbackContactNumber}`,
    ],
  ])('"Call Now" dials %s', async (_case, record, link) => {
    openDetails({ id: 42 }, [record])
    fireEvent.press(await screen.findByRole('button', { name: 'Call Now' }))
    expect(Linking.openURL).toHaveBeenCalledWith(link)
  })

  it('"WhatsApp Inquiry" hands the listing over as an inquiry', async () => {
    openDetails({ id: 42 })
    fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp Inquiry' }))
    // Waits for the link to be opened, where the call test expects it straight after the press.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1))
    const url: string = jest.mocked(Linking.openURL).mock.calls[0][0]
    // The plus sign and spaces of the record's number are gone here. Cutting the prefix off and
    // decoding the rest compares the message as a reader would see it, line breaks included.
    const prefix = 'whatsapp://send?phone=919876543210&text='
    expect(url.startsWith(prefix)).toBe(true)
    expect(decodeURIComponent(url.slice(prefix.length))).toBe(
      "Hi, I'm interested in this property:\n\nSea View Flat\nLocation: Kochi, Kerala\nPrice: ₹45.00 L",
    )
  })
})

describe('PropertyDetailsScreen loan estimate', () => {
  it('estimates the EMI before the description and follows each field', async () => {
    openDetails({ id: 42 })
    const heading = await screen.findByRole('header', { name: 'Estimated EMI' })
    // Headers are listed in the order they are drawn, so the index check below proves that the
    // estimate comes directly before the description.
    const headings = screen.getAllByRole('header').map((node) => node.props.children)
    expect(headings.indexOf('Estimated EMI')).toBe(headings.indexOf('Description') - 1)
    expect(heading).toBeOnTheScreen()

    // The default down payment is a fifth of the price: 9,00,000 of 45,00,000, which leaves a loan
    // of 36,00,000.
    expect(screen.getByLabelText('Down payment')).toHaveDisplayValue('9,00,000')
    expect(screen.getByLabelText('Interest rate (% a year)')).toHaveDisplayValue('8.5')
    expect(screen.getByLabelText('Tenure (years)')).toHaveDisplayValue('20')
    // The payment is rounded for display only. The total of 74,97,993 over 240 months is 31,241.64
    // a month, shown as 31,242; multiplying the rounded payment by 240 would give 74,98,080
    // instead.
    expect(screen.getByText('₹31,242 / month')).toBeOnTheScreen()
    expect(
      screen.getByText('Loan ₹36,00,000 · Interest ₹38,97,993 · Total ₹74,97,993'),
    ).toBeOnTheScreen()
    expect(
      screen.getByText("An estimate: your bank's rate and fees decide the EMI."),
    ).toBeOnTheScreen()

    // Both edits have to be kept for the figure below, 9 percent over 15 years on the same loan;
    // losing either one would give another payment.
    fireEvent.changeText(screen.getByLabelText('Interest rate (% a year)'), '9')
    fireEvent.changeText(screen.getByLabelText('Tenure (years)'), '15')
    expect(screen.getByText('₹36,514 / month')).toBeOnTheScreen()

    // A lenient parser would read this as 9 and go on estimating. The field has to report it, and
    // the figures have to go, not linger from the last valid entry.
    fireEvent.changeText(screen.getByLabelText('Interest rate (% a year)'), '9..')
    expect(screen.getByText('Enter a rate from 0 to 30')).toBeOnTheScreen()
    expect(screen.queryByText(/ \/ month$/)).toBeNull()
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull()

    // The rate is made valid again first, so the message that follows comes from the down payment
    // alone.
    fireEvent.changeText(screen.getByLabelText('Interest rate (% a year)'), '9')
    // Equal to the price, so the loan would be zero; that gets a message and no monthly figure.
    fireEvent.changeText(screen.getByLabelText('Down payment'), '45,00,000')
    expect(screen.getByText('Nothing to borrow')).toBeOnTheScreen()
    expect(screen.queryByText(/ \/ month$/)).toBeNull()
  })

  // The word for rent stands in capitals inside a longer text, so neither its case nor its
  // position may matter.
  it.each<[string, PropertyRecord]>([
    ['a listing for rent', { ...FLAT, property_availability: 'Available for RENT' }],
    ['a listing without a price', { ...FLAT, total_price: null }],
  ])('offers no estimate for %s', async (_case, record) => {
    openDetails({ id: 42 }, [record])
    // The amenities are drawn after the estimate's place and in the same pass. Once they are
    // there, a missing estimate means it was not offered, not that it is still to come.
    await screen.findByText('Features & Amenities')
    expect(screen.queryByText('Estimated EMI')).toBeNull()
    expect(screen.queryByLabelText('Down payment')).toBeNull()
  })
})

describe('PropertyDetailsScreen shortlist', () => {
  // A function, so that each use looks the button up again and reads its present state. The name
  // stays the same whether the listing is saved or not; only the checked state changes.
  const heart = () => screen.getByRole('togglebutton', { name: 'Save Sea View Flat' })

  it('saves from the header and notes the listing as viewed', async () => {
    openDetails({ id: 42 })
    await screen.findByText('Sea View Flat')
    // Opening the listing is enough to note it as viewed. Keys are text, even for a record whose
    // id is a number.
    expect(keptLists.current().recentlyViewed.map((entry) => entry.key)).toEqual(['42'])
    expect(heart().props.accessibilityState).toEqual({ checked: false })

    fireEvent.press(heart())
    expect(heart().props.accessibilityState).toEqual({ checked: true })
    // The price is kept as the text shown at the time of saving, not as a number.
    expect(keptLists.current().shortlist).toMatchObject([{ key: '42', savedPrice: '₹45.00 L' }])
    fireEvent.press(heart())
    expect(keptLists.current().shortlist).toEqual([])
  })

  it('opens a saved listing the whole list no longer holds from the kept record', async () => {
    // Saved before the screen opens, in the transformed shape the store takes. The void drops the
    // return value, so act is given a plain synchronous callback.
    act(() => void keptLists.toggleSaved(transformPropertyData(FLAT)))
    openDetails({ id: 42 }, [{ id: 7, title: 'Another' }])
    expect(await screen.findByText('Sea View Flat')).toBeOnTheScreen()
    // The notice marks that the record came from the shortlist and not from the current list.
    expect(screen.getByText('No longer listed')).toBeOnTheScreen()
    expect(screen.queryByText('Property not found')).toBeNull()
  })

  it('still ends in "Property not found" for a listing that is not saved', async () => {
    // Another listing is saved, so the shortlist is not empty: just having saved entries must not
    // be enough, the id has to match.
    act(() => void keptLists.toggleSaved(transformPropertyData({ ...FLAT, id: 43 })))
    openDetails({ id: 42 }, [{ id: 7, title: 'Another' }])
    expect(await screen.findByText('Property not found')).toBeOnTheScreen()
  })
})

describe('PropertyDetailsScreen overlapping loads', () => {
  it.each<[string, unknown]>([
    ['the listing', [FLAT]],
    ['a malformed list, which a shown screen would log', { a: 1 }],
  ])(
    'going back during a load closes at once; a late answer with %s is dropped',
    async (_case, result) => {
      // Holding the answer back keeps the screen loading until the test releases it, after the
      // screen has been left.
      const answer = deferred<Response>()
      serve(() => answer.promise)
      renderAboveTabs({ id: 42 })

      // Goes by the header's arrow, which is there while the listing is still loading.
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }))
      expect(await screen.findByText('Tabs')).toBeOnTheScreen()

      // The async act lets the work that follows the answer finish, so the two checks below would
      // see a late draw or a late log entry.
      await act(async () => answer.resolve(listReply(result)))
      expect(screen.queryByText('Sea View Flat')).toBeNull()
      expect(consoleError).not.toHaveBeenCalled()
    },
  )
})

const Stack = createNativeStackNavigator<RootStackParamList>()

/**
 * A plain text that shows the tab route has been reached.
 */
function TabsProbe() {
  return <Text>Tabs</Text>
}

// renderDetailsScreen starts its stack on the details route alone, so going back needs the tab
// set underneath, as the app has it.
function renderAboveTabs(params: RootStackParamList['PropertyDetails']) {
  // Index 1 makes the details route the current one with the tabs beneath it, so there is
  // somewhere to go back to from the first draw. Animations are off, which leaves no transition to
  // wait for.
  return render(
    <WithQueries>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Tabs' }, { name: 'PropertyDetails', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={TabsProbe} />
          <Stack.Screen name="PropertyDetails" component={PropertyDetailsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </WithQueries>,
  )
}
