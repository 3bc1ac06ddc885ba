// Home's first listing request, sent as soon as the app's code loads instead of after Home's
// first drawing: on a phone network that is a whole round trip earlier. Home takes it once, on
// its first draw.
import { createPrefetch, type PrefetchedLoad } from '../../api/prefetch'
import type { PropertyListResult } from '../../api/types'
import { firstCardPhoto } from './firstPhoto'
import { buildHomeQuery } from './homeListings'
import { startPhotoLoad } from './startPhotoLoad'

const FIRST_LOAD = 'home'

// Held longer than a details press: the rest of the app's code is read before Home can take it.
const HOME_HOLD_MS = 15_000

const homePrefetch = createPrefetch(undefined, HOME_HOLD_MS)

/**
 * Sends Home's first request (ten listings, no search). The first card's photo is sent for as
 * soon as the answer names it, while the rest of the app's code is still being read.
 */
export function startEarlyHomeLoad(): Promise<PropertyListResult> {
  const pending = homePrefetch.send(FIRST_LOAD, buildHomeQuery(''))
  void pending.then((answer) => {
    const photo = firstCardPhoto(answer)
    if (photo !== undefined) startPhotoLoad(photo)
  })
  return pending
}

/** The early request, handed over once: its answer when it is in, else the request itself. */
export function takeEarlyHomeLoad(): PrefetchedLoad | undefined {
  return homePrefetch.take(FIRST_LOAD)
}
