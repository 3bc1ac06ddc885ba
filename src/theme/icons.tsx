// The app's icon sets, built from glyph maps cut to the glyphs the app draws (glyphMaps.ts) and
// the icon fonts cut to the same glyphs (scripts/build-icon-fonts.ts). Each set accepts only
// those glyph names. The font family names are the stock sets' own.
//
// Every glyph in the app decorates a control or a text that says the same in words, so the sets
// hide their glyphs from assistive technology; and glyphs sit in boxes drawn to their size, so
// they keep that size whatever the user's text size.
import createIconSet from '@expo/vector-icons/createIconSet'
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'
import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'
import type { ComponentProps, ComponentType } from 'react'

import { FONTAWESOME_GLYPHS, IONICONS_GLYPHS, MATERIALICONS_GLYPHS } from './glyphMaps'
import { ICON_FAMILIES } from './glyphText'

/** The font family each icon set draws with. */
export const ICON_SET_FAMILIES = {
  Ionicons: ICON_FAMILIES.ionicons,
  FontAwesome: ICON_FAMILIES.fontAwesome,
  MaterialIcons: 'material',
} as const

const BaseIonicons = createIconSet(IONICONS_GLYPHS, ICON_SET_FAMILIES.Ionicons, ioniconsFont)
const BaseFontAwesome = createIconSet(
  FONTAWESOME_GLYPHS,
  ICON_SET_FAMILIES.FontAwesome,
  fontAwesomeFont,
)
const BaseMaterialIcons = createIconSet(
  MATERIALICONS_GLYPHS,
  ICON_SET_FAMILIES.MaterialIcons,
  materialIconsFont,
)

function decorative<Props extends object>(Base: ComponentType<Props>, name: string) {
  function DecorativeIcon(props: Props) {
    return <Base aria-hidden allowFontScaling={false} {...props} />
  }
  DecorativeIcon.displayName = name
  return DecorativeIcon
}

export const Ionicons = decorative<ComponentProps<typeof BaseIonicons>>(BaseIonicons, 'Ionicons')
export const FontAwesome = decorative<ComponentProps<typeof BaseFontAwesome>>(
  BaseFontAwesome,
  'FontAwesome',
)
export const MaterialIcons = decorative<ComponentProps<typeof BaseMaterialIcons>>(
  BaseMaterialIcons,
  'MaterialIcons',
)

/** Every icon font by family name, for loading them all at once before the first drawing. */
export const ICON_FONTS = {
  ...BaseIonicons.font,
  ...BaseFontAwesome.font,
  ...BaseMaterialIcons.font,
}

export type { FontAwesomeName, IoniconName, MaterialIconName } from './glyphMaps'
export { fontAwesomeText, glyphStyle, ioniconText } from './glyphText'
