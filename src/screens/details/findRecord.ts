import type { Json, PropertyId, PropertyRecord } from '../../data/types'

/**
 * An id as text, so that the number 42 and the text "42" name the same listing. A missing id
 * has no text at all: it must not pass for a listing whose id is the word "undefined".
 */
function idKey(id: Json | PropertyId | undefined): string | undefined {
  if (id === undefined || id === null) return undefined
  if (typeof id === 'object') return JSON.stringify(id)
  return String(id)
}

function isRecord(value: unknown): value is PropertyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The first record of a reply's `result` whose id names `id`; an absent id finds only a
 * record that has no id either. Throws on a result that is not a list of records.
 */
export function findPropertyRecord(
  result: unknown,
  id: PropertyId | undefined,
): PropertyRecord | undefined {
  if (!Array.isArray(result)) throw new TypeError('The listing reply holds no list of records')
  const wanted = idKey(id)
  for (const entry of result) {
    if (!isRecord(entry)) throw new TypeError('The listing reply holds an entry that is no record')
    if (idKey(entry.id) === wanted) return entry
  }
  return undefined
}
