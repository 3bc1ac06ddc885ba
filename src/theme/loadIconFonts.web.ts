import { Asset } from 'expo-asset'
import * as Font from 'expo-font'

import { ICON_FONTS } from './icons'

/**
 * Loads every icon font at once. expo-font's style rules tell the icons their family is loaded,
 * so they never load it themselves; but the browser drops and refetches faces that come from
 * style rules when the page's style sheets change (react-native-web adds its own as the app
 * draws), and icons go blank meanwhile. The same faces added from script are never dropped.
 */
export function loadIconFonts(): Promise<void> {
  const faces = Object.entries(ICON_FONTS).map(([family, asset]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`)
    document.fonts.add(face)
    return face.load()
  })
  return Promise.all([Font.loadAsync(ICON_FONTS), ...faces]).then(() => undefined)
}
