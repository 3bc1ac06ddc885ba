import { useCallback, useEffect, useMemo, useState } from 'react'

import { transformProperties } from '../../data/transform'
import type { PropertyItem } from '../../data/types'
import { deviceCatalogue } from '../../queries/deviceCatalogue'
import { useHomeHeld, useKeptHome } from '../../queries/useKept'
import { useListQuery } from '../../queries/useListQuery'
import { buildHomeQuery, featuredListings, filterByChip, type HomeChip } from './homeListings'

type HomeListings = {
  searchQuery: string
  setSearchQuery: (text: string) => void
  selectedFilter: HomeChip
  setSelectedFilter: (chip: HomeChip) => void
  properties: readonly PropertyItem[]
  filteredProperties: readonly PropertyItem[]
  featuredProperties: readonly PropertyItem[]
  loading: boolean
  error: string | undefined
  /** When Home shows what it kept because the service failed: when that response arrived. */
  keptFrom: number | undefined
  /** Loads again with the search text as it stands now. */
  fetchProperties: () => void
}

/**
 * The Home tab's state. It reads its start list on first show (sent at start-up) and then only
 * when asked; a chip narrows what was read on the device and never reads again. When its start
 * list fails, the last one it saw is shown instead.
 */
export function useHomeListings(): HomeListings {
  const [searchQuery, setSearchQuery] = useState('')
  const [askedSearch, setAskedSearch] = useState('')
  const [selectedFilter, setSelectedFilter] = useState<HomeChip>('All')
  // Beneath a listing opened from its link, Home reads once that listing has been drawn.
  const read = useListQuery(buildHomeQuery(askedSearch), { enabled: !useHomeHeld() })
  const keptHome = useKeptHome()

  const { ask } = read
  const fetchProperties = useCallback(() => {
    ask(buildHomeQuery(searchQuery))
    setAskedSearch(searchQuery)
  }, [ask, searchQuery])

  // Home's start list is what the phone keeps for a visit without the service.
  const startResponse = askedSearch === '' ? read.response : undefined
  useEffect(() => {
    if (startResponse !== undefined && Array.isArray(startResponse.result)) {
      deviceCatalogue.keepHome({
        result: startResponse.result,
        receivedAt: startResponse.receivedAt,
      })
    }
  }, [startResponse])

  const showKept = askedSearch === '' && read.error !== undefined && keptHome !== undefined
  const keptItems = useMemo(
    () => (showKept ? transformProperties(keptHome.result) : undefined),
    [showKept, keptHome],
  )
  const properties = keptItems ?? read.items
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
    loading: read.loading,
    error: keptItems ? undefined : read.error,
    keptFrom: keptItems ? keptHome?.receivedAt : undefined,
    fetchProperties,
  }
}
