// Listing previews read from the listing service with the app's own client, judged and
// transformed as the details screen does. The service has no lookup by id, so one read of the
// whole list serves every address for a minute, whatever ids the visitors (or crawlers) make up.
import type { PropertyApi } from '../../src/api/client'
import { acceptedResult } from '../../src/api/reply'
import { assetOriginOf } from '../../src/data/settings'
import { isRecord, transformPropertyData } from '../../src/data/transform'
import type { PropertyItem, PropertyRecord } from '../../src/data/types'
import { recordKey } from '../../src/queries/keptRecords'
import { listingPreview, type Preview } from './preview'
import { createServiceClient, failedReadLine } from './serviceClient'

export type ListingPreviewOptions = {
  apiUrl: string
  webUrl?: string
  /** A preview that waits longer than this shows the agency's instead. */
  timeLimitMs?: number
  /** How long one read of the list serves every id; 0 reads it for every visit. */
  keepMs?: number
  /** How long after a failed read every id gets the agency's preview without asking again. */
  retryMs?: number
  /** Previews made from one read and kept ready, the one used longest ago dropped first. */
  maxPreviews?: number
  now?: () => number
  /** Where the one line per failed read goes. */
  log?: (line: string) => void
  /** Only for tests: the client to ask. */
  api?: PropertyApi
}

/** A listing's preview with the record it was made from, as the service sent it. */
export type FoundListing = {
  preview: Preview
  /** The record as the app reads it. */
  item: PropertyItem
  record: PropertyRecord
  readAt: number
}

export type ListingPreviews = {
  /** The listing of an id, or undefined when the id names none or the service did not answer. */
  find(id: string): Promise<FoundListing | undefined>
}

export const PREVIEW_TIME_LIMIT_MS = 2000
export const LIST_KEEP_MS = 60_000
export const FAILED_READ_WAIT_MS = 15_000
export const PREVIEW_ENTRIES = 1000
// Longer than any id an agency gives; a longer one is not looked up at all.
const LONGEST_ID = 200

type Catalogue = {
  records: ReadonlyMap<string, PropertyRecord>
  readAt: number
  previews: Map<string, FoundListing | undefined>
}

/** Each id's first record, as the details screen finds it; entries that are not records skipped. */
function indexRecords(result: readonly unknown[]): Map<string, PropertyRecord> {
  const index = new Map<string, PropertyRecord>()
  for (const entry of result) {
    if (!isRecord(entry)) continue
    const key = recordKey(entry.id)
    if (key !== undefined && !index.has(key)) index.set(key, entry)
  }
  return index
}

export function createListingPreviews({
  apiUrl,
  webUrl,
  timeLimitMs = PREVIEW_TIME_LIMIT_MS,
  keepMs = LIST_KEEP_MS,
  retryMs = FAILED_READ_WAIT_MS,
  maxPreviews = PREVIEW_ENTRIES,
  now = Date.now,
  log = (line) => console.error(line),
  api,
}: ListingPreviewOptions): ListingPreviews {
  const origin = assetOriginOf(apiUrl)
  const service = api
    ? { api, lastFailure: () => undefined }
    : createServiceClient(apiUrl, { timeLimitMs })
  let catalogue: Catalogue | undefined
  let failedUntil = -Infinity
  let reading: Promise<Catalogue | undefined> | undefined

  const read = async (): Promise<Catalogue | undefined> => {
    const reply = acceptedResult(await service.api.getPropertyList())
    const readAt = now()
    if (reply.accepted && Array.isArray(reply.result)) {
      catalogue = { records: indexRecords(reply.result), readAt, previews: new Map() }
      return catalogue
    }
    catalogue = undefined
    failedUntil = readAt + retryMs
    // The agency's preview meanwhile.
    log(failedReadLine('Listing previews', service.lastFailure(), retryMs))
    return undefined
  }

  const heldCatalogue = (): Catalogue | undefined | Promise<Catalogue | undefined> => {
    const time = now()
    if (catalogue && time < catalogue.readAt + keepMs) return catalogue
    if (time < failedUntil) return undefined
    reading ??= read().finally(() => {
      reading = undefined
    })
    return reading
  }

  const listingIn = (held: Catalogue, id: string): FoundListing | undefined => {
    if (held.previews.has(id)) {
      const made = held.previews.get(id)
      // Back to the far end: the preview used longest ago goes first.
      held.previews.delete(id)
      held.previews.set(id, made)
      return made
    }
    const record = held.records.get(id)
    // Made-up ids leave nothing behind.
    if (record === undefined) return undefined
    let found: FoundListing | undefined
    try {
      const item = transformPropertyData(record, origin)
      found = { preview: listingPreview(item, webUrl), item, record, readAt: held.readAt }
    } catch {
      found = undefined
    }
    held.previews.set(id, found)
    if (held.previews.size > maxPreviews) {
      held.previews.delete(held.previews.keys().next().value as string)
    }
    return found
  }

  return {
    async find(id) {
      if (id === '' || id.length > LONGEST_ID) return undefined
      const held = await heldCatalogue()
      return held && listingIn(held, id)
    },
  }
}
