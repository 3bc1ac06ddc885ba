// A small RGBA raster with anti-aliased shapes, for drawing the demo listing photos.
import { encodePng } from '../../scripts/lib/png'
import { GLYPH_GAP, GLYPH_HEIGHT, GLYPH_WIDTH, glyphCells } from './pixelFont'

export type Rgb = readonly [number, number, number]
export type Point = readonly [number, number]

// Module-level copies: these run per pixel, and global lookups are slow in Jest's sandbox.
const { abs, ceil, floor, hypot, max, min } = Math
const OUTSIDE_ALL = Infinity

const clamp01 = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value)

export const mix = (from: Rgb, to: Rgb, t: number): Rgb => [
  from[0] + (to[0] - from[0]) * t,
  from[1] + (to[1] - from[1]) * t,
  from[2] + (to[2] - from[2]) * t,
]

export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4).fill(255)
  }

  /** Blends `color` into one pixel with the given opacity (0 to 1). */
  blend(x: number, y: number, color: Rgb, opacity: number): void {
    if (opacity <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const at = (y * this.width + x) * 4
    const pixels = this.pixels
    pixels[at] += (color[0] - pixels[at]) * opacity
    pixels[at + 1] += (color[1] - pixels[at + 1]) * opacity
    pixels[at + 2] += (color[2] - pixels[at + 2]) * opacity
  }

  /** Paints rows top to bottom from one colour to another. */
  verticalGradient(top: number, bottom: number, from: Rgb, to: Rgb): void {
    const span = max(1, bottom - top - 1)
    for (let y = max(0, top); y < min(this.height, bottom); y++) {
      const color = mix(from, to, (y - top) / span)
      for (let x = 0; x < this.width; x++) this.blend(x, y, color, 1)
    }
  }

  /** Axis-aligned box with soft edges where its sides fall between pixels. */
  fillRect(left: number, top: number, right: number, bottom: number, color: Rgb, opacity = 1) {
    const x0 = max(0, floor(left))
    const x1 = min(this.width, ceil(right))
    const y0 = max(0, floor(top))
    const y1 = min(this.height, ceil(bottom))
    for (let y = y0; y < y1; y++) {
      const coverY = min(y + 1, bottom) - max(y, top)
      for (let x = x0; x < x1; x++) {
        const coverX = min(x + 1, right) - max(x, left)
        this.blend(x, y, color, opacity * clamp01(coverX) * clamp01(coverY))
      }
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb, opacity = 1): void {
    this.fillShape(
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
      color,
      opacity,
      (x, y) => radius - hypot(x - cx, y - cy),
    )
  }

  fillRoundedRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    radius: number,
    color: Rgb,
    opacity = 1,
  ): void {
    const cx = (left + right) / 2
    const cy = (top + bottom) / 2
    const halfW = (right - left) / 2 - radius
    const halfH = (bottom - top) / 2 - radius
    this.fillShape(left, top, right, bottom, color, opacity, (x, y) => {
      const dx = max(abs(x - cx) - halfW, 0)
      const dy = max(abs(y - cy) - halfH, 0)
      return radius - hypot(dx, dy)
    })
  }

  /** Convex polygon, points in either winding order. */
  fillPolygon(points: readonly Point[], color: Rgb, opacity = 1): void {
    const edges = polygonEdges(points)
    const xs = points.map(([x]) => x)
    const ys = points.map(([, y]) => y)
    this.fillShape(min(...xs), min(...ys), max(...xs), max(...ys), color, opacity, (x, y) => {
      let inside = OUTSIDE_ALL
      for (let index = 0; index < edges.length; index++) {
        const edge = edges[index]
        inside = min(inside, edge.a * x + edge.b * y + edge.c)
      }
      return inside
    })
  }

  /** Text in the bitmap font; `cell` is the size in pixels of one font cell. */
  drawText(text: string, left: number, top: number, cell: number, color: Rgb, opacity = 1): void {
    let x = left
    for (const character of text) {
      for (const [column, row] of glyphCells(character)) {
        const cellLeft = x + column * cell
        const cellTop = top + row * cell
        this.fillRect(cellLeft, cellTop, cellLeft + cell, cellTop + cell, color, opacity)
      }
      x += (GLYPH_WIDTH + GLYPH_GAP) * cell
    }
  }

  textHeight(cell: number): number {
    return GLYPH_HEIGHT * cell
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels)
  }

  /** Fills by signed distance (positive inside) taken at pixel centres: a one-pixel soft edge. */
  private fillShape(
    left: number,
    top: number,
    right: number,
    bottom: number,
    color: Rgb,
    opacity: number,
    distance: (x: number, y: number) => number,
  ): void {
    const x0 = max(0, floor(left) - 1)
    const x1 = min(this.width, ceil(right) + 1)
    const y0 = max(0, floor(top) - 1)
    const y1 = min(this.height, ceil(bottom) + 1)
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        this.blend(x, y, color, opacity * clamp01(distance(x + 0.5, y + 0.5) + 0.5))
      }
    }
  }
}

type Edge = { a: number; b: number; c: number }

/** Each edge as a unit-normal line equation that is positive on the polygon's inner side. */
function polygonEdges(points: readonly Point[]): Edge[] {
  const area = points.reduce((sum, [x, y], index) => {
    const [nx, ny] = points[(index + 1) % points.length]
    return sum + x * ny - nx * y
  }, 0)
  const orientation = area >= 0 ? 1 : -1
  return points.map(([x, y], index) => {
    const [nx, ny] = points[(index + 1) % points.length]
    const length = hypot(nx - x, ny - y) || 1
    const a = (-(ny - y) / length) * orientation
    const b = ((nx - x) / length) * orientation
    return { a, b, c: -(a * x + b * y) }
  })
}
