import { isMissing } from '../data/present'
import { API_URL, REPLY_SIZE_LIMIT_SETTING, REQUEST_TIME_LIMIT_SETTING } from './apiUrl'
import { propertyListUrl } from './query'
import type { PropertyListQuery, PropertyListResult } from './types'

// React Native's fetch on Android never times out by itself; a stalled request would spin forever.
const DEFAULT_TIME_LIMIT_MS = 30_000

// Room for a whole agency catalogue (some 20,000 listings); far below what fills a phone's memory.
const DEFAULT_SIZE_LIMIT_BYTES = 20 * 1024 * 1024

/** A positive whole number a build asks for, or the fallback. */
function positiveWhole(setting: string | undefined, fallback: number): number {
  const value = Number(setting)
  return setting && Number.isSafeInteger(value) && value > 0 ? value : fallback
}

/** The time limit a build asks for, when it is a sensible number of milliseconds. */
export function timeLimitFrom(setting: string | undefined): number {
  return positiveWhole(setting, DEFAULT_TIME_LIMIT_MS)
}

/** The largest reply a build reads, when it names a sensible number of bytes. */
export function sizeLimitFrom(setting: string | undefined): number {
  return positiveWhole(setting, DEFAULT_SIZE_LIMIT_BYTES)
}

export const REQUEST_TIME_LIMIT_MS = timeLimitFrom(REQUEST_TIME_LIMIT_SETTING)

export const REPLY_SIZE_LIMIT_BYTES = sizeLimitFrom(REPLY_SIZE_LIMIT_SETTING)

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
  /** The largest body read, in bytes (in characters where the body cannot be streamed). */
  sizeLimitBytes?: number
  /** How the request is sent and its body read; on the page itself unless told otherwise. */
  readText?: ReadListText
}

type CallOptions = {
  /** Ends the call early: it then answers with the failure result and logs nothing. */
  signal?: AbortSignal
}

export type PropertyApi = {
  getPropertyList(query?: PropertyListQuery, options?: CallOptions): Promise<PropertyListResult>
}

const tooLarge = (size: string, limit: number) =>
  new Error(`Reply too large: ${size}, more than the limit of ${limit} bytes`)

function joinChunks(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]
  const joined = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    joined.set(chunk, at)
    at += chunk.byteLength
  }
  return joined
}

function refuseDeclaredOverLimit(response: Response, limit: number): void {
  const declared = Number(response.headers.get('content-length'))
  if (declared > limit) throw tooLarge(`${declared} bytes declared`, limit)
}

/** A streamed body's bytes, counted as they arrive and dropped once they pass `limit`. */
async function readBytes(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array> {
  const reader = stream.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      void reader.cancel().catch(() => {})
      throw tooLarge(`over ${limit} bytes read`, limit)
    }
    chunks.push(value)
  }
  return joinChunks(chunks, size)
}

/**
 * The body as text, refused once it outgrows `limit`. A declared length is checked before
 * anything is read; a streamed body is counted as it arrives and dropped at the limit. Where
 * fetch offers no stream (React Native on Android) the whole text is read and then measured,
 * which still keeps it from being parsed.
 */
async function readBody(response: Response, limit: number): Promise<string> {
  refuseDeclaredOverLimit(response, limit)
  const stream = response.body
  if (stream && typeof stream.getReader === 'function' && typeof TextDecoder === 'function') {
    // One decode of the whole body: decoding chunk by chunk and joining the pieces costs far
    // more on a slow phone than copying the bytes once.
    return new TextDecoder().decode(await readBytes(stream, limit))
  }
  const text = await response.text()
  // Each character takes at least one byte, so a text longer than the limit is over it.
  if (text.length > limit) throw tooLarge(`${text.length} characters`, limit)
  return text
}

/** Sends the list request; throws on a failed exchange or an error status. */
async function sendListRequest(url: string, signal: AbortSignal): Promise<Response> {
  const response = await fetch(url, {
    method: 'GET',
    headers: REQUEST_HEADERS,
    credentials: 'omit',
    signal,
  })
  if (response.status < 200 || response.status > 299) {
    throw new Error('HTTP error! status: ' + response.status)
  }
  return response
}

/**
 * Sends the list request and reads its body as text, refused once it outgrows `limit`; throws
 * on a failed exchange, an error status or a body too large.
 */
export type ReadListText = (url: string, signal: AbortSignal, limit: number) => Promise<string>

export const fetchListText: ReadListText = async (url, signal, limit) =>
  readBody(await sendListRequest(url, signal), limit)

/** As `fetchListText`, for a fetch with streamed bodies (a web worker's): the bytes, undecoded. */
export async function fetchListBytes(
  url: string,
  signal: AbortSignal,
  limit: number,
): Promise<Uint8Array> {
  const response = await sendListRequest(url, signal)
  refuseDeclaredOverLimit(response, limit)
  if (!response.body) return new Uint8Array(0)
  return readBytes(response.body, limit)
}

export function createPropertyApi({
  baseUrl = API_URL,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
  sizeLimitBytes = REPLY_SIZE_LIMIT_BYTES,
  readText = fetchListText,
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
        console.error('Error fetching property list:', reported)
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
