// Every icon glyph the app draws. The icon fonts ship only these (see scripts/build-icon-fonts.ts),
// and the icon components accept no other name.
export const ICON_GLYPHS = {
  Ionicons: [
    'alert-circle-outline',
    'arrow-back',
    'bed-outline',
    'business-outline',
    'call',
    'close',
    'cloud-offline-outline',
    'grid-outline',
    'home',
    'home-outline',
    'leaf-outline',
    'location-outline',
    'mail',
    'mail-outline',
    'map-outline',
    'options-outline',
    'resize-outline',
    'search',
    'share-social-outline',
    'shield-checkmark-outline',
    'star-outline',
    'storefront-outline',
    'warning-outline',
    'water-outline',
  ],
  FontAwesome: [
    'comments',
    'facebook',
    'file-text',
    'instagram',
    'key',
    'map-marker',
    'paper-plane',
    'phone',
    'search',
    'whatsapp',
  ],
  MaterialIcons: [
    'business',
    'chevron-right',
    'code',
    'help-outline',
    'home',
    'info',
    'phone',
    'send',
  ],
} as const

export type IconSetName = keyof typeof ICON_GLYPHS
export type IoniconName = (typeof ICON_GLYPHS.Ionicons)[number]
export type FontAwesomeName = (typeof ICON_GLYPHS.FontAwesome)[number]
export type MaterialIconName = (typeof ICON_GLYPHS.MaterialIcons)[number]
