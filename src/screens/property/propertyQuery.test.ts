import type { PropertyItem } from '../../data/types'
import { buildPropertyQuery, filterByType, type TypeFilter } from './propertyQuery'

describe('buildPropertyQuery', () => {
  it.each<[string, TypeFilter, object]>([
    ['', 'All', {}],
    ['', 'Plot', { property_type: 'Plot' }],
    ['  Pune ', 'All', { search: '  Pune ' }],
    ['   ', 'Villa', { search: '   ', property_type: 'Villa' }],
  ])('search %j under %s sends %j and nothing else', (search, filter, expected) => {
    expect(buildPropertyQuery(search, filter)).toEqual(expected)
  })
})

describe('filterByType', () => {
  const items = (
    [
      ['Plot', 'plot-a'],
      ['PLOT', 'plot-b'],
      ['Residential Plot', 'residential'],
      ['Property', 'untyped'],
      ['flat', 'flat'],
      [12, 'numeric'],
    ] as const
  ).map(([type, title]) => ({ type, title }) as unknown as PropertyItem)

  it.each<[TypeFilter, string[]]>([
    ['All', ['plot-a', 'plot-b', 'residential', 'untyped', 'flat', 'numeric']],
    ['Plot', ['plot-a', 'plot-b']],
    ['Flat', ['flat']],
    ['Villa', []],
  ])('under %s keeps %j, in order', (filter, titles) => {
    expect(filterByType(items, filter).map((item) => item.title)).toEqual(titles)
  })
})
