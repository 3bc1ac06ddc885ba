import { useCallback, useEffect } from 'react'

import { detailsPrefetch } from '../../api/prefetch'
import { useListingLoad } from '../../listings/useListingLoad'
import type { LoadOutcome, LoadTexts } from '../../listings/listingLoad'
import { keptLists } from '../../listings/keptLists'
import { detailsPrefetchKey } from '../../listings/openListing'
import { listingKey } from '../../listings/shortlist'
import { transformPropertyData } from '../../data/transform'
import type { PropertyId, PropertyItem } from '../../data/types'
import { findPropertyRecord } from './findRecord'

const LOAD_TEXTS: LoadTexts = {
  failed: 'Failed to load property',
  raised: 'Error loading property. Please try again.',
  logPrefix: 'Error fetching property:',
}

const NOT_FOUND_TEXT = 'Property not found'

type PropertyDetailsState = {
  property: PropertyItem | undefined
  loading: boolean
  error: string | undefined
}

/**
 * The first record of the reply with the route's id, as a display item. The reply is the whole
 * list, so the shortlist is compared with it; a saved listing it no longer holds opens from the
 * kept record.
 */
function acceptListing(
  result: unknown,
  id: PropertyId | undefined,
): LoadOutcome<PropertyItem | undefined> {
  const record = findPropertyRecord(result, id)
  keptLists.compareWithList(result)
  if (record !== undefined) return { data: transformPropertyData(record) }
  const key = listingKey(id)
  const saved = keptLists.current().shortlist.find((entry) => entry.key === key)
  return saved === undefined
    ? { error: NOT_FOUND_TEXT }
    : { data: transformPropertyData(saved.record) }
}

/**
 * Loads the listing named by `id` from the full, unfiltered list (the service has no lookup by
 * id), on first show and whenever `id` changes.
 */
export function usePropertyDetails(id: PropertyId | undefined): PropertyDetailsState {
  const {
    data: property,
    loading,
    error,
    load,
  } = useListingLoad<PropertyItem | undefined>({
    initial: undefined,
    texts: LOAD_TEXTS,
  })

  // Reads the request the opening press sent for this listing, when there is one.
  const fetchProperty = useCallback(
    () =>
      load(
        undefined,
        (result) => acceptListing(result, id),
        detailsPrefetch.take(detailsPrefetchKey(id)),
      ),
    [load, id],
  )

  // fetchProperty changes only with the id, so this loads on first show and on each new id.
  useEffect(() => {
    void fetchProperty()
  }, [fetchProperty])

  return { property, loading, error }
}
