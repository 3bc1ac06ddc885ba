import { readFileSync } from 'node:fs'

import { ICON_GLYPHS, type IconSetName } from '../src/theme/glyphMaps'
import { buildIconFonts, glyphMap, sourceFont, subsetPath } from './build-icon-fonts'
import { INLINE_FONTS, INLINE_FONT_BYTES } from './iconFontFiles'

/** The code points a TrueType font maps (its format 4 and 12 cmap subtables). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16
    if (font.toString('ascii', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8)
  }
  if (cmap < 0) throw new Error('no cmap table')
  const points = new Set<number>()
  const subtables = font.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    const format = font.readUInt16BE(at)
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2
      const ends = at + 14
      const starts = ends + segments * 2 + 2
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2)
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) {
          points.add(c)
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12)
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c)
      }
    }
  }
  return points
}

const SETS = Object.keys(ICON_GLYPHS) as IconSetName[]

beforeAll(async () => {
  await buildIconFonts()
}, 60_000)

describe('icon font subsets', () => {
  it.each(SETS)('%s holds every glyph the app names, and little else', (set) => {
    const subset = readFileSync(subsetPath(set))
    const points = mappedCodePoints(subset)
    const names = Object.keys(ICON_GLYPHS[set])
    const map = glyphMap(set)
    const missing = names.filter((name) => !points.has(map[name]))
    expect(missing).toEqual([])
    expect(points.size).toBeLessThan(names.length + 8)
    expect(subset.length).toBeLessThan(readFileSync(sourceFont(set)).length / 10)
  })

  it('up to the inline size are carried for the web as data holding the same bytes', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module the build made
    const inline = require(INLINE_FONTS) as Record<string, string>
    const small = SETS.filter((set) => readFileSync(subsetPath(set)).length <= INLINE_FONT_BYTES)
    expect(small.length).toBeGreaterThan(0)
    expect(Object.keys(inline)).toEqual(small)
    for (const set of small) {
      const [kind, data] = inline[set].split(',')
      expect(kind).toBe('data:font/ttf;base64')
      expect(Buffer.from(data, 'base64').equals(readFileSync(subsetPath(set)))).toBe(true)
    }
  })
})

describe('cut glyph maps', () => {
  it.each(SETS)('%s maps each glyph to its code point in the whole map', (set) => {
    const whole = glyphMap(set)
    const cut: Record<string, number> = ICON_GLYPHS[set]
    expect(cut).toEqual(Object.fromEntries(Object.keys(cut).map((name) => [name, whole[name]])))
  })
})
