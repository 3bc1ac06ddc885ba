// Makes the icon fonts the app ships: each set cut down to the glyphs in src/theme/glyphNames.ts.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

import { ICON_GLYPHS, type IconSetName } from '../src/theme/glyphNames'

const ROOT = join(__dirname, '..')
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons')
export const ICON_FONT_DIR = join(ROOT, 'build/icon-fonts')
const STAMP = join(ICON_FONT_DIR, 'stamp.json')

export function glyphMap(set: IconSetName): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'))
}

export function sourceFont(set: IconSetName): string {
  return join(VENDOR, 'Fonts', `${set}.ttf`)
}

export function subsetPath(set: IconSetName): string {
  return join(ICON_FONT_DIR, `${set}.ttf`)
}

/** Same inputs, same stamp: the glyph lists and the fonts they are cut from. */
export function inputsStamp(): string {
  const hash = createHash('sha256')
  hash.update(readFileSync(join(ROOT, 'src/theme/glyphNames.ts')))
  for (const set of Object.keys(ICON_GLYPHS) as IconSetName[])
    hash.update(readFileSync(sourceFont(set)))
  return hash.digest('hex')
}

export async function buildIconFonts(): Promise<void> {
  mkdirSync(ICON_FONT_DIR, { recursive: true })
  for (const set of Object.keys(ICON_GLYPHS) as IconSetName[]) {
    const map = glyphMap(set)
    const text = ICON_GLYPHS[set]
      .map((name) => {
        const codepoint = map[name]
        if (codepoint === undefined) throw new Error(`${set} has no glyph "${name}"`)
        return String.fromCodePoint(codepoint)
      })
      .join('')
    const subset = await subsetFont(readFileSync(sourceFont(set)), text, { targetFormat: 'sfnt' })
    writeFileSync(subsetPath(set), subset)
  }
  writeFileSync(STAMP, JSON.stringify({ stamp: inputsStamp() }))
}

if (require.main === module) {
  buildIconFonts().then(
    () => console.log(`icon fonts written to ${ICON_FONT_DIR}`),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
