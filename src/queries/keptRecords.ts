// Every listing record that arrives, from any list, kept by its id with the time it arrived: a
// details screen draws a listing from here instead of reading the whole list again.
import { routeIdOf } from '../data/routeId'
import { isRecord } from '../data/transform'
import type { PropertyRecord } from '../data/types'

/** A record this young is drawn as it is, with no request. */
export const KEPT_FRESH_MS = 5 * 60_000

export type KeptRecord = { readonly record: PropertyRecord; readonly receivedAt: number }

/**
 * An id as text, so that the number 42 and the text "42" name the same listing. Only a text or a
 * finite number names a listing: any other id has no key and matches nothing.
 */
export function recordKey(id: unknown): string | undefined {
  const named = routeIdOf(id)
  return named === undefined ? undefined : String(named)
}

export type KeptRecords = {
  /**
   * Keeps every record of a list that arrived at `receivedAt`; within one list the first record
   * of an id is the one kept. A record never replaces one of its id that arrived later.
   */
  keep(records: readonly unknown[], receivedAt: number): void
  get(id: unknown): KeptRecord | undefined
  /** Called after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void
  clear(): void
}

export function createKeptRecords(): KeptRecords {
  let byKey = new Map<string, KeptRecord>()
  const listeners = new Set<() => void>()

  return {
    keep(records, receivedAt) {
      const seen = new Set<string>()
      let changed = false
      for (const record of records) {
        if (!isRecord(record)) continue
        const key = recordKey(record.id)
        if (key === undefined || seen.has(key)) continue
        seen.add(key)
        const kept = byKey.get(key)
        if (kept !== undefined && kept.receivedAt > receivedAt) continue
        byKey.set(key, { record, receivedAt })
        changed = true
      }
      if (changed) for (const listener of [...listeners]) listener()
    },
    get(id) {
      const key = recordKey(id)
      return key === undefined ? undefined : byKey.get(key)
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    clear() {
      byKey = new Map()
      for (const listener of [...listeners]) listener()
    },
  }
}

/** The app's one store of kept records. */
export const keptRecords: KeptRecords = createKeptRecords()

/** How a details screen opened at `now` reads its listing, given what is kept of it. */
export type DetailsRead =
  /** Kept and young: drawn at once, no request. */
  | 'kept'
  /** Kept but older: drawn at once, and the whole list read again in the background. */
  | 'kept-and-read'
  /** Not kept: a spinner until the whole list arrives. */
  | 'read'

export function detailsRead(kept: KeptRecord | undefined, now: number): DetailsRead {
  if (kept === undefined) return 'read'
  return now - kept.receivedAt < KEPT_FRESH_MS ? 'kept' : 'kept-and-read'
}
