// Every app icon comes from one source image, assets/brand/mark.png: the house mark in white on
// transparency (its alpha is the shape). This draws that mark and derives from it the launcher
// icon, the adaptive icon layers, the splash image, the favicon and the web manifest icons.
//   npx tsx scripts/make-icons.ts           derive every icon from the mark as it is
//   npx tsx scripts/make-icons.ts --redraw  draw the mark first (a designer's file is kept otherwise)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import { Canvas, type Rgb } from '../server/src/canvas'
import { decodePng, encodePng } from './lib/png'

// Module-level copies: these run per pixel, and global lookups are slow in Jest's sandbox.
const { abs, ceil, floor, max, min, round } = Math

const ROOT = resolve(__dirname, '..')
export const MARK_FILE = 'assets/brand/mark.png'
const MARK_SIZE = 1024

const BRAND_BLUE: Rgb = [0x1a, 0x56, 0xdb]
const BRAND_BLUE_DEEP: Rgb = [0x15, 0x47, 0xb8]
const WHITE: Rgb = [255, 255, 255]
const BLACK: Rgb = [0, 0, 0]

/** A coverage plane: 0 (empty) to 1 (inside the mark), row by row. */
type Plane = { size: number; values: Float32Array }

/** Draws the mark as white shapes and black cut-outs; a pixel's red is its coverage. */
export function drawMark(size = MARK_SIZE): Uint8Array {
  const canvas = new Canvas(size, size)
  canvas.fillRect(0, 0, size, size, BLACK)
  const at = (value: number) => value * size
  const points = (...list: [number, number][]) => list.map(([x, y]) => [at(x), at(y)] as const)
  // Chimney, then the roof over its foot.
  canvas.fillRect(at(0.69), at(0.14), at(0.8), at(0.4), WHITE)
  canvas.fillPolygon(points([0.5, 0.06], [0.98, 0.47], [0.02, 0.47]), WHITE)
  // The roof's underside, cut so the roof floats above the walls.
  canvas.fillPolygon(points([0.5, 0.24], [0.8, 0.5], [0.2, 0.5]), BLACK)
  canvas.fillRoundedRect(at(0.17), at(0.53), at(0.83), at(0.94), at(0.05), WHITE)
  // Arched door and a gable window.
  canvas.fillRoundedRect(at(0.42), at(0.66), at(0.58), at(1.02), at(0.08), BLACK)
  canvas.fillCircle(at(0.5), at(0.395), at(0.06), WHITE)

  const rgba = new Uint8Array(size * size * 4)
  for (let i = 0; i < size * size; i++) {
    rgba[i * 4] = 255
    rgba[i * 4 + 1] = 255
    rgba[i * 4 + 2] = 255
    rgba[i * 4 + 3] = canvas.pixels[i * 4]
  }
  return rgba
}

function markPlane(file: Buffer): Plane {
  const { width, height, rgba } = decodePng(file)
  if (width !== height) throw new Error(`${MARK_FILE} must be square, not ${width} × ${height}`)
  const values = new Float32Array(width * height)
  for (let i = 0; i < values.length; i++) values[i] = rgba[i * 4 + 3] / 255
  return { size: width, values }
}

/** Which source pixels lie under each target pixel along one axis, and how much of each. */
type Taps = { first: Int32Array; count: Int32Array; weights: Float64Array; width: number }

function taps(from: number, to: number): Taps {
  const ratio = from / to
  const width = ceil(ratio) + 1
  const first = new Int32Array(to)
  const count = new Int32Array(to)
  const weights = new Float64Array(to * width)
  for (let index = 0; index < to; index++) {
    const start = index * ratio
    const end = start + ratio
    first[index] = floor(start)
    const last = min(from, ceil(end))
    count[index] = last - first[index]
    for (let s = first[index]; s < last; s++) {
      weights[index * width + s - first[index]] = (min(s + 1, end) - max(s, start)) / ratio
    }
  }
  return { first, count, weights, width }
}

/** Shrinks (or grows) a plane by averaging the source area under each target pixel. */
function resample(plane: Plane, size: number): Plane {
  const axis = taps(plane.size, size)
  const { first, count, weights, width } = axis
  const values = new Float32Array(size * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let sum = 0
      for (let j = 0; j < count[y]; j++) {
        const row = (first[y] + j) * plane.size
        const wy = weights[y * width + j]
        for (let i = 0; i < count[x]; i++) {
          sum += plane.values[row + first[x] + i] * wy * weights[x * width + i]
        }
      }
      values[y * size + x] = min(1, sum)
    }
  }
  return { size, values }
}

/** Half the side of the smallest centred square holding the whole mark, as a share of its side. */
function markExtent(plane: Plane): number {
  let extent = 0
  const centre = plane.size / 2
  for (let y = 0; y < plane.size; y++) {
    for (let x = 0; x < plane.size; x++) {
      if (plane.values[y * plane.size + x] > 0.02) {
        extent = max(extent, abs(x + 0.5 - centre), abs(y + 0.5 - centre))
      }
    }
  }
  return extent / plane.size
}

type Layout = {
  size: number
  /** Share of the side the mark takes up; 0 leaves the mark out. */
  markShare: number
  background?: 'full' | 'rounded'
  /** Corner radius of a rounded background, as a share of the side. */
  radius?: number
  gradient?: boolean
}

/** The mark in white over the brand background (or over nothing), centred at its own centre. */
export function composeIcon(mark: Plane, layout: Layout, extent = markExtent(mark)): Uint8Array {
  const { size, markShare, background, radius = 0.22, gradient = false } = layout
  // Scale the whole mark image so its drawn part spans markShare of the icon.
  const markSize = markShare > 0 ? max(1, round((size * markShare) / (2 * extent))) : 0
  const scaled = markSize > 0 ? resample(mark, markSize) : { size: 0, values: new Float32Array(0) }
  const offset = round((size - markSize) / 2)

  const base = new Canvas(size, size)
  const backdrop = new Canvas(size, size)
  backdrop.fillRect(0, 0, size, size, BLACK)
  if (background === 'full') backdrop.fillRect(0, 0, size, size, WHITE)
  if (background === 'rounded') backdrop.fillRoundedRect(0, 0, size, size, size * radius, WHITE)
  if (gradient) base.verticalGradient(0, size, BRAND_BLUE, BRAND_BLUE_DEEP)
  else base.fillRect(0, 0, size, size, BRAND_BLUE)

  const rgba = new Uint8Array(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x
      const mx = x - offset
      const my = y - offset
      const ink =
        mx >= 0 && my >= 0 && mx < markSize && my < markSize ? scaled.values[my * markSize + mx] : 0
      const under = background ? backdrop.pixels[i * 4] / 255 : 0
      const alpha = ink + under * (1 - ink)
      for (let c = 0; c < 3; c++) {
        const colour = 255 * ink + base.pixels[i * 4 + c] * under * (1 - ink)
        rgba[i * 4 + c] = alpha > 0 ? round(colour / alpha) : 0
      }
      rgba[i * 4 + 3] = round(alpha * 255)
    }
  }
  return rgba
}

type Output = { file: string; layout: Layout }

// Android's adaptive icon shows the middle 66 of 108 dp, and a launcher may cut that to a circle:
// the foreground mark stays inside a circle of that size. A maskable web icon keeps to 80%.
export const OUTPUTS: readonly Output[] = [
  { file: 'assets/brand/icon.png', layout: { size: 1024, markShare: 0.6, background: 'full' } },
  {
    file: 'assets/brand/adaptive-foreground.png',
    layout: { size: 1024, markShare: 0.5 },
  },
  {
    file: 'assets/brand/adaptive-background.png',
    layout: { size: 1024, markShare: 0, background: 'full', gradient: true },
  },
  { file: 'assets/brand/splash-icon.png', layout: { size: 512, markShare: 1 } },
  {
    file: 'assets/brand/favicon.png',
    layout: { size: 48, markShare: 0.72, background: 'rounded', radius: 0.2 },
  },
  {
    file: 'public/icons/icon-192.png',
    layout: { size: 192, markShare: 0.62, background: 'rounded' },
  },
  {
    file: 'public/icons/icon-512.png',
    layout: { size: 512, markShare: 0.62, background: 'rounded' },
  },
  {
    file: 'public/icons/maskable-512.png',
    layout: { size: 512, markShare: 0.6, background: 'full' },
  },
]

/** Every derived icon as PNG pixels, from the mark file's bytes. */
export function deriveIcons(markFile: Buffer): { file: string; size: number; rgba: Uint8Array }[] {
  const mark = markPlane(markFile)
  const extent = markExtent(mark)
  return OUTPUTS.map(({ file, layout }) => ({
    file,
    size: layout.size,
    rgba: composeIcon(mark, layout, extent),
  }))
}

function write(file: string, bytes: Buffer): void {
  const path = join(ROOT, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
  console.log(`wrote ${file}`)
}

if (require.main === module) {
  const markPath = join(ROOT, MARK_FILE)
  if (process.argv.includes('--redraw') || !existsSync(markPath)) {
    write(MARK_FILE, encodePng(MARK_SIZE, MARK_SIZE, drawMark(MARK_SIZE)))
  }
  for (const { file, size, rgba } of deriveIcons(readFileSync(markPath))) {
    write(file, encodePng(size, size, rgba))
  }
}
