// The details screen reads the whole list to find one listing; the press that opens it sends that
// request at once, so it is on its way while the screen is still being built.
import { detailsPrefetch } from '../api/prefetch'
import { routeId } from '../data/routeId'
import type { PropertyId, PropertyItem } from '../data/types'

/** The prefetch key of a details screen: its route id as text ("42" and 42 open the same one). */
export const detailsPrefetchKey = (id: PropertyId | undefined): string => String(id)

/**
 * Sends the whole-list request for the details screen of a card's listing: as the card opens, or
 * as a mouse press on it begins.
 */
export function prefetchListing(item: PropertyItem): void {
  void detailsPrefetch.send(detailsPrefetchKey(routeId(item)))
}
