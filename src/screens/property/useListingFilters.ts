import { useCallback, useState } from 'react'

import { NO_CHOICES, type ListingChoices } from './listingFilters'

/**
 * The filter sheet's state on the Property tab: the choices in force and whether the sheet is
 * open. Held by the screen alone, so loads, searches and type buttons leave them as they are.
 */
export function useListingFilters() {
  const [choices, setChoices] = useState<ListingChoices>(NO_CHOICES)
  const [sheetOpen, setSheetOpen] = useState(false)

  const openSheet = useCallback(() => setSheetOpen(true), [])
  const closeSheet = useCallback(() => setSheetOpen(false), [])
  const applyChoices = useCallback((next: ListingChoices) => {
    setChoices(next)
    setSheetOpen(false)
  }, [])

  return { choices, sheetOpen, openSheet, closeSheet, applyChoices }
}
