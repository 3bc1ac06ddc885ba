import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Linking, StyleSheet } from 'react-native'

import { setWindow } from '../../../test/a11y'

import { spyOnErrorLog } from '../../../test/errorLog'
import { jsonResponse, listReply, stubFetch } from '../../../test/fetchStub'
import { renderScreen } from '../../../test/render'
import { transformProperties } from '../../data/transform'
import type { PropertyRecord } from '../../data/types'
import { listLayout } from '../../layout/cardLayout'
import { specChipMetrics } from '../../layout/listingLayout'
import { makeMetrics } from '../../theme/metrics'
import { PropertyScreen } from './PropertyScreen'

const PLOT: PropertyRecord = {
  id: 7,
  title: 'Corner Plot',
  city: 'Pune',
  property_type: 'Plot',
  total_price: 3600000,
  area_sqft: 2400,
  length_ft: 40,
  width_ft: 60,
}
const UPPER_PLOT: PropertyRecord = { id: 'p-8', title: 'River Plot', property_type: 'PLOT' }
const UNTYPED: PropertyRecord = { id: 9, title: 'Old House' }
const RESIDENTIAL_PLOT: PropertyRecord = {
  id: 10,
  title: 'Garden Plot',
  property_type: 'Residential Plot',
}
const FLAT: PropertyRecord = {
  id: 11,
  title: 'Lake Flat',
  property_type: 'Flat',
  bhk_type: '3 BHK',
  area_sqft: 1200,
  whatsapp_number: '+91 98765 43210',
}
const LISTINGS = [PLOT, UPPER_PLOT, UNTYPED, RESIDENTIAL_PLOT, FLAT]

let consoleError: jest.SpyInstance

beforeEach(() => {
  consoleError = spyOnErrorLog('Error fetching properties:', 'Error fetching property list:')
})

afterEach(() => consoleError.mockRestore())

function serve(respond: () => Response | Promise<Response>) {
  return stubFetch(respond)
}

async function showList(result: unknown = LISTINGS) {
  const stub = serve(() => listReply(result))
  renderScreen(PropertyScreen)
  await screen.findByText(/^Found \d+ properties$/)
  return stub
}

const field = () => screen.getByPlaceholderText('Search properties, locations...')
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
// The type buttons are one group of choices.
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }))

async function settle(stub: { calls: unknown[] }, calls: number) {
  await waitFor(() => expect(stub.calls).toHaveLength(calls))
  await screen.findByText(/^Found \d+ properties$/)
}

describe('when PropertyScreen loads', () => {
  it('loads once on first show, with no query string at all', async () => {
    const stub = await showList()
    expect(stub.calls).toHaveLength(1)
    expect(stub.calls[0].url).toMatch(/\/getPropertyList$/)
  })

  it('does not load for typing, nor for pressing the selected button', async () => {
    const stub = await showList()
    fireEvent.changeText(field(), 'Pune')
    choose('All')
    await Promise.resolve()
    expect(stub.calls).toHaveLength(1)
    expect(field().props.value).toBe('Pune')
  })

  it.each<[string, () => void, Record<string, string>]>([
    ['a new type button', () => choose('Plot'), { property_type: 'Plot' }],
    [
      '"All" after another button',
      () => {
        choose('Flat')
        choose('All')
      },
      {},
    ],
    [
      'a type button, with text typed but not submitted',
      () => {
        fireEvent.changeText(field(), '  Pune ')
        choose('Villa')
      },
      { search: '  Pune ', property_type: 'Villa' },
    ],
    [
      'submitting the field',
      () => {
        fireEvent.changeText(field(), 'Pune')
        fireEvent(field(), 'submitEditing')
      },
      { search: 'Pune' },
    ],
    [
      'the search button, with only spaces typed',
      () => {
        fireEvent.changeText(field(), '   ')
        press('Search listings')
      },
      { search: '   ' },
    ],
  ])('%s loads with the current text and button', async (_name, act, expected) => {
    const stub = await showList()
    act()
    const last = stub.calls.length - 1
    expect(last).toBeGreaterThan(0)
    expect(stub.query(last)).toEqual(expected)
    await settle(stub, last + 1)
  })

  it('retries with the text typed since the failure and the selected button', async () => {
    let fail = true
    const stub = serve(() => (fail ? jsonResponse({}, 500) : listReply([PLOT])))
    renderScreen(PropertyScreen)
    choose('Plot')
    expect(await screen.findByText('Failed to load properties')).toBeOnTheScreen()

    fireEvent.changeText(field(), 'Pune')
    fail = false
    press('Retry loading properties')
    expect(await screen.findByText('Corner Plot')).toBeOnTheScreen()
    expect(stub.query(stub.calls.length - 1)).toEqual({ search: 'Pune', property_type: 'Plot' })
    expect(screen.getByRole('radio', { name: 'Plot' })).toBeChecked()
  })
})

describe('the shown list', () => {
  it.each<[string, string, string[], string[]]>([
    ['All', 'Found 5 properties', ['Corner Plot', 'River Plot', 'Old House'], []],
    ['Plot', 'Found 2 properties', ['Corner Plot', 'River Plot'], ['Garden Plot', 'Old House']],
    ['Flat', 'Found 1 properties', ['Lake Flat'], ['Corner Plot', 'Old House']],
  ])('under %s: %s', async (button, count, shown, hidden) => {
    const stub = await showList()
    if (button !== 'All') {
      choose(button)
      await settle(stub, 2)
    }
    expect(screen.getByText(count)).toBeOnTheScreen()
    for (const title of shown) expect(screen.getByText(title)).toBeOnTheScreen()
    for (const title of hidden) expect(screen.queryByText(title)).toBeNull()
  })

  it.each([
    ['an empty list', []],
    ['a result that is not a list', { items: [PLOT] }],
  ])('shows the count 0 and the empty view for %s, with no error', async (_name, result) => {
    await showList(result)
    expect(screen.getByText('Found 0 properties')).toBeOnTheScreen()
    expect(screen.getByText('No properties found')).toBeOnTheScreen()
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('shows a card’s chips only for present figures, dimensions included', async () => {
    await showList([PLOT, FLAT])
    // The plot: no bedroom figure, so neither count; area and dimensions.
    for (const text of ['2,400 sq ft', '40ft × 60ft', '3', '2', '1,200 sq ft', '₹36.00 L']) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(2)
  })

  it('keys a card’s chips apart when two show the same figure (1 RK: one bed, one bath)', async () => {
    await showList([{ id: 12, title: 'Studio Room', bhk_type: '1 RK', area_sqft: 400 }])
    expect(screen.getAllByText('1')).toHaveLength(2)
  })
})

describe('failures', () => {
  it.each<[string, () => Response | Promise<Response>]>([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['status 500', () => jsonResponse({ success: true, result: [] }, 500)],
    ['success false', () => listReply([PLOT], false)],
    ['no result', () => jsonResponse({ success: true })],
  ])('%s shows "Failed to load properties" with Retry', async (_name, respond) => {
    serve(respond)
    renderScreen(PropertyScreen)
    expect(await screen.findByText('Failed to load properties')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Retry loading properties' })).toBeOnTheScreen()
    expect(screen.queryByText(/^Found/)).toBeNull()
  })

  it('a malformed listing hides none of the others', async () => {
    serve(() => listReply([PLOT, null, 'junk', { id: 2, title: 'Odd Flat', bhk_type: 3 }]))
    renderScreen(PropertyScreen)
    expect(await screen.findByText('Found 2 properties')).toBeOnTheScreen()
    expect(screen.getByText('Corner Plot')).toBeOnTheScreen()
    expect(screen.getByText('Odd Flat')).toBeOnTheScreen()
    expect(consoleError).not.toHaveBeenCalled()
  })
})

describe('a card', () => {
  it('starts a WhatsApp inquiry from its button without opening the listing', async () => {
    await showList([FLAT])
    press('WhatsApp inquiry about Lake Flat')
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1))
    const link = jest.mocked(Linking.openURL).mock.calls[0][0]
    expect(link).toMatch(/^whatsapp:\/\/send\?phone=919876543210&text=/)
    expect(decodeURIComponent(link.split('&text=')[1])).toBe(
      "Hi, I'm interested in this property:\n\nLake Flat\nLocation: Location not specified\nPrice: ₹0",
    )
    expect(screen.queryByText(/^Details for/)).toBeNull()
  })

  it.each<[string, PropertyRecord, string, string]>([
    ['its body', PLOT, 'Corner Plot', 'Details for 7'],
    ['"View Details"', UPPER_PLOT, 'View Details', 'Details for "p-8"'],
  ])('opens the listing by its id from %s', async (_name, record, target, details) => {
    await showList([record])
    fireEvent.press(
      target === 'View Details'
        ? screen.getByRole('button', { name: target })
        : screen.getByText(target),
    )
    expect(await screen.findByText(details)).toBeOnTheScreen()
    expect(Linking.openURL).not.toHaveBeenCalled()
  })
})

describe('the rows placed without measuring', () => {
  const WIDE_PLOT: PropertyRecord = {
    id: 12,
    title: 'Farm Plot',
    property_type: 'Plot',
    bhk_type: '4 BHK',
    area_sqft: 1234567,
    length_ft: 1250,
    width_ft: 1000,
  }

  it('hold a card’s chips, wrapped on a narrow phone, to the height its row was given', async () => {
    setWindow({ width: 360, height: 800 })
    await showList([WIDE_PLOT])
    const metrics = makeMetrics({ width: 360, height: 800 }, 1)
    const { chipHeights } = listLayout(transformProperties([WIDE_PLOT]), metrics)
    const chip = specChipMetrics(metrics)
    const oneLine = chip.lineHeight + 2 * chip.paddingVertical
    // The fixture's chips take two lines.
    expect(chipHeights[0]).toBeCloseTo(2 * oneLine + chip.rowGap)
    let chipRow = screen.getByText('12,34,567 sq ft').parent
    while (chipRow && StyleSheet.flatten(chipRow.props.style)?.flexWrap !== 'wrap') {
      chipRow = chipRow.parent
    }
    expect(StyleSheet.flatten(chipRow?.props.style)).toMatchObject({ height: chipHeights[0] })
  })
})
