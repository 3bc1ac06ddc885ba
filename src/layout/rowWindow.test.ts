/*
 * Checks the arithmetic that decides which list rows are drawn, from scroll position to range. The
 * window cases run on five equal rows; the others work on bare ranges, first clipping the drawn
 * rows to those kept and then widening them. Ends are exclusive throughout, so equal first and end
 * mean no rows.
 */
import { covers, drawnFor, grownToward, rowWindow, type RowRange } from './rowWindow'

// Five rows of 100 under a header of 50: row i spans [50 + 100i, 150 + 100i).
const rows = {
  offsets: [50, 150, 250, 350, 450],
  lengths: [100, 100, 100, 100, 100],
}
const range = (first: number, end: number): RowRange => ({ first, end })

describe('rowWindow', () => {
  // Columns are top, height and ahead. With 250, 100 and 100 the span is 150 to 450: row 0 ends at
  // 150 and row 4 starts at 450, so both stay out and rows 1 to 3 remain.
  it.each([
    ['a view over the header alone draws no row', 0, 40, 0, range(0, 0)],
    ['a view across two rows', 120, 100, 0, range(0, 2)],
    ['edges touching a row leave it out', 150, 100, 0, range(1, 2)],
    ['a screenful ahead on each side', 250, 100, 100, range(1, 4)],
    ['a view past the last row', 900, 100, 0, range(5, 5)],
    ['a wide view holds every row', 0, 2000, 0, range(0, 5)],
  ])('%s', (_case, top, height, ahead, expected) => {
    expect(rowWindow(rows, top, height, ahead)).toEqual(expected)
  })

  it('finds nothing in an empty list', () => {
    expect(rowWindow({ offsets: [], lengths: [] }, 0, 500, 500)).toEqual(range(0, 0))
  })
})

describe('covers', () => {
  it.each([
    [range(1, 4), range(2, 3), true],
    [range(1, 4), range(1, 4), true],
    [range(1, 4), range(0, 3), false],
    [range(1, 4), range(2, 5), false],
  ])('%j holds %j: %s', (outer, inner, expected) => {
    expect(covers(outer, inner)).toBe(expected)
  })
})

describe('drawnFor', () => {
  // Columns are drawn, needed and keep. In the second case 0–4 clips to 3–4, and joining it with
  // 5–7 also takes in row 4, which neither held.
  it.each([
    [
      'keeps the drawn rows within reach and adds the needed ones',
      range(0, 3),
      range(2, 5),
      range(0, 10),
      range(0, 5),
    ],
    ['drops the drawn rows out of reach', range(0, 4), range(5, 7), range(3, 9), range(3, 7)],
    [
      'starts afresh after a jump far away',
      range(0, 3),
      range(50, 53),
      range(45, 58),
      range(50, 53),
    ],
  ])('%s', (_case, drawn, needed, keep, expected) => {
    expect(drawnFor(drawn, needed, keep)).toEqual(expected)
  })
})

describe('grownToward', () => {
  it.each([
    ['grows ahead of a list moving down', range(3, 5), true, range(3, 6)],
    ['grows ahead of a list moving up', range(3, 5), false, range(2, 5)],
    ['grows the other way once one side is full', range(3, 8), true, range(2, 8)],
    ['drops rows beyond reach as it grows', range(0, 5), true, range(1, 6)],
    ['starts from the first kept row when nothing drawn is near', range(20, 22), true, range(1, 2)],
  ])('%s', (_case, drawn, down, expected) => {
    expect(grownToward(drawn, range(1, 8), down)).toEqual(expected)
  })

  // The undefined result is what tells a caller growing row by row to stop.
  it('ends once the drawn rows are the kept ones', () => {
    expect(grownToward(range(1, 8), range(1, 8), true)).toBeUndefined()
  })

  it('only drops rows when nothing is left to grow', () => {
    expect(grownToward(range(0, 9), range(1, 8), true)).toEqual(range(1, 8))
  })
})
