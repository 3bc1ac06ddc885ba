// Metro: the icon fonts resolve to subsets holding only the glyphs the app draws.
const { execFileSync } = require('node:child_process')
const { createHash } = require('node:crypto')
const { existsSync, readFileSync } = require('node:fs')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const ICON_SETS = ['Ionicons', 'FontAwesome', 'MaterialIcons']
const VENDOR = path.join(
  __dirname,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
)
const SUBSET_DIR = path.join(__dirname, 'build/icon-fonts')

function inputsStamp() {
  const hash = createHash('sha256')
  hash.update(readFileSync(path.join(__dirname, 'src/theme/glyphNames.ts')))
  for (const set of ICON_SETS) hash.update(readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`)))
  return hash.digest('hex')
}

function subsetsAreFresh() {
  const stampFile = path.join(SUBSET_DIR, 'stamp.json')
  if (!existsSync(stampFile)) return false
  if (!ICON_SETS.every((set) => existsSync(path.join(SUBSET_DIR, `${set}.ttf`)))) return false
  return JSON.parse(readFileSync(stampFile, 'utf8')).stamp === inputsStamp()
}

// Made at build time, once per change of the glyph list.
if (!subsetsAreFresh()) {
  execFileSync('npx', ['tsx', path.join(__dirname, 'scripts/build-icon-fonts.ts')], {
    cwd: __dirname,
    stdio: 'inherit',
  })
}

const SUBSETS = new Map(
  ICON_SETS.map((set) => [
    path.join(VENDOR, 'Fonts', `${set}.ttf`),
    path.join(SUBSET_DIR, `${set}.ttf`),
  ]),
)

const config = getDefaultConfig(__dirname)
const upstreamResolve = config.resolver.resolveRequest

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest
  const resolution = resolve(context, moduleName, platform)
  if (resolution.type === 'assetFiles') {
    const filePaths = resolution.filePaths.map((file) => SUBSETS.get(file) ?? file)
    return { ...resolution, filePaths }
  }
  if (resolution.type === 'sourceFile' && SUBSETS.has(resolution.filePath)) {
    return { ...resolution, filePath: SUBSETS.get(resolution.filePath) }
  }
  return resolution
}

module.exports = config
