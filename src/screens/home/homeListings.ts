import type { PropertyListQuery } from '../../api/types'
import { displayText } from '../../data/displayText'
import type { PropertyItem } from '../../data/types'

/** The quick type chips, left to right; a chip's label is also what it matches. */
export const HOME_CHIPS = ['All', 'Residential', 'Commercial', 'Plot'] as const

export type HomeChip = (typeof HOME_CHIPS)[number]

// Fixed figures of the agency, not counts of what was loaded.
export const HERO_FIGURES = [
  { value: '500+', label: 'Properties' },
  { value: '1000+', label: 'Happy Clients' },
  { value: '10+', label: 'Types' },
] as const

const HOME_PAGE_SIZE = 10

const FEATURED_COUNT = 4

/** The request of one load: always ten listings, and the search text as typed when there is one. */
export function buildHomeQuery(searchQuery: string): PropertyListQuery {
  const query: PropertyListQuery = { limit: HOME_PAGE_SIZE }
  if (searchQuery !== '') query.search = searchQuery
  return query
}

/**
 * The listings under a chip: all of them for "All", else those whose type contains the label in
 * any letter case, so "Residential Plot" shows under both "Residential" and "Plot".
 */
export function filterByChip(
  items: readonly PropertyItem[],
  chip: HomeChip,
): readonly PropertyItem[] {
  if (chip === 'All') return items
  const wanted = chip.toLowerCase()
  return items.filter((item) => displayText(item.type).toLowerCase().includes(wanted))
}

/** The featured block always takes the head of the whole load, whatever chip is selected. */
export function featuredListings(items: readonly PropertyItem[]): readonly PropertyItem[] {
  return items.slice(0, FEATURED_COUNT)
}

/**
 * How many carousel cards begin inside a window `width` wide, the first `edge` from its left
 * side and each next one `pitch` further: the first drawing holds only these.
 */
export function cardsInView(width: number, edge: number, pitch: number): number {
  return Math.max(1, Math.ceil((width - edge) / pitch))
}
