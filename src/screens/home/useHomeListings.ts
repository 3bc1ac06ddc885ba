import { useCallback, useEffect, useMemo, useState } from 'react'

import { allPropertyApi } from '../../api/client'
import { acceptedResult } from '../../api/reply'
import { useLatestLoad } from '../../components/useLatestLoad'
import { transformProperties } from '../../data/transform'
import type { PropertyItem } from '../../data/types'
import { buildHomeQuery, featuredListings, filterByChip, type HomeChip } from './homeListings'

export const FAILED_ERROR = 'Failed to load properties'
export const RAISED_ERROR = 'Error loading properties. Please try again.'

export type HomeListings = {
  searchQuery: string
  setSearchQuery: (text: string) => void
  selectedFilter: HomeChip
  setSelectedFilter: (chip: HomeChip) => void
  properties: readonly PropertyItem[]
  filteredProperties: readonly PropertyItem[]
  featuredProperties: readonly PropertyItem[]
  loading: boolean
  error: string | undefined
  /** Loads again with the search text as it stands now. */
  fetchProperties: () => void
}

/**
 * The Home tab's state. It loads once on first show and then only when asked; a chip narrows
 * what was loaded on the device and never reloads.
 */
export function useHomeListings(): HomeListings {
  const [searchQuery, setSearchQuery] = useState('')
  const [selectedFilter, setSelectedFilter] = useState<HomeChip>('All')
  const [properties, setProperties] = useState<readonly PropertyItem[]>([])
  const [loading, setLoading] = useState(true)
  const [error, setError] = useState<string>()
  const beginLoad = useLatestLoad()

  // Everything after the request is sent, each write only while this load is the newest of a
  // mounted screen: an overtaken load, or one answering a closed screen, is dropped unread.
  const finishLoad = useCallback(
    (search: string, isCurrent: () => boolean) =>
      allPropertyApi
        .getPropertyList(buildHomeQuery(search))
        .then((answer) => {
          if (!isCurrent()) return
          const reply = acceptedResult(answer)
          if (reply.accepted) {
            setProperties(transformProperties(reply.result))
          } else {
            setError(FAILED_ERROR)
            setProperties([])
          }
        })
        .catch((raised: unknown) => {
          if (!isCurrent()) return
          console.error('Error fetching properties:', raised)
          setError(RAISED_ERROR)
          setProperties([])
        })
        .finally(() => {
          if (isCurrent()) setLoading(false)
        }),
    [],
  )

  // A first show starts from the initial state, which already reads as loading without an error,
  // and with the field still empty.
  useEffect(() => {
    void finishLoad('', beginLoad())
  }, [beginLoad, finishLoad])

  const fetchProperties = useCallback(() => {
    const isCurrent = beginLoad()
    setLoading(true)
    setError(undefined)
    void finishLoad(searchQuery, isCurrent)
  }, [beginLoad, finishLoad, searchQuery])

  const filteredProperties = useMemo(
    () => filterByChip(properties, selectedFilter),
    [properties, selectedFilter],
  )
  const featuredProperties = useMemo(() => featuredListings(properties), [properties])

  return {
    searchQuery,
    setSearchQuery,
    selectedFilter,
    setSelectedFilter,
    properties,
    filteredProperties,
    featuredProperties,
    loading,
    error,
    fetchProperties,
  }
}
