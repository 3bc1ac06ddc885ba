import { acceptedResult } from '../../api/reply'
import type { PropertyListResult } from '../../api/types'
import { isRecord, transformPropertyData } from '../../data/transform'

/**
 * The photo the first carousel card will draw from Home's answer, so it can be fetched before
 * the card exists; none when the answer will show no card.
 */
export function firstCardPhoto(answer: PropertyListResult): string | undefined {
  const reply = acceptedResult(answer)
  if (!reply.accepted || !Array.isArray(reply.result)) return undefined
  // The card shows the first listing that is a record.
  const first = (reply.result as unknown[]).find(isRecord)
  return first === undefined ? undefined : transformPropertyData(first).image
}
