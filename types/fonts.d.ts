// Metro hands a font file to the code as the number of its packaged asset.
declare module '*.ttf' {
  const asset: number
  export default asset
}

// The small cut icon fonts as data addresses, by icon set, made with the fonts themselves.
declare module 'kelvora-inline-icon-fonts' {
  const fonts: Readonly<Partial<Record<'Ionicons' | 'FontAwesome' | 'MaterialIcons', string>>>
  export = fonts
}
