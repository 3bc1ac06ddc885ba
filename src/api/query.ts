import { isMissing } from '../data/present'
import { API_URL } from './apiUrl'
import type { PropertyListQuery } from './types'

// The service reads the pairs in this order, whatever order the caller wrote them in.
const QUERY_KEYS = [
  'page',
  'limit',
  'search',
  'status',
  'property_availability',
  'property_category',
  'property_type',
  'state',
  'city',
] as const satisfies readonly (keyof PropertyListQuery)[]

const HEX = '0123456789ABCDEF'

/**
 * The query as the request sends it: only the fields set, in the service's order. Two queries
 * that send the same request are equal here (`{}` and `{ search: '' }`), so it keys the cache.
 */
export function normaliseListQuery(query: PropertyListQuery = {}): PropertyListQuery {
  const normalised: Record<string, unknown> = {}
  for (const key of QUERY_KEYS) {
    if (!isMissing(query[key])) normalised[key] = query[key]
  }
  return normalised as PropertyListQuery
}

/** The query string for a request, pairs in the fixed key order; empty when no field is set. */
export function buildQueryString(query: PropertyListQuery = {}): string {
  const pairs: string[] = []
  for (const key of QUERY_KEYS) {
    const value: unknown = query[key]
    if (isMissing(value)) continue
    pairs.push(encodeQueryComponent(key) + '=' + encodeQueryComponent(String(value)))
  }
  return pairs.join('&')
}

/** The full request address for a query against the given service base. */
export function propertyListUrl(query?: PropertyListQuery, baseUrl: string = API_URL): string {
  const queryString = buildQueryString(query)
  return baseUrl + 'getPropertyList' + (queryString ? '?' + queryString : '')
}

/**
 * Percent-encodes the UTF-8 bytes of a text, keeping only A-Z a-z 0-9 - . _ * as they are.
 * A space is written %20 and ! ' ( ) ~ are escaped too, so no server can read them as syntax.
 * A lone surrogate (a search field cut inside an emoji) is sent as U+FFFD instead of failing.
 */
export function encodeQueryComponent(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i)
    if (isUnreserved(code)) {
      out += text[i]
      continue
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00)
        i++
      } else {
        code = 0xfffd
      }
    }
    out += utf8Escapes(code)
  }
  return out
}

function isUnreserved(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2d || // -
    code === 0x2e || // .
    code === 0x5f || // _
    code === 0x2a // *
  )
}

function utf8Escapes(codePoint: number): string {
  if (codePoint < 0x80) return escapeByte(codePoint)
  if (codePoint < 0x800) {
    return escapeByte(0xc0 | (codePoint >> 6)) + escapeByte(0x80 | (codePoint & 0x3f))
  }
  if (codePoint < 0x10000) {
    return (
      escapeByte(0xe0 | (codePoint >> 12)) +
      escapeByte(0x80 | ((codePoint >> 6) & 0x3f)) +
      escapeByte(0x80 | (codePoint & 0x3f))
    )
  }
  return (
    escapeByte(0xf0 | (codePoint >> 18)) +
    escapeByte(0x80 | ((codePoint >> 12) & 0x3f)) +
    escapeByte(0x80 | ((codePoint >> 6) & 0x3f)) +
    escapeByte(0x80 | (codePoint & 0x3f))
  )
}

function escapeByte(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 0x0f]
}
