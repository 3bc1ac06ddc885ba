import { isMissing } from '../data/present'
import type { PropertyListResponse, PropertyListResult } from './types'

type AcceptedResult = { accepted: true; result: unknown } | { accepted: false }

const REJECTED: AcceptedResult = Object.freeze({ accepted: false })

/** A loader's verdict on an answer: only a reply with `success` true and a present `result`. */
export function acceptedResult(answer: PropertyListResult): AcceptedResult {
  if (answer.kind !== 'reply') return REJECTED
  const { body } = answer
  if (typeof body !== 'object' || body === null) return REJECTED
  const { success, result } = body as PropertyListResponse
  if (success !== true || isMissing(result)) return REJECTED
  return { accepted: true, result }
}
