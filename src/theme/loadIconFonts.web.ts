import * as Font from 'expo-font'
import inlineFonts from 'kelvora-inline-icon-fonts'

import { ICON_SET_FAMILIES } from './icons'

/**
 * Loads every icon font at once, from the data the app's code carries: the first drawing waits
 * for these fonts, and so waits for no request of its own. expo-font's style rules tell the icons
 * their family is loaded, so they never load it themselves; but the browser drops and refetches
 * faces that come from style rules when the page's style sheets change (react-native-web adds its
 * own as the app draws), and icons go blank meanwhile. The same faces added from script are never
 * dropped.
 */
export function loadIconFonts(): Promise<void> {
  const sets = Object.keys(ICON_SET_FAMILIES) as (keyof typeof ICON_SET_FAMILIES)[]
  const sources = Object.fromEntries(sets.map((set) => [ICON_SET_FAMILIES[set], inlineFonts[set]]))
  const faces = sets.map((set) => {
    const face = new FontFace(ICON_SET_FAMILIES[set], `url(${inlineFonts[set]})`)
    document.fonts.add(face)
    return face.load()
  })
  return Promise.all([Font.loadAsync(sources), ...faces]).then(() => undefined)
}
