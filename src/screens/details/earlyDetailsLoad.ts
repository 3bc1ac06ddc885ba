// The details screen's request, sent from the press that opens a listing instead of after the
// screen's first drawing, so the long list is on its way while the screen is still being built.
// The screen takes it once, on its first load; nothing keeps it after that.
import type { PropertyListResult } from '../../api/types'
import { routeIdOf } from '../../data/routeId'
import type { PropertyId } from '../../data/types'
import { requestDetails } from './detailsRequest'

let pending: { id: PropertyId | undefined; answer: Promise<PropertyListResult> } | undefined

const sameListing = (one: PropertyId | undefined, other: PropertyId | undefined) =>
  routeIdOf(one) === undefined ? routeIdOf(other) === undefined : String(one) === String(other)

/** Sends the details request for the listing a press opens; a new press sends anew. */
export function startDetailsLoad(id: PropertyId | undefined): void {
  pending = { id, answer: requestDetails(id) }
}

/**
 * The request sent by the press, handed over once to the screen of the listing it was sent
 * for; undefined when none is waiting.
 */
export function takeDetailsLoad(
  id: PropertyId | undefined,
): Promise<PropertyListResult> | undefined {
  const taken = pending
  pending = undefined
  return taken && sameListing(taken.id, id) ? taken.answer : undefined
}
