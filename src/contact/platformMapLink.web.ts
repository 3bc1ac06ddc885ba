import { mapQueryLink } from './mapLinks'

/** A browser has no map app to hand a geo: link to; a maps search page opens in a new tab. */
export function mapLink(place: string): string {
  return mapQueryLink('web', place)
}
