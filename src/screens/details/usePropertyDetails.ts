import { useCallback, useEffect, useState } from 'react'

import { allPropertyApi } from '../../api/client'
import { acceptedResult } from '../../api/reply'
import type { PropertyId } from '../../app/navigation'
import { useLatestLoad } from '../../components/useLatestLoad'
import { transformPropertyData } from '../../data/transform'
import type { PropertyItem } from '../../data/types'
import { findPropertyRecord } from './findRecord'

export const NOT_FOUND_ERROR = 'Property not found'
export const FAILED_ERROR = 'Failed to load property'
export const RAISED_ERROR = 'Error loading property. Please try again.'

export type PropertyDetailsState = {
  property: PropertyItem | undefined
  loading: boolean
  error: string | undefined
  fetchProperty: () => Promise<void>
}

/**
 * Loads the listing named by `id` from the full, unfiltered list (the service has no lookup by
 * id), on first show and whenever `id` changes. A failed load keeps the listing shown before.
 */
export function usePropertyDetails(id: PropertyId | undefined): PropertyDetailsState {
  const [property, setProperty] = useState<PropertyItem>()
  const [loading, setLoading] = useState(true)
  const [error, setError] = useState<string>()
  const beginLoad = useLatestLoad()

  const fetchProperty = useCallback(async () => {
    const isCurrent = beginLoad()
    setLoading(true)
    setError(undefined)
    try {
      const answer = await allPropertyApi.getPropertyList()
      // An answer for an older id, or for a closed screen, is not even looked at.
      if (!isCurrent()) return
      const reply = acceptedResult(answer)
      if (!reply.accepted) {
        setError(FAILED_ERROR)
        return
      }
      const record = findPropertyRecord(reply.result, id)
      if (record === undefined) setError(NOT_FOUND_ERROR)
      else setProperty(transformPropertyData(record))
    } catch (raised) {
      if (!isCurrent()) return
      console.error('Error fetching property:', raised)
      setError(RAISED_ERROR)
    } finally {
      if (isCurrent()) setLoading(false)
    }
  }, [beginLoad, id])

  // fetchProperty changes only with the id, so this loads on first show and on each new id.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load marks itself loading as it starts
    void fetchProperty()
  }, [fetchProperty])

  return { property, loading, error, fetchProperty }
}
