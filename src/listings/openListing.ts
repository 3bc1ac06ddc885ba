// The details screen reads the whole list to find one listing; the press that opens it sends that
// request at once, so it is on its way while the screen is still being built.
import { detailsPrefetch } from '../api/prefetch'
import type { PropertyId, PropertyItem } from '../data/types'

/** The prefetch key of a details screen: its route id as text ("42" and 42 open the same one). */
export const detailsPrefetchKey = (id: PropertyId | undefined): string => String(id)

let opened: { key: string; item: PropertyItem } | undefined

/**
 * Sends the whole-list request for the details screen about to open for `id`, and keeps the
 * listing as the pressed card showed it (`shown`).
 */
export function prefetchDetails(id: PropertyId | undefined, shown?: PropertyItem): void {
  opened = shown === undefined ? undefined : { key: detailsPrefetchKey(id), item: shown }
  void detailsPrefetch.send(detailsPrefetchKey(id))
}

/**
 * The listing as the card last pressed for `id` showed it, if that is how the screen was
 * opened. The screen may draw it unseen while the list is on its way; it shows only what the
 * list holds.
 */
export function openedItem(id: PropertyId | undefined): PropertyItem | undefined {
  return opened?.key === detailsPrefetchKey(id) ? opened.item : undefined
}
