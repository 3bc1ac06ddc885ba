// The catalogue the phone keeps, read once at start-up and written after each change. The read
// never holds anything up: until it is in, the app behaves as if nothing were kept.
import { readStored, writeStored, type StoredSlot } from '../storage/deviceStorage'
import {
  EMPTY_CATALOGUE,
  readCatalogue,
  withHome,
  withinBounds,
  withOpened,
  type Catalogue,
  type KeptHome,
  type OpenedRecord,
} from './catalogue'
import { keptRecords, recordKey, type KeptRecords } from './keptRecords'

export const CATALOGUE_SLOT: StoredSlot<Catalogue> = {
  key: 'catalogue',
  version: 1,
  read: (value) => readCatalogue(value, Date.now()),
}

export type DeviceCatalogue = {
  /** Reads what the phone kept, once; its records join the kept records. Never rejects. */
  load(): Promise<void>
  /** Home's last response, from this visit or an earlier one. */
  home(): KeptHome | undefined
  keepHome(home: KeptHome): void
  keepOpened(entry: Omit<OpenedRecord, 'openedAt'>): void
  subscribe(listener: () => void): () => void
  /** Forgets what this run holds (what the phone keeps stays). */
  reset(): void
}

export function createDeviceCatalogue(
  slot: StoredSlot<Catalogue> = CATALOGUE_SLOT,
  kept: KeptRecords = keptRecords,
  now: () => number = Date.now,
): DeviceCatalogue {
  let catalogue = EMPTY_CATALOGUE
  let loading: Promise<void> | undefined
  const listeners = new Set<() => void>()

  const change = (next: Catalogue) => {
    if (next === catalogue) return
    catalogue = next
    for (const listener of [...listeners]) listener()
  }

  // A write before the read is in would overwrite what the phone kept: it waits for the read.
  const save = () => {
    void (loading ?? Promise.resolve()).then(() =>
      writeStored(slot, withinBounds(catalogue, now())),
    )
  }

  return {
    load() {
      loading ??= readStored(slot).then((stored) => {
        if (stored === undefined) return
        let merged = catalogue
        if (stored.home) merged = withHome(merged, stored.home)
        // What this run opened already is newer than anything kept.
        for (const entry of [...stored.opened].reverse()) {
          const key = recordKey(entry.record.id)
          if (!merged.opened.some((opened) => recordKey(opened.record.id) === key)) {
            merged = withOpened(merged, entry, now())
          }
        }
        merged = withinBounds(merged, now())
        for (const entry of merged.opened) kept.keep([entry.record], entry.receivedAt)
        change(merged)
      })
      return loading
    },
    home: () => catalogue.home,
    keepHome(home) {
      const next = withHome(catalogue, home)
      if (next === catalogue) return
      change(next)
      save()
    },
    keepOpened(entry) {
      const latest = catalogue.opened[0]
      if (latest?.record === entry.record && latest.receivedAt === entry.receivedAt) return
      change(withOpened(catalogue, { ...entry, openedAt: now() }, now()))
      save()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    reset() {
      loading = undefined
      change(EMPTY_CATALOGUE)
    },
  }
}

export const deviceCatalogue: DeviceCatalogue = createDeviceCatalogue()
