import type { ComponentProps } from 'react'
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native'
import { MaterialIcons } from '../theme/icons'

type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name']

// Symbol names as the design names them, drawn with Material Icons glyphs.
export const SYMBOL_GLYPHS = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'building.2.fill': 'business',
  'info.circle.fill': 'info',
  'phone.fill': 'phone',
} as const satisfies Record<string, MaterialGlyph>

export type SymbolName = keyof typeof SYMBOL_GLYPHS

type IconSymbolProps = {
  name: SymbolName
  size?: number
  color: string | OpaqueColorValue
  style?: StyleProp<TextStyle>
}

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  // An unknown name (only possible from untyped callers) draws a neutral glyph, never a crash.
  const glyph: MaterialGlyph = SYMBOL_GLYPHS[name] ?? 'help-outline'
  return <MaterialIcons name={glyph} size={size} color={color} style={style} />
}
