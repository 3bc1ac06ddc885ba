import type { Json } from '../data/types'

import { encodeMessage } from './links'
import { webOrigin } from './webUrl'

/** The first path segment of a listing's address, in the browser and in links into the app. */
export const LISTING_PATH = 'property'

/** The app's own link scheme, answered on Android with or without a web address. */
export const APP_SCHEME = 'kelvora'

/**
 * A listing id as its address carries it, or undefined when the id cannot name the listing: the
 * details screen matches ids as text, so any finite number or non-blank text will do.
 */
export function listingIdText(id: Json | undefined): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined
  if (typeof id === 'string') return id.trim() === '' ? undefined : id
  return undefined
}

/** The listing's public web link, or undefined without a web address or a usable id. */
export function listingUrl(webUrl: string, id: Json | undefined): string | undefined {
  const idText = listingIdText(id)
  if (webUrl === '' || idText === undefined) return undefined
  return `${webOrigin(webUrl)}/${LISTING_PATH}/${dotSafeSegment(encodeMessage(idText))}`
}

/**
 * A path segment, with "." and ".." written "%2E" and "%2E%2E": a client that tidies an address
 * (curl, a crawler) drops a plain "." segment, and ".." with the segment before it.
 */
export function dotSafeSegment(segment: string): string {
  if (segment === '.') return '%2E'
  return segment === '..' ? '%2E%2E' : segment
}
