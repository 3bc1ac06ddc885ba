// Metro hands a font file to the code as the number of its packaged asset.
declare module '*.ttf' {
  const asset: number
  export default asset
}
