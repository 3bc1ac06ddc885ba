import { transformPropertyData } from '../../data/transform'
import type { PropertyRecord } from '../../data/types'
import {
  cardsInView,
  buildHomeQuery,
  featuredListings,
  filterByChip,
  HOME_CHIPS,
  type HomeChip,
} from './homeListings'

const listing = (record: PropertyRecord) => transformPropertyData(record)

describe('buildHomeQuery', () => {
  it.each([
    ['', { limit: 10 }],
    ['Villa', { limit: 10, search: 'Villa' }],
    ['   ', { limit: 10, search: '   ' }],
    [' Pune west ', { limit: 10, search: ' Pune west ' }],
  ])('asks for ten listings with the search %j as typed', (searchQuery, query) => {
    expect(buildHomeQuery(searchQuery)).toEqual(query)
  })
})

describe('filterByChip', () => {
  const items = [
    listing({ id: 1, property_type: 'Residential' }),
    listing({ id: 2, property_type: 'Residential Plot' }),
    listing({ id: 3, property_type: 'COMMERCIAL' }),
    listing({ id: 4 }), // no type: shown as "Property"
    listing({ id: 5, property_type: 'plot' }),
    listing({ id: 6, property_type: 'Commercial Shop' }),
  ]

  it.each<[HomeChip, number[]]>([
    ['All', [1, 2, 3, 4, 5, 6]],
    ['Residential', [1, 2]],
    ['Commercial', [3, 6]],
    ['Plot', [2, 5]],
  ])('under %s keeps %j in their order', (chip, ids) => {
    expect(filterByChip(items, chip).map((item) => item.id)).toEqual(ids)
  })

  it('leaves a listing typed "Property" only under "All"', () => {
    const untyped = [listing({ id: 7 })]
    expect(HOME_CHIPS.filter((chip) => filterByChip(untyped, chip).length > 0)).toEqual(['All'])
  })

  it('reads a type that arrived as a number as its text', () => {
    expect(filterByChip([listing({ id: 8, property_type: 42 })], 'Plot')).toEqual([])
  })
})

describe('featuredListings', () => {
  const ids = (count: number) =>
    Array.from({ length: count }, (_, index) => listing({ id: index + 1 }))

  it.each([
    [6, [1, 2, 3, 4]],
    [4, [1, 2, 3, 4]],
    [2, [1, 2]],
    [0, []],
  ])('of %i listings features %j', (count, featured) => {
    expect(featuredListings(ids(count)).map((item) => item.id)).toEqual(featured)
  })
})

describe('cardsInView', () => {
  // A phone's 375-point window with the 16-point edge and 252-point pitch shows one card whole and
  // the start of the next; the third begins off screen.
  it.each([
    [375, 2],
    [268, 1],
    [269, 2],
    [520, 2],
    [521, 3],
    [1024, 4],
    [10, 1],
  ])('a window %d wide starts %d cards', (width, cards) => {
    expect(cardsInView(width, 16, 252)).toBe(cards)
  })
})
