import { displayText } from '../data/displayText'
import type { PropertyItem } from '../data/types'

/**
 * A list row's key. Ids may repeat or be missing in a reply, so the row's position goes with
 * its id: every row keeps a key of its own and React neither drops nor doubles a card.
 */
export function itemKey(item: Pick<PropertyItem, 'id'>, index: number): string {
  return `${index}:${displayText(item.id)}`
}
