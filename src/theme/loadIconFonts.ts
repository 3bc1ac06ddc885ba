import * as Font from 'expo-font'

import { ICON_FONTS } from './icons'

/** Loads every icon font at once; icons then find their family loaded and never load it. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(ICON_FONTS)
}
