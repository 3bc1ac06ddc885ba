import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Modal } from 'react-native'

import { spyOnErrorLog } from '../../../test/errorLog'
import { jsonResponse, listReply, stubFetch } from '../../../test/fetchStub'
import { renderScreen } from '../../../test/render'
import type { PropertyRecord } from '../../data/types'
import { PropertyScreen } from './PropertyScreen'

const LISTINGS: PropertyRecord[] = [
  {
    id: 1,
    title: 'Flat A',
    property_type: 'Flat',
    total_price: 4_500_000,
    bhk_type: '2 BHK',
    property_availability: 'For Sale',
  },
  {
    id: 2,
    title: 'Flat B',
    property_type: 'Flat',
    total_price: 8_000_000,
    bhk_type: '2 BHK',
    property_availability: 'For Sale',
  },
  {
    id: 3,
    title: 'Villa C',
    property_type: 'Villa',
    total_price: 25_000_000,
    bhk_type: '4 BHK',
    property_availability: 'For Sale',
  },
  {
    id: 4,
    title: 'Flat D',
    property_type: 'Flat',
    total_price: 35_000,
    bhk_type: '2 BHK',
    property_availability: 'For Rent',
  },
  {
    id: 5,
    title: 'Plot E',
    property_type: 'Plot',
    total_price: 6_000_000,
    property_availability: 'For Sale',
  },
  {
    id: 6,
    title: 'Flat F',
    property_type: 'Flat',
    total_price: 9_500_000,
    bhk_type: '3 BHK',
    property_availability: 'For Sale',
  },
]

let consoleError: jest.SpyInstance

beforeEach(() => {
  consoleError = spyOnErrorLog('Error fetching properties:', 'Error fetching property list:')
})

afterEach(() => consoleError.mockRestore())

async function showList(respond: () => Response = () => listReply(LISTINGS)) {
  const stub = stubFetch(respond)
  renderScreen(PropertyScreen)
  await screen.findByText(/^Found \d+ properties$/)
  return stub
}

type Press = ['checkbox' | 'radio', string]

const sheet = () => screen.UNSAFE_getByType(Modal)
const inSheet = () => within(sheet())
const press = (role: string, name: string) => fireEvent.press(screen.getByRole(role, { name }))
const openSheet = (label = 'Filters') => press('button', label)
const pressChips = (presses: Press[]) => {
  for (const [role, name] of presses) fireEvent.press(inSheet().getByRole(role, { name }))
}
// Cards are the texts with the listings' titles; the header and the chips are not.
const shownTitles = () =>
  screen.queryAllByText(/^(Flat|Villa|Plot) [A-F]$/).map((text) => text.props.children)

async function apply(presses: Press[]) {
  openSheet()
  pressChips(presses)
  const show = inSheet().getByRole('button', { name: /^Show \d+ properties$/ })
  fireEvent.press(show)
  await waitFor(() => expect(screen.UNSAFE_queryByType(Modal)).toBeNull())
}

describe('the Filters button', () => {
  it('reads "Filters" with nothing set, and opens the sheet with its four groups', async () => {
    await showList()
    expect(screen.getByRole('button', { name: 'Filters' })).toBeOnTheScreen()
    openSheet()
    for (const group of ['Budget', 'Bedrooms', 'Listing for', 'Sort by']) {
      expect(inSheet().getByText(group)).toBeOnTheScreen()
    }
    const names = (role: string) =>
      inSheet()
        .getAllByRole(role)
        .map((chip) => chip.props.accessibilityLabel)
    expect(names('checkbox')).toEqual([
      'Under ₹50 L',
      '₹50 L – ₹1 Cr',
      '₹1 Cr – ₹2 Cr',
      'Above ₹2 Cr',
      '1',
      '2',
      '3',
      '4+',
    ])
    expect(names('radio')).toEqual([
      'Sale',
      'Rent',
      'Relevance',
      'Price: Low to High',
      'Price: High to Low',
    ])
    expect(inSheet().getByRole('radio', { name: 'Relevance' })).toBeChecked()
    expect(inSheet().getByRole('button', { name: 'Show 6 properties' })).toBeOnTheScreen()
    expect(inSheet().getByRole('button', { name: 'Clear all' })).toBeOnTheScreen()
  })
})

describe('choosing in the sheet', () => {
  // The list draws its first four cards at once; `titles` are those, in order.
  it.each<[string, Press[], number, string[], string]>([
    ['2 bedrooms', [['checkbox', '2']], 3, ['Flat A', 'Flat B', 'Flat D'], 'Filters (1)'],
    [
      '2 bedrooms within ₹50 L – ₹1 Cr',
      [
        ['checkbox', '2'],
        ['checkbox', '₹50 L – ₹1 Cr'],
      ],
      1,
      ['Flat B'],
      'Filters (2)',
    ],
    ['rent', [['radio', 'Rent']], 1, ['Flat D'], 'Filters (1)'],
    [
      'sale pressed twice, which clears it',
      [
        ['radio', 'Sale'],
        ['radio', 'Sale'],
      ],
      6,
      ['Flat A', 'Flat B', 'Villa C', 'Flat D'],
      'Filters',
    ],
    [
      'price high to low',
      [['radio', 'Price: High to Low']],
      6,
      ['Villa C', 'Flat F', 'Flat B', 'Plot E'],
      'Filters (1)',
    ],
    [
      'under ₹50 L, price low to high',
      [
        ['checkbox', 'Under ₹50 L'],
        ['radio', 'Price: Low to High'],
      ],
      2,
      ['Flat D', 'Flat A'],
      'Filters (2)',
    ],
    [
      'nothing left',
      [
        ['checkbox', '4+'],
        ['radio', 'Rent'],
      ],
      0,
      [],
      'Filters (2)',
    ],
  ])(
    '%s: the sheet counts, then the list shows it',
    async (_name, presses, count, titles, button) => {
      const stub = await showList()
      openSheet()
      pressChips(presses)
      fireEvent.press(inSheet().getByRole('button', { name: `Show ${count} properties` }))

      expect(await screen.findByText(`Found ${count} properties`)).toBeOnTheScreen()
      expect(shownTitles()).toEqual(titles)
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen()
      if (count === 0) expect(screen.getByText('No properties found')).toBeOnTheScreen()
      // Filters work on what was loaded: no request of their own.
      expect(stub.calls).toHaveLength(1)
    },
  )

  it.each<[string, () => void]>([
    [
      'the close button',
      () => fireEvent.press(inSheet().getByRole('button', { name: 'Close filters' })),
    ],
    // Android's Back button asks the modal to close.
    ['Back', () => fireEvent(sheet(), 'requestClose')],
  ])('closed with %s, changes nothing, and opens again as the list is', async (_name, close) => {
    await showList()
    await apply([['checkbox', '2']])
    openSheet('Filters (1)')
    pressChips([['radio', 'Rent']])
    expect(inSheet().getByRole('button', { name: 'Show 1 properties' })).toBeOnTheScreen()
    close()
    await waitFor(() => expect(screen.UNSAFE_queryByType(Modal)).toBeNull())

    expect(screen.getByText('Found 3 properties')).toBeOnTheScreen()
    openSheet('Filters (1)')
    expect(inSheet().getByRole('checkbox', { name: '2' })).toBeChecked()
    expect(inSheet().getByRole('radio', { name: 'Rent' })).not.toBeChecked()
    expect(inSheet().getByRole('button', { name: 'Show 3 properties' })).toBeOnTheScreen()
  })

  it('"Clear all" clears every group, and showing that brings the whole list back', async () => {
    await showList()
    await apply([
      ['checkbox', '2'],
      ['radio', 'Sale'],
      ['radio', 'Price: High to Low'],
    ])
    expect(screen.getByText('Found 2 properties')).toBeOnTheScreen()
    openSheet('Filters (3)')
    fireEvent.press(inSheet().getByRole('button', { name: 'Clear all' }))
    expect(inSheet().getByRole('radio', { name: 'Relevance' })).toBeChecked()
    expect(inSheet().queryAllByRole('checkbox', { checked: true })).toEqual([])
    fireEvent.press(inSheet().getByRole('button', { name: 'Show 6 properties' }))

    expect(await screen.findByText('Found 6 properties')).toBeOnTheScreen()
    expect(shownTitles()).toEqual(['Flat A', 'Flat B', 'Villa C', 'Flat D'])
    expect(screen.getByRole('button', { name: 'Filters' })).toBeOnTheScreen()
  })
})

describe('filters that are set', () => {
  it('stay set across a search, a type button and Retry, which load as without them', async () => {
    let fail = false
    const stub = await showList(() => (fail ? jsonResponse({}, 500) : listReply(LISTINGS)))
    await apply([['checkbox', '2']])
    expect(screen.getByText('Found 3 properties')).toBeOnTheScreen()

    fireEvent.changeText(screen.getByPlaceholderText('Search properties, locations...'), 'Pune')
    fireEvent(screen.getByPlaceholderText('Search properties, locations...'), 'submitEditing')
    await waitFor(() => expect(stub.calls).toHaveLength(2))
    expect(stub.query(1)).toEqual({ search: 'Pune' })
    expect(await screen.findByText('Found 3 properties')).toBeOnTheScreen()

    // Under "Flat" the answer is narrowed by type first, then by the filters.
    press('radio', 'Flat')
    await waitFor(() => expect(stub.calls).toHaveLength(3))
    expect(stub.query(2)).toEqual({ search: 'Pune', property_type: 'Flat' })
    expect(await screen.findByText('Found 3 properties')).toBeOnTheScreen()
    openSheet('Filters (1)')
    expect(inSheet().getByRole('button', { name: 'Show 3 properties' })).toBeOnTheScreen()
    fireEvent.press(inSheet().getByRole('button', { name: 'Close filters' }))

    fail = true
    press('button', 'Search listings')
    expect(await screen.findByText('Failed to load properties')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeOnTheScreen()
    fail = false
    press('button', 'Retry loading properties')
    expect(await screen.findByText('Found 3 properties')).toBeOnTheScreen()
    expect(stub.query(4)).toEqual({ search: 'Pune', property_type: 'Flat' })
    expect(shownTitles()).toEqual(['Flat A', 'Flat B', 'Flat D'])
  })
})

describe('the sheet over the saved listings', () => {
  it('narrows and counts the saved listings as it does any list, with no request', async () => {
    const stub = await showList()
    for (const title of ['Flat B', 'Villa C', 'Flat D']) {
      fireEvent.press(screen.getByRole('togglebutton', { name: `Save ${title}` }))
    }
    press('radio', 'Saved (3)')
    expect(shownTitles()).toEqual(['Flat D', 'Villa C', 'Flat B'])

    openSheet()
    expect(inSheet().getByRole('button', { name: 'Show 3 properties' })).toBeOnTheScreen()
    pressChips([['radio', 'Sale']])
    fireEvent.press(inSheet().getByRole('button', { name: 'Show 2 properties' }))
    await waitFor(() => expect(screen.UNSAFE_queryByType(Modal)).toBeNull())
    expect(screen.getByText('Found 2 properties')).toBeOnTheScreen()
    expect(shownTitles()).toEqual(['Villa C', 'Flat B'])
    expect(stub.calls).toHaveLength(1)
  })
})
