import { isMissing } from '../data/present'
import { API_URL, REQUEST_TIME_LIMIT_SETTING } from './apiUrl'
import { propertyListUrl } from './query'
import type { PropertyListQuery, PropertyListResult } from './types'

// React Native's fetch on Android never times out by itself; a stalled request would spin forever.
const DEFAULT_TIME_LIMIT_MS = 30_000

/** The time limit a build asks for, when it is a sensible number of milliseconds. */
export function timeLimitFrom(setting: string | undefined): number {
  const limit = Number(setting)
  return setting && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_TIME_LIMIT_MS
}

export const REQUEST_TIME_LIMIT_MS = timeLimitFrom(REQUEST_TIME_LIMIT_SETTING)

const FAILURE: PropertyListResult = Object.freeze({ kind: 'failure' })

const REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
})

type PropertyApiOptions = {
  /** Base address ending in "/api/". */
  baseUrl?: string
  /** Covers the whole exchange, the reading of the body included. */
  timeLimitMs?: number
}

type PropertyApi = {
  getPropertyList(query?: PropertyListQuery): Promise<PropertyListResult>
}

export function createPropertyApi({
  baseUrl = API_URL,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
}: PropertyApiOptions = {}): PropertyApi {
  return {
    async getPropertyList(query?: PropertyListQuery): Promise<PropertyListResult> {
      const controller = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, timeLimitMs)
      try {
        const response = await fetch(propertyListUrl(query, baseUrl), {
          method: 'GET',
          headers: REQUEST_HEADERS,
          credentials: 'omit',
          signal: controller.signal,
        })
        if (response.status < 200 || response.status > 299) {
          throw new Error('HTTP error! status: ' + response.status)
        }
        const body: unknown = JSON.parse(await response.text())
        if (isMissing(body)) {
          return FAILURE
        }
        return { kind: 'reply', body }
      } catch (error) {
        // Some fetch implementations ignore the abort reason, so the cause is told here.
        const reported = timedOut
          ? new Error(`Request timed out after ${timeLimitMs} ms`, { cause: error })
          : error
        console.error('Error fetching property list:', reported)
        return FAILURE
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

/** The app's one client of the listing service. It never throws: failures are logged once. */
export const allPropertyApi: PropertyApi = createPropertyApi()
