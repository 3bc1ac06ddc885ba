import { hashKey } from '@tanstack/query-core'
import { useQuery } from '@tanstack/react-query'
import { useCallback, useEffect, useMemo, useState } from 'react'

import type { PropertyListQuery } from '../api/types'
import { transformProperties } from '../data/transform'
import type { PropertyItem } from '../data/types'
import { KEPT_FRESH_MS } from './keptRecords'
import { ListRequestFailed, listQueryKey, type ListResponse } from './listQuery'
import { queryClient } from './queryClient'

const FAILED_TEXT = 'Failed to load properties'
const RAISED_TEXT = 'Error loading properties. Please try again.'
const LOG_PREFIX = 'Error fetching properties:'

const NO_ITEMS: readonly PropertyItem[] = []

type Read = { readonly items: readonly PropertyItem[] } | { readonly raised: unknown }

function itemsOf(response: ListResponse): Read {
  try {
    return { items: transformProperties(response.result) }
  } catch (raised) {
    return { raised }
  }
}

export type ListRead = {
  /** The listings of the last response; none while loading or after a failure. */
  items: readonly PropertyItem[]
  loading: boolean
  error: string | undefined
  /** The accepted response shown, as it arrived. */
  response: ListResponse | undefined
  /**
   * Asks the service for `query` now, as a search, a type button or Retry does, whatever the
   * cache holds; the screen then shows it (pass the same query to the hook on the next render).
   */
  ask: (query: PropertyListQuery) => void
}

type Asked = { readonly hash: string; readonly at: number }

/**
 * A list screen's read of `query`: a response already in the cache (or on its way) is used, and
 * nothing is asked again until `ask` asks. A newer response another screen asked for (the
 * details screen reading the whole list) replaces it without a spinner.
 */
export function useListQuery(query: PropertyListQuery, { enabled = true } = {}): ListRead {
  const queryKey = listQueryKey(query)
  // A response older than a kept record's lifetime is read again when a screen first shows it.
  const list = useQuery<ListResponse>({ queryKey, staleTime: KEPT_FRESH_MS, enabled })
  const [asked, setAsked] = useState<Asked>()
  const ask = useCallback((next: PropertyListQuery) => {
    askList(next)
    setAsked({ hash: hashKey(listQueryKey(next)), at: Date.now() })
  }, [])
  const askedHere =
    asked !== undefined && asked.hash === hashKey(queryKey) && list.dataUpdatedAt < asked.at
  const loading = list.isFetching && (list.data === undefined || list.isError || askedHere)
  const response = list.isSuccess ? list.data : undefined
  const read = useMemo(() => (response === undefined ? undefined : itemsOf(response)), [response])
  const raised = read !== undefined && 'raised' in read ? read.raised : undefined
  useEffect(() => {
    if (raised !== undefined) console.error(LOG_PREFIX, raised)
  }, [raised])

  if (loading) return { items: NO_ITEMS, loading, error: undefined, response, ask }
  if (list.isError) {
    const text = list.error instanceof ListRequestFailed ? FAILED_TEXT : RAISED_TEXT
    return { items: NO_ITEMS, loading, error: text, response: undefined, ask }
  }
  if (read === undefined) return { items: NO_ITEMS, loading: true, error: undefined, response, ask }
  if ('raised' in read) return { items: NO_ITEMS, loading, error: RAISED_TEXT, response, ask }
  return { items: read.items, loading, error: undefined, response, ask }
}

/** Asks the service for `query` whatever the cache holds; one already on its way is not sent twice. */
function askList(query: PropertyListQuery): void {
  void queryClient.prefetchQuery({ queryKey: listQueryKey(query), staleTime: 0 })
}
