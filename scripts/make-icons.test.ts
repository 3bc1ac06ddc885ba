import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

import { decodePng, encodePng } from './lib/png'
import { deriveIcons, MARK_FILE } from './make-icons'

const ROOT = join(__dirname, '..')
const read = (file: string) => readFileSync(join(ROOT, file))

/** A PNG whose rows use the given filter types, filtered here by the format's own definitions. */
function filteredPng(
  width: number,
  pixels: number[][],
  channels: 3 | 4,
  filters: number[],
): Buffer {
  const colourType = channels === 4 ? 6 : 2
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(pixels.length, 4)
  header[8] = 8
  header[9] = colourType
  const rows = pixels.map((row, y) => {
    const up = y > 0 ? pixels[y - 1] : row.map(() => 0)
    const out = row.map((value, x) => {
      const left = x >= channels ? row[x - channels] : 0
      const upLeft = x >= channels ? up[x - channels] : 0
      const p = left + up[x] - upLeft
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up[x]), Math.abs(p - upLeft)]
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up[x] : upLeft
      const predictor = [0, left, up[x], Math.floor((left + up[x]) / 2), paeth][filters[y]]
      return (value - predictor + 256) % 256
    })
    return Buffer.from([filters[y], ...out])
  })
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    // The reader does not check CRCs.
    return Buffer.concat([length, Buffer.from(type, 'ascii'), data, Buffer.alloc(4)])
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('decodePng', () => {
  it('reads back what encodePng wrote', () => {
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256)
    expect(decodePng(encodePng(3, 2, rgba))).toEqual({ width: 3, height: 2, rgba })
  })

  it.each([3, 4] as const)('undoes every row filter with %i channels', (channels) => {
    const width = 3
    const pixels = Array.from({ length: 5 }, (_, y) =>
      Array.from({ length: width * channels }, (_, x) => (y * 91 + x * 53 + x * x * 7) % 256),
    )
    const { rgba } = decodePng(filteredPng(width, pixels, channels, [0, 1, 2, 3, 4]))
    const expected = pixels.flatMap((row) =>
      Array.from({ length: width }, (_, x) => [
        ...row.slice(x * channels, x * channels + 3),
        channels === 4 ? row[x * channels + 3] : 255,
      ]).flat(),
    )
    expect([...rgba]).toEqual(expected)
  })

  it('refuses a file that is not a PNG', () => {
    expect(() => decodePng(Buffer.from('<html>'))).toThrow('not a PNG')
  })
})

describe('app icons', () => {
  const icons = deriveIcons(read(MARK_FILE))

  it.each(icons.map((icon) => [icon.file, icon] as const))(
    '%s is what scripts/make-icons.ts makes of the mark',
    (file, { size, rgba }) => {
      const committed = decodePng(read(file))
      expect([committed.width, committed.height]).toEqual([size, size])
      // Compared pixel by pixel: a difference means the mark changed and the icons were not remade.
      expect(Buffer.from(committed.rgba).equals(Buffer.from(rgba))).toBe(true)
    },
  )

  // Android shows the middle 66 of the adaptive icon's 108 dp and may cut it to a circle; a
  // maskable web icon keeps its content inside the middle 80%.
  it.each([
    ['assets/brand/adaptive-foreground.png', 66 / 108],
    ['public/icons/maskable-512.png', 0.8],
  ])('%s keeps the mark inside the safe circle', (file, diameter) => {
    const { width, rgba } = decodePng(read(file))
    const centre = width / 2
    let farthest = 0
    const markOnly = file.includes('foreground')
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        // The mark is the white ink; the maskable icon's blue background is meant to bleed.
        const ink = markOnly ? rgba[i + 3] > 8 : rgba[i] > 200 && rgba[i + 1] > 200
        if (ink) farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre))
      }
    }
    expect(farthest).toBeGreaterThan(0)
    expect(farthest / width).toBeLessThanOrEqual(diameter / 2)
  })
})
