// The records a page of the agency's site carries (a listing's, or Home's first list), read as
// records that arrived when the site read them: they draw with no request.
import type { QueryClient } from '@tanstack/query-core'

import type { PropertyListQuery } from '../api/types'
import { isRecord } from '../data/transform'
import { keptRecords, type KeptRecords } from './keptRecords'
import { listQueryKey, type ListResponse } from './listQuery'

export const PAGE_DATA_VERSION = 1

export type PageData = {
  readonly receivedAt: number
  readonly records: readonly unknown[]
  /** Set when `records` is that query's whole response. */
  readonly query?: PropertyListQuery
}

const QUERY_VALUE_TYPES = new Set(['string', 'number'])

function isListQuery(value: unknown): value is PropertyListQuery {
  return (
    isRecord(value) && Object.values(value).every((field) => QUERY_VALUE_TYPES.has(typeof field))
  )
}

/**
 * The page's block as the app reads it, or undefined for a missing block, bad JSON, another
 * version or a wrong shape. A time ahead of the phone's clock counts as now.
 */
export function readPageData(text: string | null | undefined, now: number): PageData | undefined {
  if (!text) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const { version, readAt, records, query } = parsed as Record<string, unknown>
  if (version !== PAGE_DATA_VERSION || !Array.isArray(records)) return undefined
  if (typeof readAt !== 'number' || !Number.isFinite(readAt) || readAt <= 0) return undefined
  if (query !== undefined && !isListQuery(query)) return undefined
  const receivedAt = Math.min(readAt, now)
  return query === undefined ? { receivedAt, records } : { receivedAt, records, query }
}

/** Keeps the page's records, and a whole response as its query's, in the cache. */
export function applyPageData(
  data: PageData,
  client: QueryClient,
  kept: KeptRecords = keptRecords,
): void {
  kept.keep(data.records, data.receivedAt)
  if (data.query === undefined) return
  const response: ListResponse = { result: data.records, receivedAt: data.receivedAt }
  client.setQueryData(listQueryKey(data.query), response, { updatedAt: data.receivedAt })
}
