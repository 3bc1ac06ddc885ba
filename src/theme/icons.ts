// The app's icon sets. Each accepts only the glyphs listed in glyphNames.ts, which are the only
// glyphs its shipped font holds.
import BaseFontAwesome from '@expo/vector-icons/FontAwesome'
import BaseIonicons from '@expo/vector-icons/Ionicons'
import BaseMaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { ComponentProps, ComponentType } from 'react'

import type { FontAwesomeName, IoniconName, MaterialIconName } from './glyphNames'

type WithGlyphs<Props, Name extends string> = ComponentType<Omit<Props, 'name'> & { name: Name }>

export const Ionicons = BaseIonicons as WithGlyphs<ComponentProps<typeof BaseIonicons>, IoniconName>
export const FontAwesome = BaseFontAwesome as WithGlyphs<
  ComponentProps<typeof BaseFontAwesome>,
  FontAwesomeName
>
export const MaterialIcons = BaseMaterialIcons as WithGlyphs<
  ComponentProps<typeof BaseMaterialIcons>,
  MaterialIconName
>

export type { FontAwesomeName, IoniconName, MaterialIconName } from './glyphNames'
