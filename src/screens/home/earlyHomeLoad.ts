// Home's first listing request, sent as soon as the app's code loads instead of after Home's
// first drawing: on a phone network that is a whole round trip earlier. Home takes the pending
// answer once, on its first show; nothing keeps it after that, so the client stays stateless.
import { allPropertyApi } from '../../api/client'
import type { PropertyListResult } from '../../api/types'
import { buildHomeQuery } from './homeListings'

let pending: Promise<PropertyListResult> | undefined

/** Sends Home's first request (ten listings, no search) unless one is already waiting. */
export function startEarlyHomeLoad(): Promise<PropertyListResult> {
  pending ??= allPropertyApi.getPropertyList(buildHomeQuery(''))
  return pending
}

/** The answer sent early, handed over once; undefined when none was sent or it was taken. */
export function takeEarlyHomeLoad(): Promise<PropertyListResult> | undefined {
  const taken = pending
  pending = undefined
  return taken
}
