import { routeId, routePath } from './routeId'
import { transformPropertyData } from './transform'
import type { PropertyRecord } from './types'

const listing = (record: PropertyRecord) => transformPropertyData(record)

describe('routeId', () => {
  it.each([
    [42, 42],
    ['a-17', 'a-17'],
    [undefined, undefined],
    [{ nested: 1 }, undefined],
    [true, undefined],
    [[1], undefined],
    [null, undefined],
  ])('opens %j as %j', (id, expected) => {
    expect(routeId(listing({ id }))).toBe(expected)
  })

  it.each([Infinity, NaN])('opens the number %p as no id', (id) => {
    expect(routeId({ id })).toBeUndefined()
  })
})

describe('routePath', () => {
  it.each([
    ['/property/123', '/property/123'],
    ['/property/123#x', '/property/123'],
    ['/property/123?utm_source=whatsapp', '/property/123'],
    ['/property/123?utm_source=whatsapp#x', '/property/123'],
    ['/property/123#x?y=1', '/property/123'],
    ['/property/a%23b%3Fc', '/property/a%23b%3Fc'],
    ['?only=query', ''],
    ['', ''],
  ])('reads %p as %p', (path, expected) => {
    expect(routePath(path)).toBe(expected)
  })
})
