import * as fc from 'fast-check'

import type { PropertyListResult } from '../../api/types'
import type { PropertyId, PropertyRecord } from '../../data/types'
import { findPropertyRecord, narrowToListing } from './findRecord'

describe('findPropertyRecord', () => {
  const records: PropertyRecord[] = [
    { id: 7, title: 'Number seven' },
    { id: '42', title: 'Text forty-two' },
    { id: 42, title: 'Number forty-two, later' },
    { id: 'undefined', title: 'A listing named undefined' },
    { id: { a: 1 }, title: 'Object id' },
    { id: true, title: 'Flag id' },
    { id: [3], title: 'List id' },
    { title: 'No id' },
    { id: null, title: 'Null id' },
  ]

  it.each<[string, PropertyId | undefined, string | undefined]>([
    ['a number finds the same digits as text', 7, 'Number seven'],
    ['a text finds the same digits as a number', '7', 'Number seven'],
    ['the first of two records with one id wins', 42, 'Text forty-two'],
    // A card without a usable id opens "Property not found", never another listing.
    ['an absent id finds nothing, not even a record without id', undefined, undefined],
    ['the word "undefined" finds only that text', 'undefined', 'A listing named undefined'],
    ['an id the reply does not hold finds nothing', 8, undefined],
    ['digits are compared as written', '07', undefined],
    ['the text of an object id finds nothing', '{"a":1}', undefined],
    ['the text of a flag id finds nothing', 'true', undefined],
    ['the text of a list id finds nothing', '3', undefined],
    ['an infinite number finds nothing', Infinity, undefined],
  ])('%s', (_case, id, title) => {
    expect(findPropertyRecord(records, id)?.title).toBe(title)
  })

  it('passes over entries that are not records and still finds a later listing', () => {
    const result = ['junk', 5, [1], null, true, { id: 2, title: 'Two' }]
    expect(findPropertyRecord(result, 2)?.title).toBe('Two')
  })

  it('raises on a result that is not a list', () => {
    expect(() => findPropertyRecord({ a: 1 }, 2)).toThrow(TypeError)
  })
})

describe('narrowToListing', () => {
  // Few ids, so that several records of one reply often name the listing searched for.
  const id = fc.constantFrom<PropertyId>(1, '1', 2, '02')
  const entry = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({ id: fc.oneof(id, fc.constantFrom(null, true)), n: fc.nat() }),
    },
    { weight: 1, arbitrary: fc.constantFrom('junk', 3, null, [1]) },
  )

  it('leaves the search with the record the whole reply would give, and only that one', () => {
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 12 }),
        fc.option(id, { nil: undefined }),
        (result, wanted) => {
          const whole: PropertyListResult = {
            kind: 'reply',
            body: { success: true, result, total: 9 },
          }
          const narrowed = narrowToListing(whole, wanted)
          if (narrowed.kind !== 'reply') throw new Error('the reply was lost')
          const body = narrowed.body as { success: unknown; result: unknown[]; total: unknown }
          const found = findPropertyRecord(result, wanted)
          expect(body.result).toEqual(found === undefined ? [] : [found])
          expect(findPropertyRecord(body.result, wanted)).toBe(found)
          expect([body.success, body.total]).toEqual([true, 9])
        },
      ),
    )
  })

  it.each<[string, PropertyListResult]>([
    ['a failure', { kind: 'failure' }],
    ['a body that is not a record', { kind: 'reply', body: 'Service down' }],
    ['a list for a body', { kind: 'reply', body: [{ id: 7 }] }],
    ['a result that is not a list', { kind: 'reply', body: { success: true, result: { id: 7 } } }],
    ['a body without a result', { kind: 'reply', body: { success: false } }],
  ])('passes on %s as it came, to be judged as it would have been', (_case, answer) => {
    expect(narrowToListing(answer, 7)).toBe(answer)
  })
})
