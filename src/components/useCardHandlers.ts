import { useCallback } from 'react'

import type { PropertyItem } from '../data/types'

/** What every listing card is given: its listing and what its presses do with it. */
export type ListingCardProps = {
  item: PropertyItem
  onOpen: (item: PropertyItem) => void
  onInquire: (item: PropertyItem) => void
}

/** A card's two actions bound to its listing, stable while the listing and handlers are. */
export function useCardHandlers({ item, onOpen, onInquire }: ListingCardProps) {
  const handleOpen = useCallback(() => onOpen(item), [onOpen, item])
  const handleInquire = useCallback(() => onInquire(item), [onInquire, item])
  return { handleOpen, handleInquire }
}
