// Every icon glyph the app draws, with its code point, cut from the icon sets' whole glyph maps
// (89 KB of JavaScript for the 44 glyphs used). The icon fonts ship only these glyphs
// (scripts/build-icon-fonts.ts) and the icon components accept no other name;
// scripts/iconFonts.node.test.ts holds the code points to the whole maps.

export const IONICONS_GLYPHS = {
  'alert-circle-outline': 0xf114,
  'arrow-back': 0xf127,
  'bed-outline': 0xf191,
  'business-outline': 0xf1c7,
  call: 0xf1d8,
  close: 0xf24a,
  'cloud-offline-outline': 0xf25b,
  'grid-outline': 0xf356,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  home: 0xf382,
  'home-outline': 0xf383,
  'leaf-outline': 0xf3b3,
  'location-outline': 0xf3c5,
  mail: 0xf430,
  'mail-outline': 0xf434,
  'map-outline': 0xf443,
  'options-outline': 0xf48b,
  'resize-outline': 0xf533,
  search: 0xf55f,
  'share-social-outline': 0xf575,
  'shield-checkmark-outline': 0xf579,
  'star-outline': 0xf599,
  'storefront-outline': 0xf5a8,
  'warning-outline': 0xf629,
  'water-outline': 0xf62f,
} as const

export const FONTAWESOME_GLYPHS = {
  comments: 0xf086,
  facebook: 0xf09a,
  'file-text': 0xf15c,
  instagram: 0xf16d,
  key: 0xf084,
  'map-marker': 0xf041,
  'paper-plane': 0xf1d8,
  phone: 0xf095,
  search: 0xf002,
  whatsapp: 0xf232,
} as const

export const MATERIALICONS_GLYPHS = {
  business: 0xe0af,
  'chevron-right': 0xe5cc,
  code: 0xe86f,
  'help-outline': 0xe8fd,
  home: 0xe88a,
  info: 0xe88e,
  phone: 0xe0cd,
  send: 0xe163,
} as const

export const ICON_GLYPHS = {
  Ionicons: IONICONS_GLYPHS,
  FontAwesome: FONTAWESOME_GLYPHS,
  MaterialIcons: MATERIALICONS_GLYPHS,
} as const satisfies Record<string, Readonly<Record<string, number>>>

export type IconSetName = keyof typeof ICON_GLYPHS
export type IoniconName = keyof typeof IONICONS_GLYPHS
export type FontAwesomeName = keyof typeof FONTAWESOME_GLYPHS
export type MaterialIconName = keyof typeof MATERIALICONS_GLYPHS
