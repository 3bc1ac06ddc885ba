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
