/*
 * Checks the photo viewer's geometry as plain function calls, with no gesture or screen involved:
 * where a swipe ends, which pages stay mounted, and how far and where a zoomed photo moves.
 */
import { panLimit, pageWindow, settlePage, zoomAbout } from './viewerMath'

describe('settlePage', () => {
  // A quarter of this width is 100, and the comparison is strict: a drag of -100 stays on page 2,
  // while -100.5 turns to page 3.
  const WIDTH = 400
  it.each([
    ['a short drag stays', 2, 5, -50, 0, 2],
    ['a drag of exactly a quarter stays', 2, 5, -100, 0, 2],
    ['a drag just past a quarter turns forward', 2, 5, -100.5, 0, 3],
    ['a drag past a quarter turns forward', 2, 5, -120, 0, 3],
    ['a drag of exactly a quarter back stays', 2, 5, 100, 0, 2],
    ['a drag past a quarter turns back', 2, 5, 120, 0, 1],
    ['a short flick turns forward', 2, 5, -30, -900, 3],
    ['a flick against the drag stays', 2, 5, 30, -900, 2],
    ['a backward flick against a forward drag stays', 2, 5, -30, 900, 2],
    ['a flick of exactly the turning speed stays', 2, 5, -10, -500, 2],
    ['the last page does not turn forward', 4, 5, -300, -900, 4],
    ['the first page does not turn back', 0, 5, 300, 900, 0],
    ['a single photo never turns', 0, 1, -300, -900, 0],
  ])('%s', (_case, page, count, translation, velocity, expected) => {
    expect(settlePage(page, count, translation, velocity, WIDTH)).toBe(expected)
  })
})

describe('pageWindow', () => {
  it.each([
    [0, 1, [0]],
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
  ])('around page %i of %i keeps %p', (page, count, expected) => {
    expect(pageWindow(page, count)).toEqual(expected)
  })
})

describe('zoom geometry', () => {
  it('keeps the point under the fingers in place', () => {
    // The photo point under the focus, before and after: (focus - offset) / zoom.
    const focus = 60
    // The offset becomes 60 - (60 - 10) * 3 / 1.5 = -40, so the point is 100 / 3 after and 50 /
    // 1.5 before, both about 33.33.
    const offset = zoomAbout(focus, 10, 1.5, 3)
    expect((focus - offset) / 3).toBeCloseTo((focus - 10) / 1.5)
  })

  it.each([
    [1, 400, 0],
    [2, 400, 200],
    [0.8, 400, 0],
  ])('at zoom %p a side of %p may move %p each way', (zoom, length, limit) => {
    // Zoom 2 gives (800 - 400) / 2 = 200; zoom 0.8 would give -40, which is raised to 0.
    expect(panLimit(zoom, length)).toBe(limit)
  })
})
