import { useCallback, useEffect, useState } from 'react'

import { useListQuery } from '../../queries/useListQuery'
import { keptLists } from '../../shortlist/keptLists'
import { buildPropertyQuery, type TypeFilter } from './propertyQuery'

/**
 * The Property tab's state and its read. Reads on first show and whenever another type is
 * selected; `fetchProperties` is what submitting the search and "Retry" run.
 */
export function usePropertyList() {
  const [searchQuery, setSearchQuery] = useState('')
  const [selectedFilter, setSelectedFilter] = useState<TypeFilter>('All')
  const [askedSearch, setAskedSearch] = useState('')
  const {
    items: properties,
    loading,
    error,
    response,
    ask,
  } = useListQuery(buildPropertyQuery(askedSearch, selectedFilter))

  // The response to a request with no search and no type is the whole list: the shortlist is
  // compared with it.
  const wholeList = askedSearch === '' && selectedFilter === 'All' ? response : undefined
  useEffect(() => {
    if (wholeList !== undefined) keptLists.compareWithList(wholeList.result)
  }, [wholeList])

  const fetchProperties = useCallback(() => {
    ask(buildPropertyQuery(searchQuery, selectedFilter))
    setAskedSearch(searchQuery)
  }, [ask, searchQuery, selectedFilter])

  /** Selecting another type reads with it and the text as typed; the selected one again does nothing. */
  const selectFilter = useCallback(
    (filter: TypeFilter) => {
      if (filter === selectedFilter) return
      ask(buildPropertyQuery(searchQuery, filter))
      setAskedSearch(searchQuery)
      setSelectedFilter(filter)
    },
    [ask, searchQuery, selectedFilter],
  )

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
