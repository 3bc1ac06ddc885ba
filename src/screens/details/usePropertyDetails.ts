import { useCallback, useEffect, useMemo } from 'react'

import { detailsPrefetch } from '../../api/prefetch'
import { useListingLoad } from '../../listings/useListingLoad'
import type { LoadOutcome, LoadTexts } from '../../listings/listingLoad'
import { detailsPrefetchKey, openedItem } from '../../listings/openListing'
import { sameData } from '../../data/sameData'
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
  /** The listing as the card that opened the screen showed it, drawn unseen while loading. */
  preview: PropertyItem | undefined
}

/**
 * The first record of the reply with the route's id, as a display item. When it holds just what
 * `preview` holds, it is `preview` itself, so what was drawn of it is kept.
 */
function acceptListing(
  result: unknown,
  id: PropertyId | undefined,
  preview: PropertyItem | undefined,
): LoadOutcome<PropertyItem | undefined> {
  const record = findPropertyRecord(result, id)
  if (record === undefined) return { error: NOT_FOUND_TEXT }
  const item = transformPropertyData(record)
  return { data: preview !== undefined && sameData(preview, item) ? preview : item }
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

  const preview = useMemo(() => openedItem(id), [id])

  // Reads the request the opening press sent for this listing, when there is one.
  const fetchProperty = useCallback(
    () =>
      load(
        undefined,
        (result) => acceptListing(result, id, preview),
        detailsPrefetch.take(detailsPrefetchKey(id)),
      ),
    [load, id, preview],
  )

  // fetchProperty changes only with the id, so this loads on first show and on each new id.
  useEffect(() => {
    void fetchProperty()
  }, [fetchProperty])

  return { property, loading, error, preview }
}
