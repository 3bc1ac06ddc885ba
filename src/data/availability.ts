import { displayText } from './displayText'
import type { Json } from './types'

const RENT = /rent/i

/** A listing offered for rent: its availability names rent anywhere, in any letter case. */
export function isForRent(availability: Json | undefined): boolean {
  return RENT.test(displayText(availability))
}
