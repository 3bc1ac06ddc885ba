import { acceptedResult } from '../../api/reply'
import type { PropertyListResult } from '../../api/types'
import { transformProperties } from '../../data/transform'

/**
 * The photo the first carousel card will draw from Home's answer, so it can be fetched before
 * the card exists; none when the answer will show no card.
 */
export function firstCardPhoto(answer: PropertyListResult): string | undefined {
  const reply = acceptedResult(answer)
  if (!reply.accepted || !Array.isArray(reply.result)) return undefined
  // Only the head of the list: the card shows the first listing that is a record.
  const head = reply.result.slice(0, firstRecordIndex(reply.result) + 1)
  return transformProperties(head)[0]?.image
}

function firstRecordIndex(list: readonly unknown[]): number {
  const index = list.findIndex(
    (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  )
  return index < 0 ? list.length : index
}
