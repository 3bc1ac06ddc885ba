import { useCallback, useEffect, useEffectEvent, useState } from 'react'

import { useListingLoad } from '../../listings/useListingLoad'
import { keptLists } from '../../listings/keptLists'
import { acceptItems, type AcceptStep, type LoadTexts } from '../../listings/listingLoad'
import type { PropertyItem } from '../../data/types'
import { buildPropertyQuery, type TypeFilter } from './propertyQuery'

const LOAD_TEXTS: LoadTexts = {
  failed: 'Failed to load properties',
  raised: 'Error loading properties. Please try again.',
  logPrefix: 'Error fetching properties:',
}

const NO_ITEMS: readonly PropertyItem[] = []

// The answer to a request with no search and no type is the whole list: the shortlist is
// compared with it.
const acceptWholeList: AcceptStep<readonly PropertyItem[]> = (result) => {
  keptLists.compareWithList(result)
  return acceptItems(result)
}

function acceptFor(searchQuery: string, filter: TypeFilter): AcceptStep<readonly PropertyItem[]> {
  return searchQuery === '' && filter === 'All' ? acceptWholeList : acceptItems
}

/**
 * The Property tab's state and its loader. Loads on first show and whenever another type is
 * selected; `fetchProperties` is what submitting the search and "Retry" run.
 */
export function usePropertyList() {
  const [searchQuery, setSearchQuery] = useState('')
  const [selectedFilter, setSelectedFilter] = useState<TypeFilter>('All')
  const {
    data: properties,
    loading,
    error,
    load,
  } = useListingLoad({ initial: NO_ITEMS, texts: LOAD_TEXTS })

  const fetchProperties = useCallback(
    () =>
      load(buildPropertyQuery(searchQuery, selectedFilter), acceptFor(searchQuery, selectedFilter)),
    [load, searchQuery, selectedFilter],
  )

  /** Selecting another type reloads with it; the selected one again does nothing. */
  const selectFilter = useCallback(
    (filter: TypeFilter) => {
      if (filter === selectedFilter) return
      setSelectedFilter(filter)
      void load(buildPropertyQuery(searchQuery, filter), acceptFor(searchQuery, filter))
    },
    [load, searchQuery, selectedFilter],
  )

  const loadOnFirstShow = useEffectEvent(() => void fetchProperties())
  useEffect(() => {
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
