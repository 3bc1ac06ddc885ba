import { isMissing, isPresent } from './present'

describe('the two presence rules', () => {
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
    [0, true, false],
    [-0, true, false],
    // A record's false is missing; an item never holds false, and the screens draw what is not none.
    [false, true, true],
    [' ', false, true],
    ['0', false, true],
    [[], false, true],
    [{}, false, true],
    [NaN, false, true],
    [3, false, true],
  ])('%p: missing %p, present %p', (value, missing, present) => {
    expect(isMissing(value)).toBe(missing)
    expect(isPresent(value)).toBe(present)
  })
})
