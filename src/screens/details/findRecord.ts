import type { PropertyRecord } from '../../data/types'
import { routeIdOf } from '../../data/routeId'
import { isRecord } from '../../data/transform'

/**
 * An id as text, so that the number 42 and the text "42" name the same listing. Only a text or
 * a finite number names a listing: a missing id, or one of any other kind, has no text and
 * matches nothing, so such a listing can never open another one's details.
 */
export function listingIdKey(id: unknown): string | undefined {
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
  const wanted = listingIdKey(id)
  if (wanted === undefined) return undefined
  for (const entry of result) {
    if (isRecord(entry) && listingIdKey(entry.id) === wanted) return entry
  }
  return undefined
}
