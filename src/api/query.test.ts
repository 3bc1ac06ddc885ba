import * as fc from 'fast-check'

import { buildQueryString, encodeQueryComponent, propertyListUrl } from './query'
import type { PropertyListQuery } from './types'

describe('buildQueryString', () => {
  it.each<[string, PropertyListQuery | undefined, string]>([
    ['no query', undefined, ''],
    ['no field set', {}, ''],
    ['an empty search with limit 10', { search: '', limit: 10 }, 'limit=10'],
    ['search and limit', { search: 'Villa', limit: 10 }, 'limit=10&search=Villa'],
    ['limit and search', { limit: 10, search: 'Villa' }, 'limit=10&search=Villa'],
    ['page 0 and limit 0', { page: 0, limit: 0 }, ''],
    ['page and limit', { limit: 25, page: 3 }, 'page=3&limit=25'],
    [
      'every field, named backwards',
      {
        city: 'Kochi',
        state: 'Kerala',
        property_type: 'Flat',
        property_category: 'Residential',
        property_availability: 'Available',
        status: 'active',
        search: 'sea',
        limit: 10,
        page: 2,
      },
      'page=2&limit=10&search=sea&status=active&property_availability=Available' +
        '&property_category=Residential&property_type=Flat&state=Kerala&city=Kochi',
    ],
    [
      'empty texts',
      { status: '', state: '', city: '', property_type: 'Plot' },
      'property_type=Plot',
    ],
    [
      'null and false from untyped callers',
      { search: null, limit: false } as unknown as PropertyListQuery,
      '',
    ],
    ['"&" "=" "+" "#" "%" "/"', { search: 'a&b=c+d#e%f/g' }, 'search=a%26b%3Dc%2Bd%23e%25f%2Fg'],
    ['"?" and ","', { search: 'flat?, villa' }, 'search=flat%3F%2C%20villa'],
    ['spaces, kept untrimmed', { city: ' New Delhi ' }, 'city=%20New%20Delhi%20'],
    ["! ' ( ) ~", { search: "2BHK!'()~" }, 'search=2BHK%21%27%28%29%7E'],
    ['unreserved marks', { search: 'A-z_0.9*' }, 'search=A-z_0.9*'],
    [
      'non-Latin text',
      { city: 'कोच्चि' },
      'city=%E0%A4%95%E0%A5%8B%E0%A4%9A%E0%A5%8D%E0%A4%9A%E0%A4%BF',
    ],
    ['an emoji', { search: '🏠' }, 'search=%F0%9F%8F%A0'],
    ['a lone surrogate', { search: 'villa\uD83C' }, 'search=villa%EF%BF%BD'],
  ])('%s', (_case, query, expected) => {
    expect(buildQueryString(query)).toBe(expected)
  })

  it('encodes any text reversibly, using only unreserved characters and escapes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = encodeQueryComponent(text)
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._*]|%[0-9A-F]{2})*$/)
        expect(decodeURIComponent(encoded)).toBe(text)
      }),
    )
  })
})

describe('propertyListUrl', () => {
  const base = 'https://listings.example.com/api/'

  it('requests the endpoint alone when no field is set', () => {
    expect(propertyListUrl(undefined, base)).toBe(base + 'getPropertyList')
    expect(propertyListUrl({ search: '', page: 0 }, base)).toBe(base + 'getPropertyList')
  })

  it('appends the query string after "?"', () => {
    expect(propertyListUrl({ search: 'Villa', limit: 10 }, base)).toBe(
      base + 'getPropertyList?limit=10&search=Villa',
    )
  })
})
