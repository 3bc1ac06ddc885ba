import { isRecord } from '../../data/transform'
import type { PropertyRecord } from '../../data/types'
import { recordKey } from '../../queries/keptRecords'

/**
 * The first record of a response's `result` whose id names `id`, compared as text; entries that
 * are not records are passed over, so junk in a response does not hide the listings after it.
 * Throws on a result that is not a list.
 */
export function findPropertyRecord(result: unknown, id: unknown): PropertyRecord | undefined {
  if (!Array.isArray(result)) throw new TypeError('The listing response holds no list of records')
  const wanted = recordKey(id)
  if (wanted === undefined) return undefined
  for (const entry of result) {
    if (isRecord(entry) && recordKey(entry.id) === wanted) return entry
  }
  return undefined
}
