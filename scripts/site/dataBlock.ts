// What the host writes into a page for the web app besides the preview: the mark that it answers
// for the listing service, and the records it read, so the app draws them without a request.
import type { PropertyListQuery } from '../../src/api/types'
import { escapeHtml } from './preview'

export const DATA_BLOCK_ID = 'kelvora-listings'
export const DATA_BLOCK_VERSION = 1

// A page is read before anything draws: records beyond this stay with the app's own request
// (a service that ignores `limit`, a listing with a thousand photos).
export const DATA_BLOCK_MAX_BYTES = 512 * 1024

/** Tells the web app it may read the listing service through the site's own `/api/`. */
export const API_MARK = '<meta name="kelvora-api" content="/api/" />'

export type ListingsBlock = {
  /** When the host read the records, in epoch milliseconds. */
  readAt: number
  /** The records as the service sent them. */
  records: readonly unknown[]
  /** Set only when `records` is that query's whole result. */
  query?: PropertyListQuery
}

// Nothing in the text may close the element or open a comment; line and paragraph separators
// stay escaped for parsers that read JSON as script.
const UNSAFE_IN_SCRIPT = /[<\u2028\u2029]/g
const ESCAPED: Record<string, string> = {
  '<': '\\u003c',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
}

/** JSON that reads back the same and can stand as the text of a script element. */
export const scriptSafeJson = (value: unknown): string =>
  JSON.stringify(value).replace(UNSAFE_IN_SCRIPT, (character) => ESCAPED[character])

/** The block, or none when its records would make the page too heavy. */
export function dataBlock({ readAt, records, query }: ListingsBlock): string | undefined {
  const json = scriptSafeJson({
    version: DATA_BLOCK_VERSION,
    readAt,
    records,
    ...(query ? { query } : {}),
  })
  if (json.length > DATA_BLOCK_MAX_BYTES) return undefined
  return `<script type="application/json" id="${DATA_BLOCK_ID}">${json}</script>`
}

/** Asks for a photo from the head, before the app's code has run. */
export const photoPreload = (url: string): string =>
  `<link rel="preload" as="image" href="${escapeHtml(url)}" fetchpriority="high" />`
