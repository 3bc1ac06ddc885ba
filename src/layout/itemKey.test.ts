/*
 * Builds keys for repeated, missing and object ids; the row index in front keeps each distinct.
 */
import { itemKey } from './itemKey'

describe('itemKey', () => {
  it('keeps the keys of a list apart whatever its ids', () => {
    const ids = [7, 7, '7', undefined, undefined, null, { a: 1 }, { a: 1 }]
    const keys = ids.map((id, index) => itemKey({ id }, index))
    expect(new Set(keys).size).toBe(ids.length)
  })
})
