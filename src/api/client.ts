import { isMissing } from '../data/present'
import {
  API_URL,
  parseLimitSetting,
  REPLY_SIZE_LIMIT_SETTING,
  REQUEST_TIME_LIMIT_SETTING,
} from './apiUrl'
import type { ReadListText } from './exchange'
import { readListText } from './listText'
import { propertyListUrl } from './query'
import { siteApiBase } from './siteApi'
import type { PropertyListQuery, PropertyListResult } from './types'

// React Native's fetch on Android never times out by itself; a stalled request would spin forever.
const DEFAULT_TIME_LIMIT_MS = 30_000

// Room for a whole agency catalogue (some 20,000 listings); far below what fills a phone's memory.
const DEFAULT_SIZE_LIMIT_BYTES = 20 * 1024 * 1024

/** The time limit a build sets (the build refuses anything but a positive whole number). */
export function timeLimitFrom(setting: string | undefined): number {
  return (setting && parseLimitSetting(setting, 'ms')) || DEFAULT_TIME_LIMIT_MS
}

/** The largest reply a build reads, in bytes. */
export function sizeLimitFrom(setting: string | undefined): number {
  return (setting && parseLimitSetting(setting, 'bytes')) || DEFAULT_SIZE_LIMIT_BYTES
}

export const REQUEST_TIME_LIMIT_MS = timeLimitFrom(REQUEST_TIME_LIMIT_SETTING)

export const REPLY_SIZE_LIMIT_BYTES = sizeLimitFrom(REPLY_SIZE_LIMIT_SETTING)

/** Where the app's requests go: the site's own reader when the page says so, else the service. */
export const LIST_BASE_URL: string = siteApiBase() ?? API_URL

const FAILURE: PropertyListResult = Object.freeze({ kind: 'failure' })

type PropertyApiOptions = {
  /** Base address ending in "/api/". */
  baseUrl?: string
  /** Covers the whole exchange, the reading of the body included. */
  timeLimitMs?: number
  /** The largest body read, in bytes. */
  sizeLimitBytes?: number
  /** How the request is sent and its body read: the platform's own reader unless told. */
  readText?: ReadListText
  /** Where a failure is written; the error log unless told. */
  logFailure?: (error: unknown) => void
}

const logToConsole = (error: unknown) => console.error('Error fetching property list:', error)

type CallOptions = {
  /** Ends the call early: it then answers with the failure result and logs nothing. */
  signal?: AbortSignal
}

export type PropertyApi = {
  getPropertyList(query?: PropertyListQuery, options?: CallOptions): Promise<PropertyListResult>
}

export function createPropertyApi({
  baseUrl = LIST_BASE_URL,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
  sizeLimitBytes = REPLY_SIZE_LIMIT_BYTES,
  readText = readListText,
  logFailure = logToConsole,
}: PropertyApiOptions = {}): PropertyApi {
  return {
    async getPropertyList(
      query?: PropertyListQuery,
      { signal }: CallOptions = {},
    ): Promise<PropertyListResult> {
      // A call its caller has given up on has nothing to report: its answer was never wanted.
      if (signal?.aborted) return FAILURE
      const controller = new AbortController()
      const abandon = () => controller.abort()
      signal?.addEventListener('abort', abandon)
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, timeLimitMs)
      try {
        const text = await readText(
          propertyListUrl(query, baseUrl),
          controller.signal,
          sizeLimitBytes,
        )
        const body: unknown = JSON.parse(text)
        if (isMissing(body)) {
          return FAILURE
        }
        return { kind: 'reply', body }
      } catch (error) {
        if (signal?.aborted && !timedOut) return FAILURE
        // Some fetch implementations ignore the abort reason, so the cause is told here.
        const reported = timedOut
          ? new Error(`Request timed out after ${timeLimitMs} ms`, { cause: error })
          : error
        logFailure(reported)
        return FAILURE
      } finally {
        clearTimeout(timer)
        signal?.removeEventListener('abort', abandon)
        // Drops what is left of a body that was refused or never read, so its connection goes.
        controller.abort()
      }
    },
  }
}

/** The app's one client of the listing service. It never throws: failures are logged once. */
export const allPropertyApi: PropertyApi = createPropertyApi()
