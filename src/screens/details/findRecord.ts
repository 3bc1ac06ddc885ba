import type { PropertyListResponse, PropertyListResult } from '../../api/types'
import type { PropertyRecord } from '../../data/types'
import { routeIdOf } from '../../data/routeId'

function isRecord(value: unknown): value is PropertyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * An id as text, so that the number 42 and the text "42" name the same listing. Only a text or
 * a finite number names a listing: a missing id, or one of any other kind, has no text and
 * matches nothing, so such a listing can never open another one's details.
 */
function idKey(id: unknown): string | undefined {
  const named = routeIdOf(id)
  return named === undefined ? undefined : String(named)
}

/**
 * The first record of a reply's `result` whose id names `id`; entries that are not records are
 * passed over, so junk in a reply does not hide the listings after it. Throws on a result that
 * is not a list.
 */
export function findPropertyRecord(result: unknown, id: unknown): PropertyRecord | undefined {
  if (!Array.isArray(result)) throw new TypeError('The listing reply holds no list of records')
  const wanted = idKey(id)
  if (wanted === undefined) return undefined
  for (const entry of result) {
    if (isRecord(entry) && idKey(entry.id) === wanted) return entry
  }
  return undefined
}

/**
 * The answer with its `result` list cut down to the one record `findPropertyRecord` would take
 * from it (or to none), so that only that record has to cross from the thread that read the
 * list. Everything else (a failure, a body that is not a record, a result that is not a list)
 * is passed on untouched, to be judged as it came.
 */
export function narrowToListing(answer: PropertyListResult, id: unknown): PropertyListResult {
  if (answer.kind !== 'reply') return answer
  const { body } = answer
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return answer
  const { result } = body as PropertyListResponse
  if (!Array.isArray(result)) return answer
  const record = findPropertyRecord(result, id)
  return { kind: 'reply', body: { ...body, result: record === undefined ? [] : [record] } }
}
