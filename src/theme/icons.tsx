// The app's icon sets. Each accepts only the glyphs listed in glyphNames.ts, which are the only
// glyphs its shipped font holds.
//
// Every glyph in the app decorates a control or a text that says the same in words, so the sets
// hide their glyphs from assistive technology; and glyphs sit in boxes drawn to their size, so
// they keep that size whatever the user's text size.
import BaseFontAwesome from '@expo/vector-icons/FontAwesome'
import BaseIonicons from '@expo/vector-icons/Ionicons'
import BaseMaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { ComponentProps, ComponentType } from 'react'

import type { FontAwesomeName, IoniconName, MaterialIconName } from './glyphNames'

type WithGlyphs<Props, Name extends string> = ComponentType<Omit<Props, 'name'> & { name: Name }>

function decorative<Props extends object>(Base: ComponentType<Props>, name: string) {
  function DecorativeIcon(props: Props) {
    return <Base aria-hidden allowFontScaling={false} {...props} />
  }
  DecorativeIcon.displayName = name
  return DecorativeIcon
}

export const Ionicons = decorative(BaseIonicons, 'Ionicons') as WithGlyphs<
  ComponentProps<typeof BaseIonicons>,
  IoniconName
>
export const FontAwesome = decorative(BaseFontAwesome, 'FontAwesome') as WithGlyphs<
  ComponentProps<typeof BaseFontAwesome>,
  FontAwesomeName
>
export const MaterialIcons = decorative(BaseMaterialIcons, 'MaterialIcons') as WithGlyphs<
  ComponentProps<typeof BaseMaterialIcons>,
  MaterialIconName
>

export type { FontAwesomeName, IoniconName, MaterialIconName } from './glyphNames'
