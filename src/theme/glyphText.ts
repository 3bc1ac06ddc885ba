// A glyph as a plain text, for pieces drawn by the hundred (listing cards): the icon components
// check their font and build a style on every drawing, which a card's glyphs need neither of,
// since the first drawing waits for the icon fonts. The family names are the icon sets' own.
import type { TextStyle } from 'react-native'

import {
  FONTAWESOME_GLYPHS,
  IONICONS_GLYPHS,
  type FontAwesomeName,
  type IoniconName,
} from './glyphMaps'

export const ICON_FAMILIES = { ionicons: 'ionicons', fontAwesome: 'FontAwesome' } as const

export type GlyphFamily = keyof typeof ICON_FAMILIES

export function ioniconText(name: IoniconName): string {
  return String.fromCodePoint(IONICONS_GLYPHS[name])
}

export function fontAwesomeText(name: FontAwesomeName): string {
  return String.fromCodePoint(FONTAWESOME_GLYPHS[name])
}

/** The style of a glyph drawn as text: its family, size and colour, as the icon sets draw them. */
export function glyphStyle(family: GlyphFamily, size: number, color: string): TextStyle {
  return {
    fontFamily: ICON_FAMILIES[family],
    fontSize: size,
    color,
    fontWeight: 'normal',
    fontStyle: 'normal',
  }
}
