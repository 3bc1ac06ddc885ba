// The list's rows have fixed heights worked out from these numbers, so the list can place any row
// without measuring it. The card's styles are built from the same numbers.
import {
  locationLineHeight,
  specChipList,
  specChipMetrics,
  specChipRowHeight,
  titleLayout,
} from './listingLayout'
import { displayText } from '../data/displayText'
import type { PropertyItem } from '../data/types'
import type { ResponsiveMetrics } from '../theme/metrics'

export function cardMetrics(metrics: ResponsiveMetrics) {
  const { scale, verticalScale, moderateScale } = metrics
  return {
    listPadding: scale(16),
    rowGap: verticalScale(16),
    border: 1,
    radius: scale(12),
    imageHeight: verticalScale(160),
    bodyPaddingHorizontal: scale(12),
    bodyPaddingVertical: verticalScale(12),
    titleFontSize: moderateScale(16),
    titleLineHeight: moderateScale(22),
    titleGap: scale(8),
    locationGap: verticalScale(6),
    chipsGap: verticalScale(10),
    priceGap: verticalScale(10),
    priceFontSize: moderateScale(18),
    priceLineHeight: moderateScale(24),
    actionsGap: verticalScale(12),
    actionHeight: scale(44),
    actionSpacing: scale(10),
    countFontSize: moderateScale(14),
    countLineHeight: moderateScale(20),
    countPaddingTop: verticalScale(4),
    countPaddingBottom: verticalScale(12),
  }
}

type ListLayout = {
  /** Height of the "Found N properties" header above the first row. */
  headerHeight: number
  /** Height of each row's chip area, by position in the shown list. */
  chipHeights: number[]
  /** Height of each row, card and the gap below it. */
  lengths: number[]
  /** Distance of each row from the top of the list's content. */
  offsets: number[]
}

/** Every row's place in the list for a window and the user's font scale. */
export function listLayout(
  items: readonly PropertyItem[],
  metrics: ResponsiveMetrics,
  fontScale = 1,
): ListLayout {
  const card = cardMetrics(metrics)
  const chip = specChipMetrics(metrics)
  const rowWidth =
    metrics.width - 2 * card.listPadding - 2 * card.border - 2 * card.bodyPaddingHorizontal
  const titleText = { fontSize: card.titleFontSize, lineHeight: card.titleLineHeight }
  const fixedPart =
    2 * card.border +
    card.imageHeight +
    2 * card.bodyPaddingVertical +
    card.locationGap +
    locationLineHeight(metrics, fontScale) +
    card.chipsGap +
    card.priceGap +
    card.priceLineHeight * fontScale +
    card.actionsGap +
    card.actionHeight +
    card.rowGap
  const headerHeight =
    card.countPaddingTop + card.countLineHeight * fontScale + card.countPaddingBottom

  const chipHeights: number[] = []
  const lengths: number[] = []
  const offsets: number[] = []
  let offset = headerHeight
  for (const item of items) {
    const chipHeight = specChipRowHeight(specChipList(item, true), rowWidth, chip, fontScale)
    const { height: titleHeight } = titleLayout(
      displayText(item.title),
      displayText(item.type),
      rowWidth,
      titleText,
      metrics,
      fontScale,
    )
    const length = fixedPart + titleHeight + chipHeight
    chipHeights.push(chipHeight)
    lengths.push(length)
    offsets.push(offset)
    offset += length
  }
  return { headerHeight, chipHeights, lengths, offsets }
}
