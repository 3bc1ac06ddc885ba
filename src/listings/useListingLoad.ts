import { useCallback, useEffect, useRef, useState } from 'react'

import { allPropertyApi } from '../api/client'
import type { PrefetchedLoad } from '../api/prefetch'
import type { PropertyListQuery, PropertyListResult } from '../api/types'
import { settleLoad, type AcceptStep, type LoadOutcome, type LoadTexts } from './listingLoad'

/**
 * Guards a screen's loads: `beginLoad()` returns a check that stays true only while that load
 * is the newest one started and the screen is still mounted. A load writes state only when its
 * check passes, so a slow early answer never overwrites a later one and a closed screen is left
 * alone.
 */
export function useLatestLoad(): () => () => boolean {
  const latest = useRef(0)
  const mounted = useRef(false)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  return useCallback(() => {
    latest.current += 1
    const load = latest.current
    return () => mounted.current && latest.current === load
  }, [])
}

type ListingLoadOptions<Data> = {
  /** The data before the first load ends, and what a failed load leaves. */
  initial: Data
  texts: LoadTexts
  /** What a load that ended before the first draw showed: drawn at once, with no loading. */
  settled?: LoadOutcome<Data>
}

type ListingLoad<Data> = {
  data: Data
  loading: boolean
  error: string | undefined
  /**
   * Starts a load of `query` (none at all when undefined) and shows what `accept` makes of the
   * reply. A load started later overtakes it: only the newest load writes, its flag included,
   * and the overtaken request is aborted, as is the last one when the screen closes.
   * `prefetched`, when given, is the request for `query` sent ahead of the screen, read instead of
   * a new one; the screen owns it from here on.
   */
  load: (
    query: PropertyListQuery | undefined,
    accept: AcceptStep<Data>,
    prefetched?: PrefetchedLoad,
  ) => Promise<void>
}

/**
 * The one loader sequence of the app: mark loading and clear the error, ask the listing client,
 * accept and transform, or show the screen's error text; clear loading at the end. The options
 * are read once, on the first draw.
 */
export function useListingLoad<Data>(options: ListingLoadOptions<Data>): ListingLoad<Data> {
  const [{ initial, texts, settled }] = useState(() => options)
  const [data, setData] = useState<Data>(() =>
    settled !== undefined && 'data' in settled ? settled.data : initial,
  )
  const [loading, setLoading] = useState(settled === undefined)
  const [error, setError] = useState<string | undefined>(() =>
    settled !== undefined && 'error' in settled ? settled.error : undefined,
  )
  const beginLoad = useLatestLoad()
  const abortInFlight = useRef<(() => void) | undefined>(undefined)

  // A closed screen's request would only hold a connection for an answer nobody reads.
  useEffect(() => () => abortInFlight.current?.(), [])

  const load = useCallback(
    async (
      query: PropertyListQuery | undefined,
      accept: AcceptStep<Data>,
      prefetched?: PrefetchedLoad,
    ) => {
      const isCurrent = beginLoad()
      // The overtaken request's answer would be dropped anyway; ending it frees its connection.
      abortInFlight.current?.()
      let answer: Promise<PropertyListResult> | PropertyListResult
      if (prefetched && 'answer' in prefetched) {
        answer = prefetched.answer
        abortInFlight.current = undefined
      } else if (prefetched) {
        answer = prefetched.pending
        abortInFlight.current = prefetched.abort
      } else {
        const controller = new AbortController()
        answer = allPropertyApi.getPropertyList(query, { signal: controller.signal })
        abortInFlight.current = () => controller.abort()
      }
      setLoading(true)
      setError(undefined)
      const outcome = await settleLoad(answer, accept, texts, isCurrent)
      if (outcome === undefined) return
      if ('data' in outcome) {
        setData(outcome.data)
      } else {
        setError(outcome.error)
        setData(initial)
      }
      setLoading(false)
    },
    [beginLoad, initial, texts],
  )

  return { data, loading, error, load }
}
