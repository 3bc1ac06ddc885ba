// Home's first response, read by the host and written into the start page, so the app draws its
// first cards without a request. Read in the background: a page never waits for it.
import type { PropertyApi } from '../../src/api/client'
import { acceptedResult } from '../../src/api/reply'
import type { PropertyListQuery } from '../../src/api/types'
import { assetOriginOf } from '../../src/data/settings'
import { isRecord, transformPropertyData } from '../../src/data/transform'
import type { PropertyItem } from '../../src/data/types'
import { FIRST_CARDS } from './firstView'
import { createServiceClient, failedReadLine } from './serviceClient'

/** Home's first query, as the app normalises it. */
export const HOME_QUERY: PropertyListQuery = { limit: 10 }

export const HOME_KEEP_MS = 60_000
// Read again once half as old as that, so steady visits always find one young enough.
export const HOME_REFRESH_MS = 30_000
export const HOME_RETRY_MS = 15_000

export type HomeResponse = {
  /** The query's whole `result`, as the service sent it. */
  records: readonly unknown[]
  readAt: number
  /** The first cards, as the app reads them. */
  firstItems: readonly PropertyItem[]
}

export type HomeListingsOptions = {
  apiUrl: string
  timeLimitMs?: number
  /** How long a response may be written into the page; 0 never reads one. */
  keepMs?: number
  refreshMs?: number
  retryMs?: number
  now?: () => number
  log?: (line: string) => void
  /** Only for tests: the client to ask. */
  api?: PropertyApi
}

export type HomeListings = {
  /** The response young enough for the page, if held; starts a read when it is getting old. */
  current(): HomeResponse | undefined
  /** Settles once a read under way has ended (for tests and the bench). */
  settled(): Promise<void>
}

export function createHomeListings({
  apiUrl,
  timeLimitMs,
  keepMs = HOME_KEEP_MS,
  refreshMs = Math.min(HOME_REFRESH_MS, keepMs),
  retryMs = HOME_RETRY_MS,
  now = Date.now,
  log = (line) => console.error(line),
  api,
}: HomeListingsOptions): HomeListings {
  const origin = assetOriginOf(apiUrl)
  const service = api
    ? { api, lastFailure: () => undefined }
    : createServiceClient(apiUrl, { timeLimitMs })
  let held: HomeResponse | undefined
  let failedUntil = -Infinity
  let reading: Promise<void> | undefined

  const read = async () => {
    const reply = acceptedResult(await service.api.getPropertyList(HOME_QUERY))
    const readAt = now()
    if (reply.accepted && Array.isArray(reply.result)) {
      const records: readonly unknown[] = reply.result
      let firstItems: PropertyItem[] = []
      try {
        firstItems = records
          .filter(isRecord)
          .slice(0, FIRST_CARDS)
          .map((record) => transformPropertyData(record, origin))
      } catch {
        firstItems = []
      }
      held = { records, readAt, firstItems }
      return
    }
    failedUntil = readAt + retryMs
    log(failedReadLine("Home's listings", service.lastFailure(), retryMs))
  }

  return {
    current() {
      if (keepMs <= 0) return undefined
      const time = now()
      const age = held ? time - held.readAt : Infinity
      if (age >= refreshMs && time >= failedUntil) {
        reading ??= read().finally(() => {
          reading = undefined
        })
      }
      return age < keepMs ? held : undefined
    },
    settled: () => reading ?? Promise.resolve(),
  }
}
