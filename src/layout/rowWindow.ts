/** Rows [first, end) of a list, by position. */
export type RowRange = { first: number; end: number }

type RowPlaces = { readonly offsets: readonly number[]; readonly lengths: readonly number[] }

/**
 * The rows that touch the content from `top` to `top + height`, widened by `ahead` on either
 * side, so rows are drawn a little before they scroll into view.
 */
export function rowWindow(
  { offsets, lengths }: RowPlaces,
  top: number,
  height: number,
  ahead: number,
): RowRange {
  const from = top - ahead
  const to = top + height + ahead
  // The first row ending below `from`, then the first row starting at or below `to`.
  const first = firstIndex(offsets.length, (index) => offsets[index] + lengths[index] > from)
  const end = firstIndex(offsets.length, (index) => offsets[index] >= to, first)
  return { first, end }
}

/** Whether `outer` holds every row of `inner`. */
export function covers(outer: RowRange, inner: RowRange): boolean {
  return outer.first <= inner.first && inner.end <= outer.end
}

// Binary search over positions where `past` is false and then true for the rest.
function firstIndex(count: number, past: (index: number) => boolean, low = 0): number {
  let high = count
  while (low < high) {
    const middle = (low + high) >> 1
    if (past(middle)) high = middle
    else low = middle + 1
  }
  return low
}

/** The smallest range holding both. */
function hull(a: RowRange, b: RowRange): RowRange {
  return { first: Math.min(a.first, b.first), end: Math.max(a.end, b.end) }
}

/**
 * The rows to draw once the view needs `needed`: those drawn already that are still within
 * `keep`, widened to `needed`. `keep` holds `needed`, so the rows stay one unbroken run.
 */
export function drawnFor(drawn: RowRange, needed: RowRange, keep: RowRange): RowRange {
  const first = Math.max(drawn.first, keep.first)
  const end = Math.min(drawn.end, keep.end)
  return first < end ? hull({ first, end }, needed) : needed
}

/**
 * One more row toward `keep`, on the side the list moves to first, with the rows outside `keep`
 * dropped; undefined once the drawn rows are `keep`.
 */
export function grownToward(drawn: RowRange, keep: RowRange, down: boolean): RowRange | undefined {
  const first = Math.max(drawn.first, keep.first)
  const end = Math.min(drawn.end, keep.end)
  if (first >= end) return { first: keep.first, end: Math.min(keep.first + 1, keep.end) }
  const below = end < keep.end
  const above = first > keep.first
  if (below && (down || !above)) return { first, end: end + 1 }
  if (above) return { first: first - 1, end }
  return first === drawn.first && end === drawn.end ? undefined : { first, end }
}
