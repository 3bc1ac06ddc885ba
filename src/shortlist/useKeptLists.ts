import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react'

import { transformPropertyData } from '../data/transform'
import type { PropertyItem, PropertyRecord } from '../data/types'
import { keptLists, type KeptLists } from './keptLists'
import { earlierPrice, listingKey, type SavedListing } from './shortlist'

/** A saved or viewed listing as its card draws it. */
export type KeptItem = {
  item: PropertyItem
  /** The last whole list did not hold it. */
  delisted: boolean
  /** The price when it was saved, when it has changed since. */
  wasPrice: string | undefined
}

// Each kept record is made into its display item once, however often the lists are drawn.
const items = new WeakMap<PropertyRecord, PropertyItem>()

function itemOf(record: PropertyRecord): PropertyItem {
  let item = items.get(record)
  if (item === undefined) {
    item = transformPropertyData(record)
    items.set(record, item)
  }
  return item
}

/** The kept lists, read from the phone on first use. */
export function useKeptLists(): KeptLists {
  const lists = useSyncExternalStore(keptLists.subscribe, keptLists.current)
  useEffect(() => {
    void keptLists.load()
  }, [])
  return lists
}

function keptItem(entry: SavedListing): KeptItem {
  return { item: itemOf(entry.record), delisted: entry.delisted, wasPrice: earlierPrice(entry) }
}

/** The saved listings, newest first. */
export function useShortlistItems(): readonly KeptItem[] {
  const { shortlist } = useKeptLists()
  return useMemo(() => shortlist.map(keptItem), [shortlist])
}

/** The listings opened last, newest first, with what the shortlist knows of them. */
export function useRecentlyViewedItems(): readonly KeptItem[] {
  const { recentlyViewed, shortlist } = useKeptLists()
  return useMemo(
    () =>
      recentlyViewed.map(({ key, record }) => {
        const saved = shortlist.find((entry) => entry.key === key)
        return saved
          ? keptItem(saved)
          : { item: itemOf(record), delisted: false, wasPrice: undefined }
      }),
    [recentlyViewed, shortlist],
  )
}

/**
 * The shortlist's entry for one listing, or undefined while it is not saved. A card asks only
 * for its own, so saving one listing draws only that card again.
 */
export function useSavedEntry(id: unknown): SavedListing | undefined {
  const key = listingKey(id)
  const entryOf = useCallback(
    () =>
      key === undefined
        ? undefined
        : keptLists.current().shortlist.find((entry) => entry.key === key),
    [key],
  )
  useEffect(() => {
    void keptLists.load()
  }, [])
  return useSyncExternalStore(keptLists.subscribe, entryOf)
}
