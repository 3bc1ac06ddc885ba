// The details screen's request, sent from the press that opens a listing instead of after the
// screen's first drawing, so the long list is on its way while the screen is still being built.
// The screen takes it once, on its first load; nothing keeps it after that.
import { longListApi } from '../../api/longList'
import type { PropertyListResult } from '../../api/types'

let pending: Promise<PropertyListResult> | undefined

/** Sends the details screen's request (the whole list, no parameters); a new press sends anew. */
export function startDetailsLoad(): void {
  pending = longListApi.getPropertyList()
}

/** The request sent by the press, handed over once; undefined when none is waiting. */
export function takeDetailsLoad(): Promise<PropertyListResult> | undefined {
  const taken = pending
  pending = undefined
  return taken
}
