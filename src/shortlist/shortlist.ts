// The buyer's shortlist as plain data: what is kept of each saved listing, and the steps that
// change it. Every step returns a new list and leaves the one it was given alone.
import { routeIdOf } from '../data/routeId'
import { isRecord, transformPropertyData } from '../data/transform'
import type { PropertyItem, PropertyRecord } from '../data/types'

export const SHORTLIST_LIMIT = 100

export type SavedListing = {
  /** The listing's id as text: 42 and "42" are one listing. */
  key: string
  /** The record as last seen, from which the card is drawn. */
  record: PropertyRecord
  /** Epoch milliseconds. */
  savedAt: number
  /** The price text when it was saved, kept when the record is replaced. */
  savedPrice: string
  /** The last whole list of listings did not hold it. */
  delisted: boolean
}

/** Newest first. */
export type Shortlist = readonly SavedListing[]

/** The key of a listing's id, or undefined for an id that names no listing. */
export function listingKey(id: unknown): string | undefined {
  const named = routeIdOf(id)
  return named === undefined ? undefined : String(named)
}

export function isSaved(list: Shortlist, id: unknown): boolean {
  const key = listingKey(id)
  return key !== undefined && list.some((entry) => entry.key === key)
}

export type SaveOutcome =
  | { kind: 'saved'; list: Shortlist }
  /** Already saved, or an id that names no listing: nothing changes. */
  | { kind: 'unchanged'; list: Shortlist }
  | { kind: 'full'; list: Shortlist }

/** Puts `item` at the front of the shortlist, unless it is there already or the list is full. */
export function saveListing(list: Shortlist, item: PropertyItem, now: number): SaveOutcome {
  const key = listingKey(item.id)
  if (key === undefined || list.some((entry) => entry.key === key)) {
    return { kind: 'unchanged', list }
  }
  if (list.length >= SHORTLIST_LIMIT) return { kind: 'full', list }
  const entry: SavedListing = {
    key,
    record: item.originalData,
    savedAt: now,
    savedPrice: item.price,
    delisted: false,
  }
  return { kind: 'saved', list: [entry, ...list] }
}

export function removeListing(list: Shortlist, id: unknown): Shortlist {
  const key = listingKey(id)
  const kept = list.filter((entry) => entry.key !== key)
  return kept.length === list.length ? list : kept
}

/**
 * The shortlist as kept on the phone, checked entry by entry: an entry that cannot be read is
 * dropped and the rest kept, newest first, each listing once, at most the limit.
 */
export function readShortlist(value: unknown): Shortlist {
  if (!Array.isArray(value)) return []
  const entries: SavedListing[] = []
  const seen = new Set<string>()
  for (const candidate of value as unknown[]) {
    const entry = readEntry(candidate)
    if (entry === undefined || seen.has(entry.key)) continue
    seen.add(entry.key)
    entries.push(entry)
  }
  entries.sort((a, b) => b.savedAt - a.savedAt)
  return entries.slice(0, SHORTLIST_LIMIT)
}

function readEntry(value: unknown): SavedListing | undefined {
  if (!isRecord(value)) return undefined
  const { record, savedAt, savedPrice, delisted } = value as Record<string, unknown>
  if (!isRecord(record)) return undefined
  const key = listingKey(record.id)
  if (key === undefined) return undefined
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined
  if (typeof savedPrice !== 'string') return undefined
  return { key, record, savedAt, savedPrice, delisted: delisted === true }
}

/**
 * The price the listing had when it was saved, when its record now shows another one; the card
 * shows it as "Was …".
 */
export function earlierPrice(entry: SavedListing): string | undefined {
  const price = transformPropertyData(entry.record).price
  return price === entry.savedPrice ? undefined : entry.savedPrice
}

/**
 * The shortlist after a whole list of listings arrived: each saved listing takes the list's
 * record of its id (the first, when two share one), and one the list lacks is marked delisted.
 * The list itself comes back when nothing changed, so nothing is written for nothing.
 */
export function compareWithList(list: Shortlist, result: unknown): Shortlist {
  if (list.length === 0 || !Array.isArray(result)) return list
  const wanted = new Set(list.map((entry) => entry.key))
  const found = new Map<string, PropertyRecord>()
  for (const candidate of result as unknown[]) {
    if (!isRecord(candidate)) continue
    const key = listingKey(candidate.id)
    if (key !== undefined && wanted.has(key) && !found.has(key)) found.set(key, candidate)
  }

  let changed = false
  const next = list.map((entry) => {
    const record = found.get(entry.key)
    if (record === undefined) {
      if (entry.delisted) return entry
      changed = true
      return { ...entry, delisted: true }
    }
    if (!entry.delisted && sameRecord(record, entry.record)) return entry
    changed = true
    return { ...entry, record, delisted: false }
  })
  return changed ? next : list
}

function sameRecord(a: PropertyRecord, b: PropertyRecord): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b)
}
