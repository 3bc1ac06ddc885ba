// The listings opened last, as plain data: newest first, each listing once.
import { isRecord } from '../data/transform'
import type { PropertyRecord } from '../data/types'
import { listingKey } from './shortlist'

export const RECENTLY_VIEWED_LIMIT = 10

export type ViewedListing = { key: string; record: PropertyRecord }

export type RecentlyViewed = readonly ViewedListing[]

/** Puts the opened listing first, taking it out of where it was before. */
export function addViewed(list: RecentlyViewed, record: PropertyRecord): RecentlyViewed {
  const key = listingKey(record.id)
  if (key === undefined) return list
  if (list[0]?.key === key && list[0].record === record) return list
  const rest = list.filter((entry) => entry.key !== key)
  return [{ key, record }, ...rest].slice(0, RECENTLY_VIEWED_LIMIT)
}

/** The list as kept on the phone; an entry that cannot be read is dropped, the rest kept. */
export function readRecentlyViewed(value: unknown): RecentlyViewed {
  if (!Array.isArray(value)) return []
  const entries: ViewedListing[] = []
  const seen = new Set<string>()
  for (const candidate of value as unknown[]) {
    if (!isRecord(candidate) || !isRecord(candidate.record)) continue
    const record = candidate.record
    const key = listingKey(record.id)
    if (key === undefined || seen.has(key)) continue
    seen.add(key)
    entries.push({ key, record })
  }
  return entries.slice(0, RECENTLY_VIEWED_LIMIT)
}
