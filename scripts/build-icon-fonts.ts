// Makes the icon fonts the app ships: each set cut down to the glyphs in src/theme/glyphMaps.ts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import subsetFont from 'subset-font'

import { ICON_GLYPHS, type IconSetName } from '../src/theme/glyphMaps'
import {
  ICON_FONT_DIR,
  ICON_SETS,
  INLINE_FONTS,
  INLINE_FONT_BYTES,
  STAMP,
  glyphMapPath,
  inputsStamp,
  sourceFont,
  subsetPath,
} from './iconFontFiles'

export { sourceFont, subsetPath }

export function glyphMap(set: IconSetName): Record<string, number> {
  return JSON.parse(readFileSync(glyphMapPath(set), 'utf8'))
}

export async function buildIconFonts(): Promise<void> {
  const sets = Object.keys(ICON_GLYPHS) as IconSetName[]
  if (sets.join() !== ICON_SETS.join()) {
    throw new Error('glyphMaps.ts and scripts/iconFontFiles.js name different icon sets')
  }
  mkdirSync(ICON_FONT_DIR, { recursive: true })
  const inline: Record<string, string> = {}
  for (const set of sets) {
    const text = Object.values<number>(ICON_GLYPHS[set])
      .map((codepoint) => String.fromCodePoint(codepoint))
      .join('')
    const subset = await subsetFont(readFileSync(sourceFont(set)), text, { targetFormat: 'sfnt' })
    writeFileSync(subsetPath(set), subset)
    if (subset.length <= INLINE_FONT_BYTES) {
      inline[set] = `data:font/ttf;base64,${Buffer.from(subset).toString('base64')}`
    }
  }
  writeFileSync(
    INLINE_FONTS,
    `// Made by scripts/build-icon-fonts.ts.\nmodule.exports = ${JSON.stringify(inline, null, 2)}\n`,
  )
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
