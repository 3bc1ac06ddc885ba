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

// Upper bounds of glyph widths, in ems, for the cards' semi-bold titles and badges in Roboto
// (Android) and the web's Arial-metric sans fonts, so an estimate never gives fewer lines than
// are drawn. Anything not listed (other scripts, symbols) counts as a whole em.
const GLYPH_EM: Readonly<Record<string, number>> = (() => {
  const widths: Record<string, number> = {}
  const set = (chars: string, em: number) => {
    for (const char of chars) widths[char] = em
  }
  set('abcdeghknopqsuvxyz', 0.63)
  set('ijl', 0.3)
  set('frt', 0.42)
  set('m', 0.9)
  set('w', 0.8)
  set('ABCDEFGHKLNOPQRSTUVXYZ', 0.8)
  set('IJ', 0.58)
  set('M', 0.86)
  set('W', 0.96)
  set('0123456789₹', 0.6)
  set(' ', 0.3)
  set(".,:;'!|", 0.3)
  set('-()[]/"', 0.42)
  set('&', 0.76)
  return widths
})()

const glyphEm = (char: string): number => GLYPH_EM[char] ?? 1

/** An upper bound of the width `text` takes on one line at `fontSize`. */
export function textWidthBound(text: string, fontSize: number): number {
  let ems = 0
  for (const char of text) ems += glyphEm(char)
  return ems * fontSize
}

/**
 * How many lines `text` takes at most when wrapped at spaces into lines `lineWidth` wide; a word
 * longer than a line is broken where it meets the edge.
 */
export function wrappedLineCount(text: string, lineWidth: number, fontSize: number): number {
  const space = glyphEm(' ') * fontSize
  let lines = 0
  for (const paragraph of text.split('\n')) {
    lines += 1
    let used = 0
    for (const word of paragraph.split(' ')) {
      if (word === '') continue
      const width = textWidthBound(word, fontSize)
      if (used > 0 && used + space + width <= lineWidth) {
        used += space + width
        continue
      }
      if (used > 0) lines += 1
      used = width
      if (width <= lineWidth) continue
      used = 0
      for (const char of word) {
        const part = glyphEm(char) * fontSize
        if (used > 0 && used + part > lineWidth) {
          lines += 1
          used = 0
        }
        used += part
      }
    }
  }
  return lines
}

export function typeBadgeMetrics({ scale, verticalScale, moderateScale }: ResponsiveMetrics) {
  return {
    fontSize: moderateScale(11),
    lineHeight: moderateScale(14),
    paddingHorizontal: scale(8),
    paddingVertical: verticalScale(3),
    // Between the title and the badge, beside it or under it.
    gap: scale(8),
    rowGap: verticalScale(6),
  }
}

// A title keeps at least this share of its row when the badge stands beside it; a wider badge
// goes under the title.
const TITLE_SHARE_BESIDE_BADGE = 0.55
// A runaway title stops growing its card here, at the design's text size.
const TITLE_MAX_LINES = 4

export type TitleLayout = {
  /** The lines the title may take: all it needs, up to a runaway's limit. */
  lines: number
  /** The type badge stands under the title rather than beside it. */
  badgeUnder: boolean
  /** The height of the title with its badge. */
  height: number
}

/**
 * How a card's title and its type badge share a row `rowWidth` wide: the badge beside the title
 * while it leaves the title most of the row, else under it, and the title on as many lines as
 * it needs. `type` is left out where the badge stands elsewhere (over the carousel's photo).
 */
export function titleLayout(
  title: string,
  type: string | undefined,
  rowWidth: number,
  text: { fontSize: number; lineHeight: number },
  metrics: ResponsiveMetrics,
  fontScale = 1,
): TitleLayout {
  const badge = typeBadgeMetrics(metrics)
  const fontSize = text.fontSize * fontScale
  const badgeWidth =
    type === undefined
      ? 0
      : 2 * badge.paddingHorizontal + textWidthBound(type, badge.fontSize * fontScale)
  const badgeHeight = badge.lineHeight * fontScale + 2 * badge.paddingVertical
  const badgeUnder =
    type !== undefined && badgeWidth + badge.gap > rowWidth * (1 - TITLE_SHARE_BESIDE_BADGE)
  const titleWidth = type === undefined || badgeUnder ? rowWidth : rowWidth - badgeWidth - badge.gap
  const lines = Math.min(
    wrappedLineCount(title, titleWidth, fontSize),
    Math.ceil(TITLE_MAX_LINES * fontScale),
  )
  const titleHeight = lines * text.lineHeight * fontScale
  const height = badgeUnder
    ? titleHeight + badge.rowGap + badgeHeight
    : Math.max(titleHeight, type === undefined ? 0 : badgeHeight)
  return { lines, badgeUnder, height }
}
