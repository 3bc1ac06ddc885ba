import type { PropertyId, PropertyItem } from './types'

/** A value that can name a listing: a text, or a finite number. Anything else names none. */
export function routeIdOf(id: unknown): PropertyId | undefined {
  if (typeof id === 'string') return id
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined
}

/** The id a details route is opened with; only a number or a text can name a listing. */
export function routeId(item: Pick<PropertyItem, 'id'>): PropertyId | undefined {
  return routeIdOf(item.id)
}

const QUERY_OR_FRAGMENT = /[?#]/

/**
 * An address as the app reads it, without its query or fragment: no screen reads either, and a
 * listing's id is the path segment alone, so `/property/123?utm_source=whatsapp#x` names 123.
 * Cut before the segments are decoded, so an encoded "?" or "#" ("%3F", "%23") stays in the id.
 */
export function routePath(path: string): string {
  const end = path.search(QUERY_OR_FRAGMENT)
  return end === -1 ? path : path.slice(0, end)
}
