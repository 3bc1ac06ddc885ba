import { WEB_COLUMN_MAX_WIDTH, columnSize } from './windowSize'

describe('columnSize', () => {
  it.each([
    [375, 812, 375],
    [480, 900, 480],
    [1280, 800, 480],
  ])('a %i × %i browser window measures %i wide', (width, height, expected) => {
    expect(columnSize(width, height)).toEqual({ width: expected, height })
  })

  it('caps at a phone-sized column', () => {
    expect(WEB_COLUMN_MAX_WIDTH).toBe(480)
  })
})
