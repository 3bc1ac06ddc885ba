import { useCallback, useSyncExternalStore } from 'react'

import { deviceCatalogue } from './deviceCatalogue'
import { homeHeld, subscribeHomeHeld } from './listingFirst'
import { keptRecords, type KeptRecord } from './keptRecords'

/** The kept record of listing `id`, drawn again whenever a newer one arrives. */
export function useKeptRecord(id: unknown): KeptRecord | undefined {
  const read = useCallback(() => keptRecords.get(id), [id])
  return useSyncExternalStore(keptRecords.subscribe, read, read)
}

/** Home's last response kept from this visit or an earlier one. */
export function useKeptHome() {
  return useSyncExternalStore(deviceCatalogue.subscribe, deviceCatalogue.home, deviceCatalogue.home)
}

/** Whether Home waits for a listing opened from its link to be drawn first. */
export function useHomeHeld(): boolean {
  return useSyncExternalStore(subscribeHomeHeld, homeHeld, homeHeld)
}
