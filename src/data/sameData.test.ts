import { sameData } from './sameData'

describe('sameData', () => {
  const item = { id: 7, title: 'Flat', images: ['a.jpg', 'b.jpg'], area: { sqft: 1200 } }

  it.each([
    ['the same values built twice', item, structuredClone(item)],
    ['NaN against NaN', { price: NaN }, { price: NaN }],
    ['empty arrays', [], []],
  ])('holds for %s', (_case, a, b) => {
    expect(sameData(a, b)).toBe(true)
  })

  it.each([
    ['another photo', item, { ...item, images: ['a.jpg', 'c.jpg'] }],
    ['a photo more', item, { ...item, images: ['a.jpg', 'b.jpg', 'c.jpg'] }],
    ['a nested value', item, { ...item, area: { sqft: 1300 } }],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }],
    ['a field more', { a: 1 }, { a: 1, b: 2 }],
    ['the number and its text', { id: 7 }, { id: '7' }],
    ['0 and -0', { price: 0 }, { price: -0 }],
    ['null and an empty object', null, {}],
    ['an array and an object with its keys', ['x'], { 0: 'x' }],
  ])('fails for %s', (_case, a, b) => {
    expect(sameData(a, b)).toBe(false)
    expect(sameData(b, a)).toBe(false)
  })
})
