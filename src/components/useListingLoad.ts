import { useCallback, useEffect, useRef, useState } from 'react'

import { allPropertyApi, type PropertyApi } from '../api/client'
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
  /** The data before the first load ends, and what a failed load leaves unless `keepOnError`. */
  initial: Data
  texts: LoadTexts
  /** A failed load leaves the data of an earlier one in place (the details screen). */
  keepOnError?: boolean
  /** What a load that ended before the first draw showed: drawn at once, with no loading. */
  settled?: LoadOutcome<Data>
  /** The client the loads ask: the app's one client unless the screen reads the long list. */
  api?: PropertyApi
}

type ListingLoad<Data> = {
  data: Data
  loading: boolean
  error: string | undefined
  /**
   * Starts a load of `query` (none at all when undefined) and shows what `accept` makes of the
   * reply. A load started later overtakes it: only the newest load writes, its flag included,
   * and the overtaken request is aborted.
   * `answer`, when given, is a request for `query` already on its way, read instead of a new one
   * (sent without this load's abort signal, so it runs to its end).
   */
  load: (
    query: PropertyListQuery | undefined,
    accept: AcceptStep<Data>,
    answer?: Promise<PropertyListResult>,
  ) => Promise<void>
}

/**
 * The one loader sequence of the app: mark loading and clear the error, ask the listing client,
 * accept and transform, or show the screen's error text; clear loading at the end. The options
 * are read once, on the first draw.
 */
export function useListingLoad<Data>(options: ListingLoadOptions<Data>): ListingLoad<Data> {
  const [{ initial, texts, keepOnError = false, settled, api = allPropertyApi }] = useState(
    () => options,
  )
  const [data, setData] = useState<Data>(() =>
    settled !== undefined && 'data' in settled ? settled.data : initial,
  )
  const [loading, setLoading] = useState(settled === undefined)
  const [error, setError] = useState<string | undefined>(() =>
    settled !== undefined && 'error' in settled ? settled.error : undefined,
  )
  const beginLoad = useLatestLoad()
  const inFlight = useRef<AbortController | undefined>(undefined)

  // A closed screen's request would only hold a connection for an answer nobody reads.
  useEffect(() => () => inFlight.current?.abort(), [])

  const load = useCallback(
    async (
      query: PropertyListQuery | undefined,
      accept: AcceptStep<Data>,
      answer?: Promise<PropertyListResult>,
    ) => {
      const isCurrent = beginLoad()
      // The overtaken request's answer would be dropped anyway; ending it frees its connection.
      inFlight.current?.abort()
      const controller = new AbortController()
      inFlight.current = controller
      setLoading(true)
      setError(undefined)
      const outcome = await settleLoad(
        () => answer ?? api.getPropertyList(query, { signal: controller.signal }),
        accept,
        texts,
        isCurrent,
      )
      if (outcome === undefined || !isCurrent()) return
      if ('data' in outcome) {
        setData(outcome.data)
      } else {
        setError(outcome.error)
        if (!keepOnError) setData(initial)
      }
      setLoading(false)
    },
    [api, beginLoad, initial, keepOnError, texts],
  )

  return { data, loading, error, load }
}
