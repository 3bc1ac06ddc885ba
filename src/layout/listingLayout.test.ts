/*
 * Checks which chips a listing yields, in order, and the height they need once wrapped. The height
 * cases use hand-made chips and state a line count, from which the expected height is worked out
 * with the same metrics the estimate uses.
 */
import { makeMetrics } from '../theme/metrics'
import {
  specChipList,
  specChipMetrics,
  specChipRowHeight,
  type SpecChipSource,
} from './listingLayout'

/**
 * Each case overrides part of this; the area chip is pushed unconditionally, so it appears in
 * every expected list.
 */
const base: SpecChipSource = {
  bedrooms: undefined,
  bathrooms: undefined,
  area: '0 sq ft',
  dimensions: undefined,
}

describe('specChipList', () => {
  it.each<[string, Partial<SpecChipSource>, boolean, string[]]>([
    ['area only', {}, true, ['resize-outline:0 sq ft']],
    [
      'every figure',
      { bedrooms: 3, bathrooms: 2, area: '1,200 sq ft', dimensions: '30ft × 40ft' },
      true,
      [
        'bed-outline:3',
        'water-outline:2',
        'resize-outline:1,200 sq ft',
        'grid-outline:30ft × 40ft',
      ],
    ],
    ['zero bedrooms, no bathrooms', { bedrooms: 0 }, true, ['resize-outline:0 sq ft']],
    ['dimensions not asked for', { dimensions: '30ft × 40ft' }, false, ['resize-outline:0 sq ft']],
    ['empty dimensions', { dimensions: '' }, true, ['resize-outline:0 sq ft']],
  ])('%s', (_name, values, showDimensions, expected) => {
    const chips = specChipList({ ...base, ...values }, showDimensions)
    expect(chips.map(({ glyph, text }) => `${glyph}:${text}`)).toEqual(expected)
  })
})

describe('specChipRowHeight', () => {
  const chip = specChipMetrics(makeMetrics({ width: 375, height: 812 }, 2))
  // One glyph serves all chips, since the estimate counts a fixed icon size and the text's length.
  const chips = (...texts: string[]) =>
    texts.map((text) => ({ glyph: 'grid-outline' as const, text }))

  it.each([
    ['a flat on a phone', chips('3', '2', '1,200 sq ft'), 311, 1, 1],
    ['a long plot on a phone', chips('12,34,567.5 sq ft', '120.5ft × 80.25ft'), 311, 1, 2],
    ['the same plot on a wide window', chips('12,34,567.5 sq ft', '120.5ft × 80.25ft'), 600, 1, 1],
    ['a flat at twice the font size', chips('3', '2', '1,200 sq ft', '30ft × 40ft'), 311, 2, 2],
  ])('%s takes the lines it needs', (_name, list, width, fontScale, lines) => {
    // Omits the estimate's minimum of iconSize, so it agrees only while the scaled text line is at
    // least 14 high.
    const lineHeight = chip.lineHeight * fontScale + 2 * chip.paddingVertical
    expect(specChipRowHeight(list, width, chip, fontScale)).toBeCloseTo(
      lines * lineHeight + (lines - 1) * chip.rowGap,
    )
  })
})
