import { isForRent } from './availability'

describe('isForRent', () => {
  it.each<[Parameters<typeof isForRent>[0], boolean]>([
    ['For Rent', true],
    ['rent', true],
    ['RENTAL', true],
    ['For Sale', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (availability, expected) => {
    expect(isForRent(availability)).toBe(expected)
  })
})
