// Which listings one request asks for: free-text search, exact-value filters, then paging.
import type { Json, PropertyRecord } from '../../src/data/types'

export const EXACT_KEYS = [
  'status',
  'property_availability',
  'property_category',
  'property_type',
  'state',
  'city',
] as const

export type ExactKey = (typeof EXACT_KEYS)[number]

export type ListingQuery = { page?: number; limit?: number; search?: string } & {
  [key in ExactKey]?: string
}

const SEARCH_FIELDS = ['title', 'city', 'state', 'address', 'property_type', 'description'] as const

/** Fastify schema for the query string: paging as whole numbers from 1, the rest as texts. */
export const listingQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1 },
    limit: { type: 'integer', minimum: 1 },
    search: { type: 'string' },
    ...Object.fromEntries(EXACT_KEYS.map((key) => [key, { type: 'string' }])),
  },
} as const

const textOf = (value: Json | undefined): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

const folded = (value: Json | undefined) => textOf(value)?.toLowerCase()

function matchesSearch(record: PropertyRecord, needle: string): boolean {
  return SEARCH_FIELDS.some((field) => folded(record[field])?.includes(needle) ?? false)
}

/** The listings a query selects, in catalogue order. Empty texts filter nothing. */
export function selectListings(
  records: readonly PropertyRecord[],
  query: ListingQuery,
): PropertyRecord[] {
  const search = query.search ? query.search.toLowerCase() : undefined
  const filters = EXACT_KEYS.flatMap((key) => {
    const wanted = query[key]
    return wanted ? [[key, wanted.toLowerCase()] as const] : []
  })
  const selected = records.filter(
    (record) =>
      (search === undefined || matchesSearch(record, search)) &&
      filters.every(([key, wanted]) => folded(record[key]) === wanted),
  )
  return pageOf(selected, query)
}

// Without a limit the whole selection is one page.
function pageOf(records: PropertyRecord[], { page = 1, limit }: ListingQuery): PropertyRecord[] {
  if (limit === undefined) return records
  const start = (page - 1) * limit
  return records.slice(start, start + limit)
}
