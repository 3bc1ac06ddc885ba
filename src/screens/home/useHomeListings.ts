import { useCallback, useEffect, useMemo, useState } from 'react'

import { useListingLoad } from '../../listings/useListingLoad'
import { acceptItems, judgeAnswer, type LoadTexts } from '../../listings/listingLoad'
import type { PropertyItem } from '../../data/types'
import { takeEarlyHomeLoad } from './earlyHomeLoad'
import { buildHomeQuery, featuredListings, filterByChip, type HomeChip } from './homeListings'

const LOAD_TEXTS: LoadTexts = {
  failed: 'Failed to load properties',
  raised: 'Error loading properties. Please try again.',
  logPrefix: 'Error fetching properties:',
}

const NO_ITEMS: readonly PropertyItem[] = []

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
  // Taken on the first draw: an answer already in is drawn with it, with no loading frame.
  const [early] = useState(takeEarlyHomeLoad)
  const [settled] = useState(() =>
    early && 'answer' in early ? judgeAnswer(early.answer, acceptItems, LOAD_TEXTS) : undefined,
  )
  const {
    data: properties,
    loading,
    error,
    load,
  } = useListingLoad({ initial: NO_ITEMS, texts: LOAD_TEXTS, settled })

  const fetchProperties = useCallback(
    () => void load(buildHomeQuery(searchQuery), acceptItems),
    [load, searchQuery],
  )

  // The first show loads with the field still empty, reading the request sent when the app
  // started if it is still on its way (nothing when its answer was drawn); later loads are
  // asked for.
  useEffect(() => {
    if (settled) return
    void load(buildHomeQuery(''), acceptItems, early)
  }, [load, settled, early])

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
