import { allPropertyApi } from '../../api/client'
import type { PropertyListResult } from '../../api/types'
import type { PropertyId } from '../../data/types'

/** The details screen's request: the whole list, with no parameters at all. */
export function requestDetails(
  _id: PropertyId | undefined,
  signal?: AbortSignal,
): Promise<PropertyListResult> {
  return allPropertyApi.getPropertyList(undefined, { signal })
}

/** Nothing to prepare where the request runs on the app's own thread. */
export function prepareDetailsRequest(): void {}
