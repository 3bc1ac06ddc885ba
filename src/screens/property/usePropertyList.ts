import { useCallback, useEffect, useEffectEvent, useState } from 'react'

import { allPropertyApi } from '../../api/client'
import { acceptedResult } from '../../api/reply'
import { useLatestLoad } from '../../components/useLatestLoad'
import { transformProperties } from '../../data/transform'
import type { PropertyItem } from '../../data/types'
import { buildPropertyQuery, type TypeFilter } from './propertyQuery'

export const LOAD_FAILED = 'Failed to load properties'
export const LOAD_RAISED = 'Error loading properties. Please try again.'

/**
 * The Property tab's state and its loader. Loads on first show and whenever another type is
 * selected; `fetchProperties` is what submitting the search and "Retry" run.
 */
export function usePropertyList() {
  const [searchQuery, setSearchQuery] = useState('')
  const [selectedFilter, setSelectedFilter] = useState<TypeFilter>('All')
  const [properties, setProperties] = useState<readonly PropertyItem[]>([])
  const [loading, setLoading] = useState(true)
  const [error, setError] = useState<string | null>(null)
  const beginLoad = useLatestLoad()

  const load = useCallback(
    async (search: string, filter: TypeFilter) => {
      const isCurrent = beginLoad()
      setLoading(true)
      setError(null)
      try {
        const answer = await allPropertyApi.getPropertyList(buildPropertyQuery(search, filter))
        if (!isCurrent()) return
        const reply = acceptedResult(answer)
        if (reply.accepted) {
          setProperties(transformProperties(reply.result))
        } else {
          setError(LOAD_FAILED)
          setProperties([])
        }
      } catch (raised) {
        if (!isCurrent()) return
        console.error('Error fetching properties:', raised)
        setError(LOAD_RAISED)
        setProperties([])
      } finally {
        if (isCurrent()) setLoading(false)
      }
    },
    [beginLoad],
  )

  const fetchProperties = useCallback(
    () => load(searchQuery, selectedFilter),
    [load, searchQuery, selectedFilter],
  )

  /** Selecting another type reloads with it; the selected one again does nothing. */
  const selectFilter = useCallback(
    (filter: TypeFilter) => {
      if (filter === selectedFilter) return
      setSelectedFilter(filter)
      void load(searchQuery, filter)
    },
    [load, searchQuery, selectedFilter],
  )

  const loadOnFirstShow = useEffectEvent(() => void fetchProperties())
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first show starts a load
    loadOnFirstShow()
  }, [])

  return {
    searchQuery,
    setSearchQuery,
    selectedFilter,
    selectFilter,
    properties,
    loading,
    error,
    fetchProperties,
  }
}
