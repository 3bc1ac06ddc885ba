// A request sent ahead of the screen that will read it (Home's first list at start-up, a listing's
// details at the press that opens it), handed to that screen once. The screen then owns it and
// aborts it when it closes; one nobody takes is aborted after a short while, so no request
// outlives the screen it was sent for.
import { allPropertyApi, type PropertyApi } from './client'
import type { PropertyListQuery, PropertyListResult } from './types'

/** Long enough for a screen to open on a slow phone; short next to the client's time limit. */
export const PREFETCH_HOLD_MS = 5000

/** What a screen takes over: the answer when it is already in, or the request on its way. */
export type PrefetchedLoad =
  | { readonly answer: PropertyListResult }
  | { readonly pending: Promise<PropertyListResult>; readonly abort: () => void }

export type Prefetch = {
  /**
   * Sends the request for `key`, replacing (and aborting) any one for another key nobody has taken
   * yet; one for the same key still held is kept and not sent again, unless it has failed.
   */
  send(key: string, query?: PropertyListQuery): Promise<PropertyListResult>
  /** Hands over the request sent for `key`, once; a request sent for another key is dropped. */
  take(key: string): PrefetchedLoad | undefined
}

type Held = {
  key: string
  controller: AbortController
  pending: Promise<PropertyListResult>
  answer?: PropertyListResult
  timer: ReturnType<typeof setTimeout>
}

export function createPrefetch(
  api: PropertyApi = allPropertyApi,
  holdMs: number = PREFETCH_HOLD_MS,
): Prefetch {
  let held: Held | undefined

  const release = (): Held | undefined => {
    const taken = held
    held = undefined
    if (taken) clearTimeout(taken.timer)
    return taken
  }

  return {
    send(key, query) {
      // A request that already failed is sent again, as it would be without the early one.
      if (held?.key === key && held.answer?.kind !== 'failure') return held.pending
      release()?.controller.abort()
      const controller = new AbortController()
      const pending = api.getPropertyList(query, { signal: controller.signal })
      const entry: Held = {
        key,
        controller,
        pending,
        timer: setTimeout(() => {
          if (held === entry) release()?.controller.abort()
        }, holdMs),
      }
      held = entry
      void pending.then((answer) => {
        entry.answer = answer
      })
      return pending
    },

    take(key) {
      const taken = release()
      if (!taken) return undefined
      if (taken.key !== key) {
        taken.controller.abort()
        return undefined
      }
      if (taken.answer) return { answer: taken.answer }
      return { pending: taken.pending, abort: () => taken.controller.abort() }
    },
  }
}

/** The details screen's whole list, sent from the press that opens a listing. */
export const detailsPrefetch = createPrefetch()
