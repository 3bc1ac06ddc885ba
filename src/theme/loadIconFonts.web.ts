import { Asset } from 'expo-asset'
import * as Font from 'expo-font'
import inlineFonts from 'kelvora-inline-icon-fonts'

import { ICON_FONTS, ICON_SET_FAMILIES } from './icons'

/**
 * Loads every icon font at once: the small ones from the data the app's code carries, the others
 * from their files. expo-font's style rules tell the icons their family is loaded, so they never
 * load it themselves; but the browser drops and refetches faces that come from style rules when
 * the page's style sheets change (react-native-web adds its own as the app draws), and icons go
 * blank meanwhile. The same faces added from script are never dropped.
 */
export function loadIconFonts(): Promise<void> {
  const sets = Object.keys(ICON_SET_FAMILIES) as (keyof typeof ICON_SET_FAMILIES)[]
  const sources = sets.map((set) => {
    const family = ICON_SET_FAMILIES[set]
    return [family, inlineFonts[set] ?? Asset.fromModule(ICON_FONTS[family]).uri] as const
  })
  const faces = sources.map(([family, uri]) => {
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`)
    document.fonts.add(face)
    return face.load()
  })
  return Promise.all([Font.loadAsync(Object.fromEntries(sources)), ...faces]).then(() => undefined)
}
