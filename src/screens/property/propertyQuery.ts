import type { PropertyListQuery } from '../../api/types'
import { displayText } from '../../data/displayText'
import type { PropertyItem } from '../../data/types'

/** The type buttons, left to right; a button's label is also the type it asks for. */
export const TYPE_FILTERS = ['All', 'Plot', 'Flat', 'Villa'] as const

export type TypeFilter = (typeof TYPE_FILTERS)[number]

/** The request of one load: the search text as typed, and the type unless it is "All". */
export function buildPropertyQuery(searchQuery: string, filter: TypeFilter): PropertyListQuery {
  const query: PropertyListQuery = {}
  if (searchQuery !== '') query.search = searchQuery
  if (filter !== 'All') query.property_type = filter
  return query
}

/** The listings shown under a button: all of them, or those whose whole type is its label. */
export function filterByType(
  items: readonly PropertyItem[],
  filter: TypeFilter,
): readonly PropertyItem[] {
  if (filter === 'All') return items
  const wanted = filter.toLowerCase()
  return items.filter((item) => displayText(item.type).toLowerCase() === wanted)
}
