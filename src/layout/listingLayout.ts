// Sizes of the shared card pieces, kept apart from the components so that lists with fixed-height
// rows can work out a row's height from the same numbers the pieces are drawn with.
import { isPresent } from '../data/present'
import type { PropertyItem } from '../data/types'
import type { ResponsiveMetrics } from '../theme/metrics'

type SpecChipGlyph = 'bed-outline' | 'water-outline' | 'resize-outline' | 'grid-outline'

type SpecChip = { glyph: SpecChipGlyph; text: string }

export type SpecChipSource = Pick<PropertyItem, 'bedrooms' | 'bathrooms' | 'area' | 'dimensions'>

/** The chips a card shows for a listing: the counts and dimensions only when present. */
export function specChipList(item: SpecChipSource, showDimensions: boolean): SpecChip[] {
  const chips: SpecChip[] = []
  if (isPresent(item.bedrooms)) chips.push({ glyph: 'bed-outline', text: String(item.bedrooms) })
  if (isPresent(item.bathrooms))
    chips.push({ glyph: 'water-outline', text: String(item.bathrooms) })
  chips.push({ glyph: 'resize-outline', text: item.area })
  if (showDimensions && isPresent(item.dimensions)) {
    chips.push({ glyph: 'grid-outline', text: item.dimensions })
  }
  return chips
}

export function specChipMetrics({ scale, verticalScale, moderateScale }: ResponsiveMetrics) {
  return {
    fontSize: moderateScale(12),
    lineHeight: moderateScale(16),
    iconSize: 14,
    iconGap: scale(4),
    paddingHorizontal: scale(8),
    paddingVertical: verticalScale(4),
    columnGap: scale(6),
    rowGap: verticalScale(6),
    radius: scale(6),
  }
}

type SpecChipMetrics = ReturnType<typeof specChipMetrics>

// No glyph of the chip texts (digits, separators, "sq ft", "×") is wider than this in Roboto or
// the web's Arial-metric fonts, so the estimate never says one line where the chips wrap.
const WIDEST_GLYPH_EM = 0.62

/** The height of a wrapping chip row, from an upper bound of each chip's width. */
export function specChipRowHeight(
  chips: readonly SpecChip[],
  rowWidth: number,
  chip: SpecChipMetrics,
  fontScale = 1,
): number {
  const chipHeight = Math.max(chip.iconSize, chip.lineHeight * fontScale) + 2 * chip.paddingVertical
  const fixedWidth = 2 * chip.paddingHorizontal + chip.iconSize + chip.iconGap
  const glyphWidth = chip.fontSize * fontScale * WIDEST_GLYPH_EM
  let lines = 1
  let used = 0
  for (const { text } of chips) {
    const width = fixedWidth + text.length * glyphWidth
    if (used > 0 && used + chip.columnGap + width > rowWidth) {
      lines += 1
      used = width
    } else {
      used += (used > 0 ? chip.columnGap : 0) + width
    }
  }
  return lines * chipHeight + (lines - 1) * chip.rowGap
}

export function locationLineMetrics({ scale, moderateScale }: ResponsiveMetrics) {
  return { iconSize: 14, gap: scale(4), fontSize: moderateScale(13), lineHeight: moderateScale(18) }
}

export function locationLineHeight(metrics: ResponsiveMetrics, fontScale = 1): number {
  const line = locationLineMetrics(metrics)
  return Math.max(line.iconSize, line.lineHeight * fontScale)
}
