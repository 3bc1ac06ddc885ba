/*
 * Checks which list queries share a cache entry, by hashing the keys listQueryKey builds. Keys are
 * compared through hashKey, which sorts object fields, so field order cannot split one query in
 * two.
 */
import { hashKey } from '@tanstack/query-core'

import type { PropertyListQuery } from '../api/types'
import { listQueryKey } from './listQuery'

describe('listQueryKey', () => {
  // The cache tells queries apart by the hash of their key.
  const same = (a: PropertyListQuery | undefined, b: PropertyListQuery | undefined) =>
    hashKey(listQueryKey(a)) === hashKey(listQueryKey(b))

  // Empty texts and a limit of 0 count as absent, but a limit of 10 still separates a query from
  // the whole list. The trailing space in "x " also counts.
  it.each<[string, PropertyListQuery | undefined, PropertyListQuery | undefined, boolean]>([
    ['no query and an empty one', undefined, {}, true],
    ['{} and an empty search', {}, { search: '' }, true],
    ['fields set to nothing', { search: '', limit: 0, property_type: '' }, {}, true],
    ['fields in another order', { search: 'x', limit: 10 }, { limit: 10, search: 'x' }, true],
    ['{} and a search', {}, { search: 'x' }, false],
    ['{ search: "" } and a search', { search: '' }, { search: 'x' }, false],
    ['ten with an empty search and a search', { limit: 10, search: '' }, { search: 'x' }, false],
    ['ten and the whole list', { limit: 10, search: '' }, {}, false],
    ['a search kept as typed', { search: 'x ' }, { search: 'x' }, false],
  ])('%s: one query: %s', (_case, a, b, expected) => {
    expect(same(a, b)).toBe(expected)
  })
})
