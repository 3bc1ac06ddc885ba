// Broken answers the demo service can give instead of the catalogue, one mode per run.
import type { PropertyRecord } from '../../src/data/types'
import {
  hugeReply,
  JUNK_ENTRIES,
  LONG_TEXT_LISTING,
  ODD_ID_LISTINGS,
  withManyImages,
} from './hostile'
import { imagePath } from './images'

export const FAULT_MODES = [
  'status-404',
  'status-500',
  'html',
  'null',
  'empty',
  'truncated',
  'success-false',
  'result-not-list',
  'bad-record',
  'slow',
  'hang',
  'ignore-limit',
  'many-images',
  'odd-ids',
  'junk-entries',
  'long-texts',
  'huge',
] as const

export type FaultMode = (typeof FAULT_MODES)[number]

export const isFaultMode = (text: string): text is FaultMode =>
  (FAULT_MODES as readonly string[]).includes(text)

/** Long enough to outlast the app's own request time limit. */
export const DEFAULT_SLOW_MS = 35000

export type Timing = {
  fault?: FaultMode
  delayMs?: number
  /** Delays for requests whose `search` is exactly the key. */
  delaySearch?: Readonly<Record<string, number>>
  /** The delay of a request with no query at all: the whole list a details screen reads. */
  delayWholeList?: number
}

/** How long to hold an answer back; `Infinity` for never. */
export function answerDelay(
  { fault, delayMs, delaySearch, delayWholeList }: Timing,
  query: Readonly<Record<string, unknown>> = {},
): number {
  if (fault === 'hang') return Infinity
  const search = query.search
  if (typeof search === 'string' && delaySearch && Object.hasOwn(delaySearch, search)) {
    return delaySearch[search]
  }
  if (delayWholeList !== undefined && Object.values(query).every((value) => value === undefined)) {
    return delayWholeList
  }
  return delayMs ?? (fault === 'slow' ? DEFAULT_SLOW_MS : 0)
}

export type RawAnswer = {
  status: number
  contentType: string
  body: string | Buffer
  /** Set when `body` is packed. */
  contentEncoding?: 'gzip'
}

const JSON_TYPE = 'application/json; charset=utf-8'

const json = (value: unknown, status = 200): RawAnswer => ({
  status,
  contentType: JSON_TYPE,
  body: JSON.stringify(value),
})

const HTML_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Service temporarily unavailable</title></head>
<body><h1>Service temporarily unavailable</h1><p>Please try again in a few minutes.</p></body>
</html>
`

// Looks like any other listing; only its bhk_type is a number instead of a text.
export const BAD_RECORD: PropertyRecord = {
  id: 9001,
  title: '3 BHK Apartment in Viman Nagar',
  property_type: 'Flat',
  status: 'active',
  city: 'Pune',
  state: 'Maharashtra',
  total_price: 9800000,
  bhk_type: 3,
  area_sqft: 1350,
  floor_number: 5,
  images: [{ url: imagePath('flat-1') }],
  phone_number: '+91 98000 19001',
}

/** The body the listing endpoint sends for `result` under the given fault mode. */
export async function listingAnswer(
  result: readonly PropertyRecord[],
  fault?: FaultMode,
  imageCount?: number,
): Promise<RawAnswer> {
  switch (fault) {
    case 'many-images':
      return json({ success: true, result: withManyImages(result, imageCount) })
    case 'odd-ids':
      return json({ success: true, result: [...ODD_ID_LISTINGS, ...result] })
    case 'junk-entries':
      return json({ success: true, result: [...JUNK_ENTRIES, ...result] })
    case 'long-texts':
      return json({ success: true, result: [LONG_TEXT_LISTING, ...result] })
    case 'huge':
      return {
        status: 200,
        contentType: JSON_TYPE,
        body: await hugeReply(result),
        contentEncoding: 'gzip',
      }
    case 'status-404':
      return json({ success: false, message: 'Not Found' }, 404)
    case 'status-500':
      return json({ success: false, message: 'Internal Server Error' }, 500)
    case 'html':
      return { status: 200, contentType: 'text/html; charset=utf-8', body: HTML_PAGE }
    case 'null':
      return { status: 200, contentType: JSON_TYPE, body: 'null' }
    case 'empty':
      return { status: 200, contentType: JSON_TYPE, body: '' }
    case 'truncated': {
      const whole = json({ success: true, result }).body
      return {
        status: 200,
        contentType: JSON_TYPE,
        body: whole.slice(0, Math.floor(whole.length / 2)),
      }
    }
    case 'success-false':
      return json({ success: false, result: [] })
    case 'result-not-list':
      return json({ success: true, result: { a: 1 } })
    case 'bad-record':
      return json({
        success: true,
        result: [...result.slice(0, 1), BAD_RECORD, ...result.slice(1)],
      })
    default:
      return json({ success: true, result })
  }
}
