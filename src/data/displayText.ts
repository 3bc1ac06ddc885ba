import type { Json } from './types'

/** How an item value that arrived in another JSON type than expected is shown. */
export function displayText(value: Json | undefined): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}
