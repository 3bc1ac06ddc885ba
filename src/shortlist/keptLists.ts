// The shortlist and the recently viewed listings the screens share, kept on the phone each under
// its own key. They are the user's own data: nothing expires or is evicted, and nothing leaves
// the phone.
import type { PropertyItem, PropertyRecord } from '../data/types'
import { keptStorage, type KeptSlot, type KeptStorage } from './keptStorage'
import { addViewed, readRecentlyViewed, type RecentlyViewed } from './recentlyViewed'
import {
  compareWithList,
  isSaved,
  readShortlist,
  removeListing,
  saveListing,
  type Shortlist,
} from './shortlist'

export const SHORTLIST_SLOT: KeptSlot<Shortlist> = {
  key: 'shortlist',
  version: 1,
  read: readShortlist,
}

export const RECENTLY_VIEWED_SLOT: KeptSlot<RecentlyViewed> = {
  key: 'recentlyViewed',
  version: 1,
  read: readRecentlyViewed,
}

export type KeptLists = { shortlist: Shortlist; recentlyViewed: RecentlyViewed }

export type ToggleOutcome = 'saved' | 'removed' | 'full' | 'unchanged'

const EMPTY: KeptLists = { shortlist: [], recentlyViewed: [] }

export function createKeptLists(storage: KeptStorage) {
  let lists = EMPTY
  let loading: Promise<void> | undefined
  let loaded = false
  const listeners = new Set<() => void>()

  /** Reads what the phone keeps, once; later calls share the first read. */
  function load(): Promise<void> {
    loading ??= Promise.all([
      storage.read(SHORTLIST_SLOT),
      storage.read(RECENTLY_VIEWED_SLOT),
    ]).then(([shortlist = [], recentlyViewed = []]) => {
      loaded = true
      if (shortlist.length === 0 && recentlyViewed.length === 0) return
      // Nothing shows as saved before this read ends, so all the user can have done meanwhile
      // is save or open a listing: those come first, and the kept ones after them.
      const merged = {
        shortlist: readShortlist([...lists.shortlist, ...shortlist]),
        recentlyViewed: readRecentlyViewed([...lists.recentlyViewed, ...recentlyViewed]),
      }
      publish(merged, {
        shortlist: lists.shortlist.length > 0,
        recent: lists.recentlyViewed.length > 0,
      })
    })
    return loading
  }

  // A write before the read is in would replace what the phone kept with this run's lists alone
  // (and lose it for good if the app closed then): it waits for the read, then writes the lists
  // as they are by then.
  function save(write: { shortlist?: boolean; recent?: boolean }) {
    const read = load()
    void read.then(() => {
      // Lists forgotten by a reset since are not this run's to write.
      if (read !== loading) return
      if (write.shortlist) void storage.write(SHORTLIST_SLOT, lists.shortlist)
      if (write.recent) void storage.write(RECENTLY_VIEWED_SLOT, lists.recentlyViewed)
    })
  }

  function publish(next: KeptLists, write: { shortlist?: boolean; recent?: boolean }) {
    lists = next
    if (write.shortlist || write.recent) save(write)
    listeners.forEach((listener) => listener())
  }

  return {
    current: (): KeptLists => lists,

    subscribe(listener: () => void): () => void {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },

    load,

    /** Saves the listing, or removes it when it is saved already. */
    toggleSaved(item: PropertyItem, now: number = Date.now()): ToggleOutcome {
      if (isSaved(lists.shortlist, item.id)) {
        publish(
          { ...lists, shortlist: removeListing(lists.shortlist, item.id) },
          { shortlist: true },
        )
        return 'removed'
      }
      const outcome = saveListing(lists.shortlist, item, now)
      if (outcome.kind === 'saved')
        publish({ ...lists, shortlist: outcome.list }, { shortlist: true })
      return outcome.kind
    },

    /** The listing opened on the details screen goes to the front of the recently viewed. */
    noteViewed(record: PropertyRecord): void {
      const recentlyViewed = addViewed(lists.recentlyViewed, record)
      if (recentlyViewed !== lists.recentlyViewed)
        publish({ ...lists, recentlyViewed }, { recent: true })
    },

    /** Brings the saved listings up to date with a whole list of listings that arrived. */
    compareWithList(result: unknown): void {
      const compare = () => {
        const shortlist = compareWithList(lists.shortlist, result)
        if (shortlist !== lists.shortlist) publish({ ...lists, shortlist }, { shortlist: true })
      }
      // A list that arrives before the kept shortlist is read is compared with it once it is.
      if (loaded) compare()
      else void load().then(compare)
    },

    /** Forgets the lists in memory (not on the phone), as at a fresh start. */
    reset(): void {
      lists = EMPTY
      loading = undefined
      loaded = false
    },
  }
}

export type KeptListsStore = ReturnType<typeof createKeptLists>

export const keptLists = createKeptLists(keptStorage)
