// Draws the founder's portrait (src/img/director.png): a flat head-and-shoulders illustration on a
// soft gradient, so the app ships no photo. Run: npx tsx scripts/make-portrait.ts
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

import { encodePng } from './lib/png'

type Rgb = readonly [number, number, number]

// A shape is tested in unit coordinates: x rightwards, y downwards, both 0..1 across the image.
type Shape = { color: Rgb; inside: (x: number, y: number) => boolean }

const SIZE = 330
// Samples per pixel along each axis; 4 × 4 keeps curved edges smooth.
const SUPERSAMPLE = 4

function hex(value: string): Rgb {
  const n = Number.parseInt(value.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

function ellipse(cx: number, cy: number, rx: number, ry: number) {
  return (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
}

/** Convex polygon, corners listed clockwise (in y-down coordinates). */
function polygon(points: readonly (readonly [number, number])[]) {
  return (x: number, y: number) =>
    points.every(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length]
      return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0
    })
}

const SKY_TOP = hex('#E4EEFD')
const SKY_BOTTOM = hex('#8FAEEA')
const GLOW = hex('#FFFFFF')

function background(x: number, y: number): Rgb {
  const base = mix(SKY_TOP, SKY_BOTTOM, Math.min(1, Math.max(0, y * 0.9 + x * 0.15)))
  // A soft light behind the head lifts the figure off the gradient.
  const glow = Math.max(0, 1 - Math.hypot(x - 0.5, y - 0.42) / 0.42)
  return mix(base, GLOW, glow * glow * 0.45)
}

const SUIT = hex('#1F2A44')
const LAPEL = hex('#2C3B5E')
const SHIRT = hex('#F4F6FA')
const TIE = hex('#6C2BD9')
const SKIN = hex('#E3AE8A')
const SKIN_SHADE = hex('#C98F6C')
const HAIR = hex('#2B2626')

const head = ellipse(0.5, 0.43, 0.14, 0.175)
const hairCap = ellipse(0.5, 0.405, 0.152, 0.178)

// Painted in order; a later shape covers an earlier one.
const SHAPES: readonly Shape[] = [
  { color: SUIT, inside: ellipse(0.5, 1.07, 0.48, 0.385) },
  {
    color: LAPEL,
    inside: polygon([
      [0.37, 0.715],
      [0.45, 0.695],
      [0.5, 0.915],
      [0.41, 0.865],
    ]),
  },
  {
    color: LAPEL,
    inside: polygon([
      [0.55, 0.695],
      [0.63, 0.715],
      [0.59, 0.865],
      [0.5, 0.915],
    ]),
  },
  {
    color: SHIRT,
    inside: polygon([
      [0.43, 0.68],
      [0.57, 0.68],
      [0.5, 0.865],
    ]),
  },
  { color: SKIN_SHADE, inside: (x, y) => Math.abs(x - 0.5) <= 0.058 && y >= 0.55 && y <= 0.685 },
  {
    color: SKIN_SHADE,
    inside: polygon([
      [0.442, 0.665],
      [0.558, 0.665],
      [0.5, 0.735],
    ]),
  },
  {
    color: SHIRT,
    inside: polygon([
      [0.435, 0.665],
      [0.48, 0.7],
      [0.455, 0.74],
    ]),
  },
  {
    color: SHIRT,
    inside: polygon([
      [0.565, 0.665],
      [0.545, 0.74],
      [0.52, 0.7],
    ]),
  },
  {
    color: TIE,
    inside: polygon([
      [0.482, 0.7],
      [0.518, 0.7],
      [0.511, 0.73],
      [0.489, 0.73],
    ]),
  },
  {
    color: TIE,
    inside: polygon([
      [0.489, 0.73],
      [0.511, 0.73],
      [0.527, 0.835],
      [0.5, 0.865],
      [0.473, 0.835],
    ]),
  },
  { color: SKIN_SHADE, inside: ellipse(0.362, 0.455, 0.028, 0.048) },
  { color: SKIN_SHADE, inside: ellipse(0.638, 0.455, 0.028, 0.048) },
  { color: SKIN, inside: head },
  {
    color: HAIR,
    // Hair covers the crown and comes lower at the temples than over the forehead.
    inside: (x, y) => hairCap(x, y) && y < 0.335 + 0.5 * ((x - 0.5) / 0.152) ** 2 * 0.2,
  },
]

function colorAt(x: number, y: number): Rgb {
  let color = background(x, y)
  for (const shape of SHAPES) if (shape.inside(x, y)) color = shape.color
  return color
}

export function renderPortrait(size = SIZE): Uint8Array {
  const rgba = new Uint8Array(size * size * 4)
  const samples = SUPERSAMPLE * SUPERSAMPLE
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const [cr, cg, cb] = colorAt(
            (px + (sx + 0.5) / SUPERSAMPLE) / size,
            (py + (sy + 0.5) / SUPERSAMPLE) / size,
          )
          r += cr
          g += cg
          b += cb
        }
      }
      const offset = (py * size + px) * 4
      rgba[offset] = Math.round(r / samples)
      rgba[offset + 1] = Math.round(g / samples)
      rgba[offset + 2] = Math.round(b / samples)
      rgba[offset + 3] = 255
    }
  }
  return rgba
}

if (require.main === module) {
  const target = resolve(__dirname, '../src/img/director.png')
  writeFileSync(target, encodePng(SIZE, SIZE, renderPortrait(SIZE)))
  console.log(`portrait written to ${target}`)
}
