import { routeId } from './routeId'
import { transformPropertyData } from './transform'
import type { PropertyRecord } from './types'

const listing = (record: PropertyRecord) => transformPropertyData(record)

describe('routeId', () => {
  it.each([
    [42, 42],
    ['a-17', 'a-17'],
    [undefined, undefined],
    [{ nested: 1 }, undefined],
  ])('opens %j as %j', (id, expected) => {
    expect(routeId(listing({ id }))).toBe(expected)
  })
})
