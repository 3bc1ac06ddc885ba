import { transformProperties } from '../../data/transform'
import type { PropertyRecord } from '../../data/types'
import {
  chooseListingFor,
  chooseSort,
  countShown,
  groupsSet,
  listingIndex,
  NO_CHOICES,
  shownListings,
  toggleBedrooms,
  toggleBudget,
  type ListingChoices,
} from './listingFilters'

// Titles say what each listing is for: price, bedrooms, availability.
const RECORDS: PropertyRecord[] = [
  {
    title: 'a 49.99L 2bhk sale',
    total_price: 4_999_999,
    bhk_type: '2 BHK',
    property_availability: 'For Sale',
  },
  {
    title: 'b 50L 2bhk sale',
    total_price: 5_000_000,
    bhk_type: '2BHK',
    property_availability: 'For Sale',
  },
  {
    title: 'c 99.99L 3bhk sale',
    total_price: 9_999_999,
    bhk_type: '3 BHK',
    property_availability: 'For Sale',
  },
  {
    title: 'd 1Cr 4bhk sale',
    total_price: 10_000_000,
    bhk_type: '4 BHK',
    property_availability: 'FOR SALE',
  },
  {
    title: 'e 1.99Cr 9bhk sale',
    total_price: '19999999.5',
    bhk_type: '9 BHK',
    property_availability: 'sale',
  },
  {
    title: 'f 2Cr 1bhk rent',
    total_price: 20_000_000,
    bhk_type: '1 BHK',
    property_availability: 'For Rent',
  },
  { title: 'g no-price 2bhk rent', bhk_type: '2 BHK', property_availability: 'For Rent' },
  {
    title: 'h on-request no-bhk resale',
    total_price: 'On request',
    property_availability: 'Resale',
  },
  {
    title: 'i 32k studio rent',
    total_price: 32_000,
    bhk_type: 'Studio',
    property_availability: 'FOR RENT',
  },
  { title: 'j 3.25Cr 0bhk', total_price: 32_500_000, bhk_type: '0 BHK' },
  {
    title: 'k 50L 1rk both',
    total_price: '5000000',
    bhk_type: '1 RK',
    property_availability: 'Sale or Rent',
  },
  {
    title: 'l negative 3bhk sale',
    total_price: -500_000,
    bhk_type: '3 BHK',
    property_availability: 'For Sale',
  },
  { title: 'm zero-text no-bhk sale', total_price: '0', property_availability: 'For Sale' },
  {
    title: 'n 1.25Cr-grouped 2bhk rent',
    total_price: '1,25,00,000',
    bhk_type: '2 BHK',
    property_availability: 'For Rent',
  },
  { title: 'o impossible 3bhk', total_price: 1e308, bhk_type: '3 BHK' },
]
const ITEMS = transformProperties(RECORDS)

const letters = (items: readonly { title: unknown }[]) =>
  items.map((item) => String(item.title).charAt(0)).join('')

const choose = (change: Partial<ListingChoices>): ListingChoices => ({ ...NO_CHOICES, ...change })

describe('shownListings and countShown', () => {
  it.each<[string, Partial<ListingChoices>, string]>([
    // Budget edges: each range holds its lower edge, so 50 L, 1 Cr and 2 Cr open the next range.
    // A "0" price, negative and impossible ones are no budget's.
    ['under 50 L', { budgets: ['Under ₹50 L'] }, 'ai'],
    ['50 L to 1 Cr', { budgets: ['₹50 L – ₹1 Cr'] }, 'bck'],
    ['1 Cr to 2 Cr, a price written with digit groups', { budgets: ['₹1 Cr – ₹2 Cr'] }, 'den'],
    ['above 2 Cr', { budgets: ['Above ₹2 Cr'] }, 'fj'],
    ['two budgets, in the service order', { budgets: ['Above ₹2 Cr', 'Under ₹50 L'] }, 'afij'],
    [
      'every budget: no price, no place',
      { budgets: ['Under ₹50 L', '₹50 L – ₹1 Cr', '₹1 Cr – ₹2 Cr', 'Above ₹2 Cr'] },
      'abcdefijkn',
    ],
    // Bedrooms come from the bedroom rule: 1 RK is one, a studio and 0 BHK are none of the chips.
    ['1 bedroom', { bedrooms: ['1'] }, 'fk'],
    ['2 bedrooms', { bedrooms: ['2'] }, 'abgn'],
    ['4+ holds 4 and 9', { bedrooms: ['4+'] }, 'de'],
    ['1 or 3 bedrooms', { bedrooms: ['3', '1'] }, 'cfklo'],
    ['sale, any letter case, resale too', { listingFor: 'Sale' }, 'abcdehklm'],
    ['rent', { listingFor: 'Rent' }, 'fgikn'],
    ['2 bedrooms within 50 L to 1 Cr', { bedrooms: ['2'], budgets: ['₹50 L – ₹1 Cr'] }, 'b'],
    ['nothing left', { bedrooms: ['4+'], listingFor: 'Rent' }, ''],
    // Equal prices keep the service order both ways; listings without a price come last.
    ['price up', { sort: 'Price: Low to High' }, 'iabkcdnefjghlmo'],
    ['price down', { sort: 'Price: High to Low' }, 'jfendcbkaighlmo'],
    ['rent, price up', { listingFor: 'Rent', sort: 'Price: Low to High' }, 'iknfg'],
    ['4+, price down', { bedrooms: ['4+'], sort: 'Price: High to Low' }, 'ed'],
  ])('%s', (_name, change, expected) => {
    const choices = choose(change)
    expect(letters(shownListings(ITEMS, choices))).toBe(expected)
    expect(countShown(listingIndex(ITEMS), choices)).toBe(expected.length)
  })

  it('with nothing chosen is the list itself, unchanged', () => {
    expect(shownListings(ITEMS, NO_CHOICES)).toBe(ITEMS)
    expect(countShown(listingIndex(ITEMS), NO_CHOICES)).toBe(ITEMS.length)
  })

  it('builds the keys of a list once, and anew for a new list', () => {
    expect(listingIndex(ITEMS)).toBe(listingIndex(ITEMS))
    expect(listingIndex(ITEMS.slice())).not.toBe(listingIndex(ITEMS))
  })
})

describe('changing the choices', () => {
  it.each<[string, (choices: ListingChoices) => ListingChoices, Partial<ListingChoices>, number]>([
    ['nothing', (choices) => choices, {}, 0],
    [
      'a budget',
      (choices) => toggleBudget(choices, 'Above ₹2 Cr'),
      { budgets: ['Above ₹2 Cr'] },
      1,
    ],
    [
      'budgets keep the chips order',
      (choices) => toggleBudget(toggleBudget(choices, 'Above ₹2 Cr'), 'Under ₹50 L'),
      { budgets: ['Under ₹50 L', 'Above ₹2 Cr'] },
      1,
    ],
    [
      'a budget pressed twice',
      (choices) => toggleBudget(toggleBudget(choices, 'Under ₹50 L'), 'Under ₹50 L'),
      {},
      0,
    ],
    [
      'bedrooms',
      (choices) => toggleBedrooms(toggleBedrooms(choices, '4+'), '2'),
      { bedrooms: ['2', '4+'] },
      1,
    ],
    ['rent', (choices) => chooseListingFor(choices, 'Rent'), { listingFor: 'Rent' }, 1],
    [
      'sale after rent',
      (choices) => chooseListingFor(chooseListingFor(choices, 'Rent'), 'Sale'),
      { listingFor: 'Sale' },
      1,
    ],
    [
      'sale pressed twice',
      (choices) => chooseListingFor(chooseListingFor(choices, 'Sale'), 'Sale'),
      {},
      0,
    ],
    [
      'a price sort',
      (choices) => chooseSort(choices, 'Price: High to Low'),
      { sort: 'Price: High to Low' },
      1,
    ],
    [
      'back to relevance',
      (choices) => chooseSort(chooseSort(choices, 'Price: High to Low'), 'Relevance'),
      {},
      0,
    ],
    [
      'all four groups',
      (choices) =>
        chooseSort(
          chooseListingFor(toggleBedrooms(toggleBudget(choices, 'Under ₹50 L'), '1'), 'Sale'),
          'Price: Low to High',
        ),
      { budgets: ['Under ₹50 L'], bedrooms: ['1'], listingFor: 'Sale', sort: 'Price: Low to High' },
      4,
    ],
  ])('%s', (_name, change, expected, groups) => {
    const choices = change(NO_CHOICES)
    expect(choices).toEqual(choose(expected))
    expect(groupsSet(choices)).toBe(groups)
  })
})
