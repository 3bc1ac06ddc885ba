import { useCallback } from 'react'
import type { GestureResponderEvent } from 'react-native'

import type { PropertyItem } from '../data/types'
import { isMousePress } from './mousePress'

/** What every listing card is given: its listing and what its presses do with it. */
export type ListingCardProps = {
  item: PropertyItem
  onOpen: (item: PropertyItem) => void
  onInquire: (item: PropertyItem) => void
  /**
   * Called when a mouse press on the card (not on its inquiry button) begins, ahead of the click
   * that opens it: what the opened screen will read can be on its way meanwhile.
   */
  onOpenStart?: (item: PropertyItem) => void
}

/** A card's two actions bound to its listing, stable while the listing and handlers are. */
export function useCardHandlers({ item, onOpen, onInquire, onOpenStart }: ListingCardProps) {
  const handleOpen = useCallback(() => onOpen(item), [onOpen, item])
  const handleInquire = useCallback(() => onInquire(item), [onInquire, item])
  const handleOpenStart = useCallback(
    (event: GestureResponderEvent) => {
      if (onOpenStart && isMousePress(event)) onOpenStart(item)
    },
    [onOpenStart, item],
  )
  return { handleOpen, handleInquire, handleOpenStart }
}
