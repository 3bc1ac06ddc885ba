// Home's first listing request, sent as soon as the app's code loads instead of after Home's
// first drawing: on a phone network that is a whole round trip earlier. Home takes the pending
// answer once, on its first show; nothing keeps it after that, so the client stays stateless.
import { allPropertyApi } from '../../api/client'
import type { PropertyListResult } from '../../api/types'
import { buildHomeQuery } from './homeListings'

let pending: Promise<PropertyListResult> | undefined
// The answer itself once it is in: Home's first drawing can then show it at once, with no
// loading frame and no second drawing of the whole screen.
let answered: PropertyListResult | undefined

/** Sends Home's first request (ten listings, no search) unless one is already waiting. */
export function startEarlyHomeLoad(): Promise<PropertyListResult> {
  if (pending) return pending
  const sent = allPropertyApi.getPropertyList(buildHomeQuery(''))
  pending = sent
  void sent.then((answer) => {
    if (pending === sent) answered = answer
  })
  return sent
}

/** The answer sent early, handed over once; undefined when none was sent or it was taken. */
export function takeEarlyHomeLoad(): Promise<PropertyListResult> | undefined {
  const taken = pending
  pending = undefined
  answered = undefined
  return taken
}

/**
 * The early answer when it is already in, handed over once (the request with it); undefined
 * while it is still on its way, so that it can be taken as a request later.
 */
export function takeAnsweredHomeLoad(): PropertyListResult | undefined {
  const answer = answered
  if (answer) takeEarlyHomeLoad()
  return answer
}
