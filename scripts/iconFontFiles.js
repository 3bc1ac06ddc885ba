// Where the icon fonts come from and go to, and whether the cut fonts are up to date. Shared by
// metro.config.js (which must stay plain CommonJS) and scripts/build-icon-fonts.ts.
const { createHash } = require('node:crypto')
const { existsSync, readFileSync } = require('node:fs')
const path = require('node:path')

const ROOT = path.join(__dirname, '..')
const ICON_SETS = ['Ionicons', 'FontAwesome', 'MaterialIcons']
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
)
const ICON_FONT_DIR = path.join(ROOT, 'build/icon-fonts')
const GLYPH_LIST = path.join(ROOT, 'src/theme/glyphMaps.ts')
const STAMP = path.join(ICON_FONT_DIR, 'stamp.json')
// The same cut fonts as data addresses in a module, for the web build to carry in its code.
const INLINE_FONTS = path.join(ICON_FONT_DIR, 'inline.js')
const INLINE_FONTS_MODULE = 'kelvora-inline-icon-fonts'
// Cut fonts up to this size travel inside the web code as data (as bundlers inline small assets):
// their own request would cost more than their bytes. Larger ones stay files of their own.
const INLINE_FONT_BYTES = 4096

/** @param {string} set */
const sourceFont = (set) => path.join(VENDOR, 'Fonts', `${set}.ttf`)
/** @param {string} set */
const subsetPath = (set) => path.join(ICON_FONT_DIR, `${set}.ttf`)
/** @param {string} set */
const glyphMapPath = (set) => path.join(VENDOR, 'glyphmaps', `${set}.json`)

/** Same inputs, same stamp: the glyph list, the fonts it is cut from and the inline size. */
function inputsStamp() {
  const hash = createHash('sha256')
  hash.update(readFileSync(GLYPH_LIST))
  hash.update(String(INLINE_FONT_BYTES))
  for (const set of ICON_SETS) hash.update(readFileSync(sourceFont(set)))
  return hash.digest('hex')
}

function subsetsAreFresh() {
  const made = [STAMP, INLINE_FONTS, ...ICON_SETS.map(subsetPath)]
  if (!made.every((file) => existsSync(file))) return false
  return JSON.parse(readFileSync(STAMP, 'utf8')).stamp === inputsStamp()
}

module.exports = {
  ICON_SETS,
  ICON_FONT_DIR,
  STAMP,
  INLINE_FONTS,
  INLINE_FONTS_MODULE,
  INLINE_FONT_BYTES,
  sourceFont,
  subsetPath,
  glyphMapPath,
  inputsStamp,
  subsetsAreFresh,
}
