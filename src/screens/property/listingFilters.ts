// The filter sheet's choices and what they do to the shown list. Each choice's label is also its
// value, as with the type buttons. Lists are read through an index of small per-listing keys,
// built once per list, so recounting after a chip press is one pass over typed arrays.
import { displayText } from '../../data/displayText'
import { readPrice } from '../../data/transform'
import type { PropertyItem } from '../../data/types'

const LAKH = 100_000
const CRORE = 10_000_000

/**
 * Budget ranges, each holding its lower edge and not its upper one: exactly ₹50 L is in
 * "₹50 L – ₹1 Cr", exactly ₹1 Cr in "₹1 Cr – ₹2 Cr", exactly ₹2 Cr in "Above ₹2 Cr". That is
 * where the price text changes unit too: ₹1 Cr shows as "₹1.00 Cr", a rupee less as "₹100.00 L".
 */
export const BUDGETS = ['Under ₹50 L', '₹50 L – ₹1 Cr', '₹1 Cr – ₹2 Cr', 'Above ₹2 Cr'] as const
const BUDGET_FLOORS = [0, 50 * LAKH, CRORE, 2 * CRORE] as const

export const BEDROOM_CHOICES = ['1', '2', '3', '4+'] as const
export const LISTING_FOR = ['Sale', 'Rent'] as const
export const SORT_ORDERS = ['Relevance', 'Price: Low to High', 'Price: High to Low'] as const

export type Budget = (typeof BUDGETS)[number]
export type BedroomChoice = (typeof BEDROOM_CHOICES)[number]
export type ListingFor = (typeof LISTING_FOR)[number]
export type SortOrder = (typeof SORT_ORDERS)[number]

export type ListingChoices = {
  /** Any number; a listing in any of them is kept. */
  budgets: readonly Budget[]
  /** Any number; a listing with any of them is kept. */
  bedrooms: readonly BedroomChoice[]
  listingFor: ListingFor | undefined
  sort: SortOrder
}

export const NO_CHOICES: ListingChoices = {
  budgets: [],
  bedrooms: [],
  listingFor: undefined,
  sort: 'Relevance',
}

/** How many of the four groups hold a choice (a sort other than "Relevance" counts). */
export function groupsSet(choices: ListingChoices): number {
  return (
    Number(choices.budgets.length > 0) +
    Number(choices.bedrooms.length > 0) +
    Number(choices.listingFor !== undefined) +
    Number(choices.sort !== 'Relevance')
  )
}

function toggled<T>(list: readonly T[], value: T, order: readonly T[]): T[] {
  const next = list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value]
  return order.filter((entry) => next.includes(entry))
}

export function toggleBudget(choices: ListingChoices, budget: Budget): ListingChoices {
  return { ...choices, budgets: toggled(choices.budgets, budget, BUDGETS) }
}

export function toggleBedrooms(choices: ListingChoices, bedrooms: BedroomChoice): ListingChoices {
  return { ...choices, bedrooms: toggled(choices.bedrooms, bedrooms, BEDROOM_CHOICES) }
}

/** One or none: choosing the chosen one again clears the group. */
export function chooseListingFor(choices: ListingChoices, listingFor: ListingFor): ListingChoices {
  return { ...choices, listingFor: choices.listingFor === listingFor ? undefined : listingFor }
}

export function chooseSort(choices: ListingChoices, sort: SortOrder): ListingChoices {
  return { ...choices, sort }
}

/** The asking price as its price text reads it; NaN when that text is "₹0", which no budget holds. */
export function askingPrice(item: PropertyItem): number {
  return readPrice(item.originalData.total_price) ?? NaN
}

function budgetBit(price: number): number {
  if (price !== price) return 0
  for (let range = BUDGET_FLOORS.length - 1; range >= 0; range--) {
    if (price >= BUDGET_FLOORS[range]) return 1 << range
  }
  return 0
}

function bedroomBit(bedrooms: number | undefined): number {
  if (bedrooms === undefined || bedrooms < 1) return 0
  return 1 << (Math.min(bedrooms, BEDROOM_CHOICES.length) - 1)
}

const SALE_BIT = 1 << LISTING_FOR.indexOf('Sale')
const RENT_BIT = 1 << LISTING_FOR.indexOf('Rent')

function listingForBits(item: PropertyItem): number {
  const availability = displayText(item.propertyAvailability).toLowerCase()
  return (
    (availability.includes('sale') ? SALE_BIT : 0) | (availability.includes('rent') ? RENT_BIT : 0)
  )
}

/** Per-listing keys of one list, in its order: one bit per budget range, bedroom chip, sale/rent. */
export type ListingIndex = {
  items: readonly PropertyItem[]
  prices: Float64Array
  budgetBits: Uint8Array
  bedroomBits: Uint8Array
  listingForBits: Uint8Array
}

const built = new WeakMap<readonly PropertyItem[], ListingIndex>()

/** The index of `items`, built on first use and kept for as long as the list itself lives. */
export function listingIndex(items: readonly PropertyItem[]): ListingIndex {
  const known = built.get(items)
  if (known) return known
  const count = items.length
  const index: ListingIndex = {
    items,
    prices: new Float64Array(count),
    budgetBits: new Uint8Array(count),
    bedroomBits: new Uint8Array(count),
    listingForBits: new Uint8Array(count),
  }
  for (let at = 0; at < count; at++) {
    const item = items[at]
    const price = askingPrice(item)
    index.prices[at] = price
    index.budgetBits[at] = budgetBit(price)
    index.bedroomBits[at] = bedroomBit(item.bedrooms)
    index.listingForBits[at] = listingForBits(item)
  }
  built.set(items, index)
  return index
}

type Masks = { budget: number; bedrooms: number; listingFor: number }

/** A group with no choice keeps every listing: its mask is 0. */
function masksOf(choices: ListingChoices): Masks {
  const bits = <T>(chosen: readonly T[], order: readonly T[]) =>
    chosen.reduce((mask, value) => mask | (1 << order.indexOf(value)), 0)
  return {
    budget: bits(choices.budgets, BUDGETS),
    bedrooms: bits(choices.bedrooms, BEDROOM_CHOICES),
    listingFor: choices.listingFor === undefined ? 0 : 1 << LISTING_FOR.indexOf(choices.listingFor),
  }
}

function matches(index: ListingIndex, at: number, masks: Masks): boolean {
  return (
    (masks.budget === 0 || (index.budgetBits[at] & masks.budget) !== 0) &&
    (masks.bedrooms === 0 || (index.bedroomBits[at] & masks.bedrooms) !== 0) &&
    (masks.listingFor === 0 || (index.listingForBits[at] & masks.listingFor) !== 0)
  )
}

/** How many listings the choices keep; the sort changes no count. */
export function countShown(index: ListingIndex, choices: ListingChoices): number {
  const masks = masksOf(choices)
  let count = 0
  for (let at = 0; at < index.items.length; at++) if (matches(index, at, masks)) count++
  return count
}

/**
 * The listings the choices keep, in the chosen order. Equal prices keep the service's order, and
 * listings without a price follow the priced ones in either direction. With no choice at all it
 * is the list itself.
 */
export function shownListings(
  items: readonly PropertyItem[],
  choices: ListingChoices,
): readonly PropertyItem[] {
  if (groupsSet(choices) === 0) return items
  const index = listingIndex(items)
  const masks = masksOf(choices)
  const kept: number[] = []
  for (let at = 0; at < items.length; at++) if (matches(index, at, masks)) kept.push(at)
  if (choices.sort !== 'Relevance') {
    const direction = choices.sort === 'Price: Low to High' ? 1 : -1
    const { prices } = index
    kept.sort((left, right) => {
      const a = prices[left]
      const b = prices[right]
      if (a !== a) return b !== b ? 0 : 1
      if (b !== b) return -1
      return (a - b) * direction || left - right
    })
  }
  return kept.map((at) => items[at])
}
