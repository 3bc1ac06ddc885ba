import type { PropertyId, PropertyItem } from './types'

/** The id a details route is opened with; only a number or a text can name a listing. */
export function routeId(item: Pick<PropertyItem, 'id'>): PropertyId | undefined {
  const { id } = item
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}
