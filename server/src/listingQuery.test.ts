import type { PropertyRecord } from '../../src/data/types'
import { selectListings, type ListingQuery } from './listingQuery'

const LISTINGS: PropertyRecord[] = [
  {
    id: 1,
    title: 'Sunny Flat in Baner',
    property_type: 'Flat',
    city: 'Pune',
    state: 'Maharashtra',
    status: 'active',
    property_availability: 'For Sale',
  },
  {
    id: 2,
    title: 'Corner Plot',
    property_type: 'Residential Plot',
    city: 'Jaipur',
    state: 'Rajasthan',
    address: 'Sector 9, Jagatpura',
    status: 'active',
  },
  { id: 3, title: 'Plot near the lake', property_type: 'Plot', city: 'Pune', status: 'sold' },
  {
    id: 4,
    title: 'Sea-view villa',
    property_type: 'Villa',
    description: 'Private pool and a garden facing Marine Drive',
    city: 'Kochi',
    total_price: 9000000,
  },
  { id: 5, title: 4500, city: null, state: 'Kerala', property_type: ['Flat'] },
]

const idsOf = (query: ListingQuery) => selectListings(LISTINGS, query).map(({ id }) => id)

describe('search', () => {
  it.each<[string, ListingQuery, number[]]>([
    ['finds a title, ignoring case', { search: 'sunny' }, [1]],
    ['finds a city', { search: 'JAIPUR' }, [2]],
    ['finds part of a state', { search: 'maha' }, [1]],
    ['finds an address', { search: 'jagatpura' }, [2]],
    ['finds a property type', { search: 'residential' }, [2]],
    ['finds a description', { search: 'marine drive' }, [4]],
    ['finds every record holding the text', { search: 'plot' }, [2, 3]],
    ['finds a number sent where a text was expected', { search: '450' }, [5]],
    ['ignores fields outside the searched ones', { search: '9000000' }, []],
    ['ignores values that are neither text nor number', { search: 'flat' }, [1]],
    ['answers nothing when nothing matches', { search: 'Chennai' }, []],
  ])('%s', (_case, query, ids) => {
    expect(idsOf(query)).toEqual(ids)
  })
})

describe('exact filters', () => {
  it.each<[string, ListingQuery, number[]]>([
    ['type, ignoring case, not as a substring', { property_type: 'plot' }, [3]],
    ['city', { city: 'PUNE' }, [1, 3]],
    ['state', { state: 'kerala' }, [5]],
    ['status', { status: 'Active' }, [1, 2]],
    ['availability', { property_availability: 'for sale' }, [1]],
    ['category on records without one', { property_category: 'Residential' }, []],
    ['several keys together', { city: 'pune', property_type: 'Flat' }, [1]],
    ['search and filter together', { search: 'plot', city: 'pune' }, [3]],
  ])('filters by %s', (_case, query, ids) => {
    expect(idsOf(query)).toEqual(ids)
  })

  it('treats empty texts as not given', () => {
    expect(idsOf({ search: '', city: '', property_type: '' })).toEqual([1, 2, 3, 4, 5])
  })
})

describe('paging', () => {
  it.each<[string, ListingQuery, number[]]>([
    ['everything without a limit', {}, [1, 2, 3, 4, 5]],
    ['the first page when only a limit is given', { limit: 2 }, [1, 2]],
    ['a later page', { page: 2, limit: 2 }, [3, 4]],
    ['a short last page', { page: 3, limit: 2 }, [5]],
    ['nothing past the end', { page: 4, limit: 2 }, []],
    ['one page of everything when only a page is given', { page: 2 }, [1, 2, 3, 4, 5]],
    ['after filtering', { city: 'pune', limit: 1, page: 2 }, [3]],
  ])('answers %s', (_case, query, ids) => {
    expect(idsOf(query)).toEqual(ids)
  })
})
