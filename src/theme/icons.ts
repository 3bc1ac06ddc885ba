// The app's icon sets, built from glyph maps cut to the glyphs the app draws (glyphMaps.ts) and
// the icon fonts cut to the same glyphs (scripts/build-icon-fonts.ts). Each set accepts only
// those glyph names. The font family names are the stock sets' own.
import createIconSet from '@expo/vector-icons/createIconSet'
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'
import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'

import { FONTAWESOME_GLYPHS, IONICONS_GLYPHS, MATERIALICONS_GLYPHS } from './glyphMaps'

export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ioniconsFont)
export const FontAwesome = createIconSet(FONTAWESOME_GLYPHS, 'FontAwesome', fontAwesomeFont)
export const MaterialIcons = createIconSet(MATERIALICONS_GLYPHS, 'material', materialIconsFont)

/** Every icon font by family name, for loading them all at once before the first drawing. */
export const ICON_FONTS = { ...Ionicons.font, ...FontAwesome.font, ...MaterialIcons.font }

export type { FontAwesomeName, IoniconName, MaterialIconName } from './glyphNames'
