import type { PropertyId, PropertyRecord } from '../../data/types'
import { findPropertyRecord } from './findRecord'

describe('findPropertyRecord', () => {
  const records: PropertyRecord[] = [
    { id: 7, title: 'Number seven' },
    { id: '42', title: 'Text forty-two' },
    { id: 42, title: 'Number forty-two, later' },
    { id: 'undefined', title: 'A listing named undefined' },
    { title: 'No id' },
    { id: null, title: 'Null id' },
  ]

  it.each<[string, PropertyId | undefined, string | undefined]>([
    ['a number finds the same digits as text', 7, 'Number seven'],
    ['a text finds the same digits as a number', '7', 'Number seven'],
    ['the first of two records with one id wins', 42, 'Text forty-two'],
    ['an absent id finds only a record without id', undefined, 'No id'],
    ['the word "undefined" finds only that text', 'undefined', 'A listing named undefined'],
    ['an id the reply does not hold finds nothing', 8, undefined],
    ['digits are compared as written', '07', undefined],
  ])('%s', (_case, id, title) => {
    expect(findPropertyRecord(records, id)?.title).toBe(title)
  })

  it('finds nothing for an absent id when every record carries one', () => {
    expect(findPropertyRecord(records.slice(0, 4), undefined)).toBeUndefined()
  })

  it.each<[string, unknown]>([
    ['a result that is not a list', { a: 1 }],
    ['a null entry before the match', [{ id: 1 }, null, { id: 2 }]],
  ])('raises on %s', (_case, result) => {
    expect(() => findPropertyRecord(result, 2)).toThrow(TypeError)
  })
})
