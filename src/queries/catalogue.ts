// What the phone keeps of the catalogue between visits, and the bounds it is held to. Pure: the
// device catalogue (deviceCatalogue.ts) reads and writes it.
import { utf8Bytes } from '../storage/deviceStorage'
import { isRecord } from '../data/transform'
import type { PropertyRecord } from '../data/types'
import { recordKey } from './keptRecords'

/** Home's last response: the records of its start list, as they arrived. */
export type KeptHome = { readonly result: readonly PropertyRecord[]; readonly receivedAt: number }

/** The record of a listing that was opened, with when it arrived and when it was opened. */
export type OpenedRecord = {
  readonly record: PropertyRecord
  readonly receivedAt: number
  readonly openedAt: number
}

/** `opened` holds the newest opening first, one entry per listing. */
export type Catalogue = { readonly home?: KeptHome; readonly opened: readonly OpenedRecord[] }

export const EMPTY_CATALOGUE: Catalogue = Object.freeze({ opened: Object.freeze([]) })

export const MAX_OPENED = 50
export const OPENED_FOR_MS = 7 * 24 * 60 * 60_000
export const MAX_CATALOGUE_BYTES = 1024 * 1024

const isTime = (value: unknown, now: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= now

const isListing = (value: unknown): value is PropertyRecord =>
  isRecord(value) && recordKey(value.id) !== undefined

/**
 * The catalogue in a stored value, as far as it can be read: what is of the wrong shape, from
 * the future, or opened more than a week ago is left out. Undefined when nothing is usable.
 */
export function readCatalogue(value: unknown, now: number): Catalogue | undefined {
  if (!isRecord(value)) return undefined
  const { home, opened } = value as { home?: unknown; opened?: unknown }
  const catalogue: Catalogue = {
    home: readHome(home, now),
    opened: Array.isArray(opened) ? readOpened(opened, now) : [],
  }
  return catalogue.home === undefined && catalogue.opened.length === 0 ? undefined : catalogue
}

function readHome(value: unknown, now: number): KeptHome | undefined {
  if (!isRecord(value)) return undefined
  const { result, receivedAt } = value as { result?: unknown; receivedAt?: unknown }
  if (!Array.isArray(result) || !isTime(receivedAt, now)) return undefined
  return { result: result.filter(isRecord), receivedAt }
}

function readOpened(entries: readonly unknown[], now: number): readonly OpenedRecord[] {
  const read: OpenedRecord[] = []
  for (const entry of entries) {
    if (!isRecord(entry)) continue
    const { record, receivedAt, openedAt } = entry as Record<string, unknown>
    if (!isListing(record) || !isTime(receivedAt, now) || !isTime(openedAt, now)) continue
    read.push({ record, receivedAt, openedAt })
  }
  return withinBounds({ opened: read }, now).opened
}

/** The catalogue with a listing just opened put first (its earlier opening dropped). */
export function withOpened(catalogue: Catalogue, entry: OpenedRecord, now: number): Catalogue {
  const key = recordKey(entry.record.id)
  const others = catalogue.opened.filter((opened) => recordKey(opened.record.id) !== key)
  return withinBounds({ ...catalogue, opened: [entry, ...others] }, now)
}

/** The catalogue with Home's newer response; an older one changes nothing. */
export function withHome(catalogue: Catalogue, home: KeptHome): Catalogue {
  if (catalogue.home !== undefined && catalogue.home.receivedAt > home.receivedAt) return catalogue
  return { ...catalogue, home }
}

/**
 * Held to its bounds: the newest openings of the last week, at most `MAX_OPENED`, and at most
 * `MAX_CATALOGUE_BYTES` in all, the oldest (an opening or Home's response) going first.
 */
export function withinBounds(catalogue: Catalogue, now: number): Catalogue {
  const opened = [...catalogue.opened]
    .filter((entry) => now - entry.openedAt < OPENED_FOR_MS)
    .sort((a, b) => b.openedAt - a.openedAt)
    .slice(0, MAX_OPENED)
  let home = catalogue.home
  const size = (value: unknown) => utf8Bytes(JSON.stringify(value))
  const sizes = opened.map(size)
  let homeSize = home === undefined ? 0 : size(home)
  // Room for the envelope and the separators between entries.
  let total = 64 + homeSize + sizes.reduce((sum, bytes) => sum + bytes + 1, 0)
  while (total > MAX_CATALOGUE_BYTES && (opened.length > 0 || home !== undefined)) {
    const oldestOpened = opened.at(-1)
    if (
      home !== undefined &&
      (oldestOpened === undefined || home.receivedAt < oldestOpened.openedAt)
    ) {
      total -= homeSize
      home = undefined
      homeSize = 0
    } else {
      opened.pop()
      total -= (sizes.pop() ?? 0) + 1
    }
  }
  return home === undefined ? { opened } : { home, opened }
}
