// A list read as the cache holds it: keyed by the request it sends, its records kept on arrival.
import { allPropertyApi, type PropertyApi } from '../api/client'
import { normaliseListQuery } from '../api/query'
import { acceptedResult } from '../api/reply'
import type { PropertyListQuery } from '../api/types'
import { keptRecords, type KeptRecords } from './keptRecords'

const LIST_KEY = 'propertyList'

export type ListQueryKey = readonly [typeof LIST_KEY, PropertyListQuery]

/** The cache key of a list query: the request it sends, so `{}` and `{ search: '' }` are one. */
export function listQueryKey(query?: PropertyListQuery): ListQueryKey {
  return [LIST_KEY, normaliseListQuery(query)]
}

/** The whole, unfiltered list: what the details screen reads. */
export const WHOLE_LIST_KEY = listQueryKey({})

/** An accepted response: the `result` as the service sent it, unread, and when it arrived. */
export type ListResponse = { readonly result: unknown; readonly receivedAt: number }

/** A request that failed, or a response that was not accepted: the screens' failure view. */
export class ListRequestFailed extends Error {
  constructor() {
    super('The listing service gave no usable response')
    this.name = 'ListRequestFailed'
  }
}

/**
 * Sends one list request. Accepted responses have their records kept; anything else throws
 * `ListRequestFailed` (the client has already logged why). An aborted request throws too, and
 * the cache drops it unread.
 */
export async function requestList(
  query: PropertyListQuery,
  signal: AbortSignal,
  { api = allPropertyApi, kept = keptRecords, now = Date.now } = {} as {
    api?: PropertyApi
    kept?: KeptRecords
    now?: () => number
  },
): Promise<ListResponse> {
  const response = await api.getPropertyList(query, { signal })
  const accepted = acceptedResult(response)
  if (!accepted.accepted || signal.aborted) throw new ListRequestFailed()
  const receivedAt = now()
  if (Array.isArray(accepted.result)) kept.keep(accepted.result, receivedAt)
  return { result: accepted.result, receivedAt }
}

/** The list key's query, read back from a key the cache hands the query function. */
export function queryOfKey(key: readonly unknown[]): PropertyListQuery | undefined {
  const [name, query] = key
  return name === LIST_KEY && typeof query === 'object' && query !== null
    ? (query as PropertyListQuery)
    : undefined
}
