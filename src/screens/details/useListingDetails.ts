import { useQuery } from '@tanstack/react-query'
import { useEffect, useMemo, useState } from 'react'

import { transformPropertyData } from '../../data/transform'
import type { PropertyId, PropertyItem, PropertyRecord } from '../../data/types'
import { deviceCatalogue } from '../../queries/deviceCatalogue'
import { detailsRead, KEPT_FRESH_MS, keptRecords } from '../../queries/keptRecords'
import { releaseHome } from '../../queries/listingFirst'
import { WHOLE_LIST_KEY, type ListResponse } from '../../queries/listQuery'
import { useKeptRecord } from '../../queries/useKept'
import { keptLists } from '../../shortlist/keptLists'
import { useSavedEntry } from '../../shortlist/useKeptLists'
import { findPropertyRecord } from './findRecord'

const FAILED_TEXT = 'Failed to load property'
const RAISED_TEXT = 'Error loading property. Please try again.'
const NOT_FOUND_TEXT = 'Property not found'
const LOG_PREFIX = 'Error fetching property:'

type Found =
  | { readonly record: PropertyRecord; readonly receivedAt: number }
  | { readonly error: string; readonly raised?: unknown }

type ListingDetails = {
  property: PropertyItem | undefined
  loading: boolean
  error: string | undefined
  /** When the listing shown is a kept record the service could not confirm: when it arrived. */
  keptFrom: number | undefined
  /** Reads the whole list again. */
  retry: () => void
}

/** What the whole list says of listing `id`: its first record, or why there is none. */
function findIn(response: ListResponse, id: PropertyId | undefined): Found {
  try {
    const record = findPropertyRecord(response.result, id)
    return record === undefined
      ? { error: NOT_FOUND_TEXT }
      : { record, receivedAt: response.receivedAt }
  } catch (raised) {
    return { error: RAISED_TEXT, raised }
  }
}

/** How a listing opened now is read, decided once as it opens. */
function readAsOpened(id: PropertyId | undefined) {
  return { id, read: detailsRead(keptRecords.get(id), Date.now()) }
}

/**
 * The listing named by `id`. A record kept for less than five minutes is drawn with no request;
 * an older one is drawn at once while the whole list is read again; with none kept, the whole
 * list is read (the service has no lookup by id) and its first record of that id is drawn.
 */
export function useListingDetails(id: PropertyId | undefined): ListingDetails {
  const kept = useKeptRecord(id)
  // Decided as the listing opens: a screen left open does not start reading later.
  const [opened, setOpened] = useState(() => readAsOpened(id))
  if (opened.id !== id) setOpened(readAsOpened(id))
  const list = useQuery<ListResponse>({
    queryKey: WHOLE_LIST_KEY,
    enabled: opened.read !== 'kept',
    // A list this young holds every kept record it had: it is not asked for again.
    staleTime: KEPT_FRESH_MS,
    // The screen reads for itself, even where a press's early request already failed.
    retryOnMount: true,
  })

  // Only a list at least as new as the kept record has the last word on it. A saved listing the
  // whole list no longer holds opens from its saved record.
  const response = list.data
  const saved = useSavedEntry(id)
  const found = useMemo<Found | undefined>(() => {
    if (response === undefined || (kept !== undefined && response.receivedAt < kept.receivedAt)) {
      return undefined
    }
    const inList = findIn(response, id)
    return 'error' in inList && inList.raised === undefined && saved !== undefined
      ? { record: saved.record, receivedAt: response.receivedAt }
      : inList
  }, [response, kept, id, saved])

  // The response is the whole list: the shortlist is compared with it.
  useEffect(() => {
    if (response !== undefined) keptLists.compareWithList(response.result)
  }, [response])
  const raised = found !== undefined && 'raised' in found ? found.raised : undefined
  useEffect(() => {
    if (raised !== undefined) console.error(LOG_PREFIX, raised)
  }, [raised])

  // A list that could not be read leaves the kept record standing.
  const shown =
    found !== undefined && 'record' in found
      ? found
      : found === undefined || raised !== undefined
        ? kept
        : undefined
  const property = useMemo(
    () => (shown === undefined ? undefined : transformPropertyData(shown.record)),
    [shown],
  )

  // A listing drawn is one the phone keeps for a week.
  useEffect(() => {
    if (shown !== undefined) {
      deviceCatalogue.keepOpened({ record: shown.record, receivedAt: shown.receivedAt })
    }
  }, [shown])

  const failed = list.isError && !list.isFetching
  // Home beneath a listing opened from its link reads once this screen has drawn, or closes.
  const drawn = property !== undefined || (found !== undefined && 'error' in found) || failed
  useEffect(() => {
    if (drawn) releaseHome()
  }, [drawn])
  useEffect(() => releaseHome, [])

  const { refetch } = list
  const retry = useMemo(() => () => void refetch(), [refetch])

  if (property !== undefined) {
    return {
      property,
      loading: false,
      error: undefined,
      keptFrom: shown === kept && (failed || raised !== undefined) ? kept?.receivedAt : undefined,
      retry,
    }
  }
  if (found !== undefined && 'error' in found) {
    return { property, loading: false, error: found.error, keptFrom: undefined, retry }
  }
  return {
    property,
    loading: !failed,
    error: failed ? FAILED_TEXT : undefined,
    keptFrom: undefined,
    retry,
  }
}
