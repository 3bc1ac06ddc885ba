// The site's `/api/getPropertyList`: the build's listing service read for the web app, so the
// app asks its own origin (no preflight) and gets its answer compressed. A success is kept a
// short while and shared by every visitor; a failure is passed on as it came and never kept.
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

import { REQUEST_HEADERS } from '../../src/api/exchange'
import type { ContentCoding } from './encoding'

export const PASS_THROUGH_KEEP_MS = 30_000
export const PASS_THROUGH_QUERIES = 200
// A whole catalogue can be tens of megabytes, and any query the service ignores is one more
// copy of it: what is kept is bounded in bytes too.
export const PASS_THROUGH_BYTES = 64 * 1024 * 1024

export type PassThroughOptions = {
  /** The build's listing service, ending in "/api/": the only place this reads. */
  apiUrl: string
  /** The app's own limits for one request. */
  timeLimitMs: number
  sizeLimitBytes: number
  /** How long a success is kept for its query; 0 keeps none. */
  keepMs?: number
  maxQueries?: number
  /** The most bytes of bodies kept, the oldest dropped first. */
  maxBytes?: number
  now?: () => number
}

/** What the service answered, with its body as the browser may be sent it. */
export type ServiceResponse = {
  kind: 'response'
  status: number
  contentType: string
  body: Buffer
  /** The body in an encoding, made once per response. */
  encoded(coding: ContentCoding): Promise<Buffer>
}

export type PassThroughAnswer =
  | ServiceResponse
  /** No whole answer within the time limit. */
  | { kind: 'timeout' }
  /** An answer over the size limit, or none at all. */
  | { kind: 'bad-gateway'; reason: string }

export type PassThrough = {
  /** The service's answer to the query string `query` (without its "?"), sent on unchanged. */
  answer(query: string): Promise<PassThroughAnswer>
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)
// Quick enough for a whole catalogue once per half minute, off the event loop.
const BROTLI_QUALITY = 5

class TooLarge extends Error {}

async function readLimited(body: ReadableStream<Uint8Array>, limit: number): Promise<Buffer> {
  const chunks: Uint8Array[] = []
  let size = 0
  const reader = body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return Buffer.concat(chunks)
    size += value.byteLength
    if (size > limit) {
      void reader.cancel().catch(() => {})
      throw new TooLarge(`over ${limit} bytes`)
    }
    chunks.push(value)
  }
}

function serviceResponse(status: number, contentType: string, body: Buffer): ServiceResponse {
  const made = new Map<ContentCoding, Promise<Buffer>>()
  return {
    kind: 'response',
    status,
    contentType,
    body,
    encoded(coding) {
      if (coding === 'identity') return Promise.resolve(body)
      let encoded = made.get(coding)
      if (!encoded) {
        encoded =
          coding === 'br'
            ? brotliAsync(body, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              })
            : gzipAsync(body)
        made.set(coding, encoded)
      }
      return encoded
    },
  }
}

export function createPassThrough({
  apiUrl,
  timeLimitMs,
  sizeLimitBytes,
  keepMs = PASS_THROUGH_KEEP_MS,
  maxQueries = PASS_THROUGH_QUERIES,
  maxBytes = PASS_THROUGH_BYTES,
  now = Date.now,
}: PassThroughOptions): PassThrough {
  const endpoint = `${apiUrl}getPropertyList`
  // Oldest first: the first key is the one to drop when full.
  const kept = new Map<string, { response: ServiceResponse; expires: number }>()
  const reading = new Map<string, Promise<PassThroughAnswer>>()

  const read = async (query: string): Promise<PassThroughAnswer> => {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeLimitMs)
    try {
      const response = await fetch(query === '' ? endpoint : `${endpoint}?${query}`, {
        // The app's two headers and nothing of the visitor's.
        headers: REQUEST_HEADERS,
        credentials: 'omit',
        // A redirect would lead away from the build's service.
        redirect: 'manual',
        signal: controller.signal,
      })
      if (Number(response.headers.get('content-length')) > sizeLimitBytes) {
        throw new TooLarge(`${response.headers.get('content-length')} bytes declared`)
      }
      const body = response.body
        ? await readLimited(response.body, sizeLimitBytes)
        : Buffer.alloc(0)
      const contentType = response.headers.get('content-type') ?? 'application/json'
      return serviceResponse(response.status, contentType, body)
    } catch (error) {
      if (timedOut) return { kind: 'timeout' }
      if (error instanceof TooLarge) {
        return {
          kind: 'bad-gateway',
          reason: `The listing service's answer was too large (${error.message}).`,
        }
      }
      return { kind: 'bad-gateway', reason: 'The listing service could not be reached.' }
    } finally {
      clearTimeout(timer)
      // Drops what is left of a body never read, so its connection goes.
      controller.abort()
    }
  }

  let keptBytes = 0
  const drop = (query: string) => {
    const entry = kept.get(query)
    if (!entry) return
    keptBytes -= entry.response.body.length
    kept.delete(query)
  }
  const keep = (query: string, response: ServiceResponse) => {
    if (response.body.length > maxBytes) return
    const time = now()
    for (const [key, entry] of kept) if (entry.expires <= time) drop(key)
    drop(query)
    kept.set(query, { response, expires: time + keepMs })
    keptBytes += response.body.length
    while (kept.size > maxQueries || keptBytes > maxBytes) drop(kept.keys().next().value as string)
  }

  return {
    async answer(query) {
      const held = kept.get(query)
      if (held && held.expires > now()) return held.response
      let pending = reading.get(query)
      if (!pending) {
        pending = read(query).then((answer) => {
          if (
            keepMs > 0 &&
            answer.kind === 'response' &&
            answer.status >= 200 &&
            answer.status < 300
          ) {
            keep(query, answer)
          }
          return answer
        })
        pending.finally(() => reading.delete(query)).catch(() => {})
        reading.set(query, pending)
      }
      return pending
    },
  }
}
