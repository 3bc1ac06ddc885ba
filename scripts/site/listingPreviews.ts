// Listing previews read from the listing service with the app's own client, judged and
// transformed as the details screen does, and kept a short while.
import { createPropertyApi, type PropertyApi } from '../../src/api/client'
// Node has the browser's streamed fetch, not React Native's XMLHttpRequest.
import { readListText } from '../../src/api/listText.web'
import { acceptedResult } from '../../src/api/reply'
import type { PropertyListResult } from '../../src/api/types'
import { assetOriginOf } from '../../src/data/settings'
import { transformPropertyData } from '../../src/data/transform'
import { findPropertyRecord } from '../../src/screens/details/findRecord'
import { listingPreview, type Preview } from './preview'

export type ListingPreviewOptions = {
  apiUrl: string
  webUrl?: string
  /** A preview that waits longer than this shows the agency's instead. */
  timeLimitMs?: number
  /** How long a listing (or the news that there is none by an id) is kept. */
  cacheMs?: number
  maxEntries?: number
  now?: () => number
  /** Only for tests: the client to ask. */
  api?: PropertyApi
}

export type ListingPreviews = {
  /** The listing's preview, or undefined when the id names none or the service did not answer. */
  find(id: string): Promise<Preview | undefined>
}

export const PREVIEW_TIME_LIMIT_MS = 2000
export const PREVIEW_CACHE_MS = 60_000
export const PREVIEW_CACHE_ENTRIES = 1000
// Longer than any id an agency gives, short enough that a cache full of made-up ones stays small.
const LONGEST_ID = 200

type Entry = { preview: Preview | undefined; expires: number }

/** The listing's display item from the service's whole list, as the details screen finds it. */
function previewFrom(
  answer: PropertyListResult,
  id: string,
  origin: string,
  webUrl: string | undefined,
): Preview | undefined {
  const reply = acceptedResult(answer)
  if (!reply.accepted) throw new Error('the listing service gave no usable answer')
  const record = findPropertyRecord(reply.result, id)
  return record === undefined
    ? undefined
    : listingPreview(transformPropertyData(record, origin), webUrl)
}

export function createListingPreviews({
  apiUrl,
  webUrl,
  timeLimitMs = PREVIEW_TIME_LIMIT_MS,
  cacheMs = PREVIEW_CACHE_MS,
  maxEntries = PREVIEW_CACHE_ENTRIES,
  now = Date.now,
  api = createPropertyApi({ baseUrl: apiUrl, timeLimitMs, readText: readListText }),
}: ListingPreviewOptions): ListingPreviews {
  const origin = assetOriginOf(apiUrl)
  // The entry used longest ago first, so the first key is the one to drop when full.
  const cache = new Map<string, Entry>()
  // The service has no lookup by id: every id waiting at one time shares one read of the list.
  let reading: Promise<PropertyListResult> | undefined

  const readList = () => {
    reading ??= api.getPropertyList().finally(() => {
      reading = undefined
    })
    return reading
  }

  const remember = (id: string, preview: Preview | undefined) => {
    cache.delete(id)
    cache.set(id, { preview, expires: now() + cacheMs })
    if (cache.size > maxEntries) cache.delete(cache.keys().next().value as string)
  }

  return {
    async find(id) {
      if (id === '' || id.length > LONGEST_ID) return undefined
      const kept = cache.get(id)
      if (kept) cache.delete(id)
      if (kept && kept.expires > now()) {
        // Back to the far end: the entry used longest ago goes first.
        cache.set(id, kept)
        return kept.preview
      }
      try {
        const preview = previewFrom(await readList(), id, origin, webUrl)
        remember(id, preview)
        return preview
      } catch {
        // A failed read is not remembered: the next visit asks again.
        return undefined
      }
    },
  }
}
