import type { PropertyItem } from '../data/types'

import { displayText } from '../data/displayText'
import { encodeMessage } from './links'

export const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/?api=1&query='

/** A link that opens a map searched for `place`: geo: on Android, a maps search page on the web. */
export function mapQueryLink(platform: 'android' | 'web', place: string): string {
  const query = encodeMessage(place)
  return platform === 'android' ? `geo:0,0?q=${query}` : `${MAPS_SEARCH_URL}${query}`
}

/**
 * The place a map searches for a listing: its street address, narrowed by town and state and by
 * the pincode where the listing has one, since a street name alone matches in many towns.
 */
export function listingPlace(item: Pick<PropertyItem, 'address' | 'location' | 'pincode'>): string {
  return [displayText(item.address), item.location, displayText(item.pincode)]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ')
}
