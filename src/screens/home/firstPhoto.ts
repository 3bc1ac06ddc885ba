import { isRecord, transformPropertyData } from '../../data/transform'

/**
 * The photo the first carousel card will draw from Home's response `result`, so it can be
 * fetched before the card exists; none when the response will show no card.
 */
export function firstCardPhoto(result: unknown): string | undefined {
  if (!Array.isArray(result)) return undefined
  // The card shows the first listing that is a record.
  const first = (result as unknown[]).find(isRecord)
  return first === undefined ? undefined : transformPropertyData(first).image
}
