// The press that opens a listing sends, ahead of its screen, what that screen will read: nothing
// when the listing's record is young, the whole list otherwise.
import { routeId } from '../data/routeId'
import type { PropertyItem } from '../data/types'
import { detailsRead, KEPT_FRESH_MS, keptRecords } from './keptRecords'
import { WHOLE_LIST_KEY } from './listQuery'
import { queryClient } from './queryClient'

/** Long enough for a screen to open on a slow phone; short next to the client's time limit. */
export const PREFETCH_HOLD_MS = 5000

let holdTimer: ReturnType<typeof setTimeout> | undefined

/** Called as a card opens, or as a mouse press on it begins. */
export function prefetchListing(item: Pick<PropertyItem, 'id'>): void {
  if (detailsRead(keptRecords.get(routeId(item)), Date.now()) === 'kept') return
  // A whole list younger than a kept record's lifetime is used as it is.
  void queryClient.prefetchQuery({ queryKey: WHOLE_LIST_KEY, staleTime: KEPT_FRESH_MS })
  // A press that opened nothing (dragged off the card) leaves no request on a stalled service.
  clearTimeout(holdTimer)
  holdTimer = setTimeout(() => {
    const query = queryClient.getQueryCache().find({ queryKey: WHOLE_LIST_KEY, exact: true })
    if (query && query.getObserversCount() === 0 && query.state.fetchStatus === 'fetching') {
      void queryClient.cancelQueries({ queryKey: WHOLE_LIST_KEY, exact: true })
    }
  }, PREFETCH_HOLD_MS)
}
