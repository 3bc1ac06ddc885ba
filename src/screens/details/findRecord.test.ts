/*
 * Looks up ids in one mixed list and checks which record, if any, comes back. Numbers and texts
 * must meet on their written form, while ids of other kinds must match nothing, even where a
 * record holds the very same value.
 */
import type { PropertyId, PropertyRecord } from '../../data/types'
import { findPropertyRecord } from './findRecord'

describe('findPropertyRecord', () => {
  // Order matters: the text '42' stands before the number 42, so a lookup of 42 must stop at the
  // earlier one. String([3]) is '3' and String(true) is 'true', so those records would be found if
  // every kind of id were simply turned into text.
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
    // The list check comes before the id is looked at, so a malformed reply raises instead of
    // passing for a missing listing.
    expect(() => findPropertyRecord({ a: 1 }, 2)).toThrow(TypeError)
  })
})
