import { mapQueryLink } from './mapLinks'

/** Android hands a geo: link to whichever map app the phone has. */
export function mapLink(place: string): string {
  return mapQueryLink('android', place)
}
