// Metro: the icon fonts resolve to subsets holding only the glyphs the app draws.
const { execFileSync } = require('node:child_process')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const {
  ICON_SETS,
  INLINE_FONTS,
  INLINE_FONTS_MODULE,
  sourceFont,
  subsetPath,
  subsetsAreFresh,
} = require('./scripts/iconFontFiles')

// Made at build time, once per change of the glyph list.
if (!subsetsAreFresh()) {
  execFileSync('npx', ['tsx', path.join(__dirname, 'scripts/build-icon-fonts.ts')], {
    cwd: __dirname,
    stdio: 'inherit',
  })
}

const SUBSETS = new Map(ICON_SETS.map((set) => [sourceFont(set), subsetPath(set)]))

// The parts of TanStack Query the app uses (see each file for why).
const SLIM_PACKAGES = new Map([
  ['@tanstack/query-core', path.join(__dirname, 'scripts/metro/tanstackQueryCore.js')],
  ['@tanstack/react-query', path.join(__dirname, 'scripts/metro/tanstackReactQuery.js')],
])

const config = getDefaultConfig(__dirname)
const upstreamResolve = config.resolver.resolveRequest

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === INLINE_FONTS_MODULE) return { type: 'sourceFile', filePath: INLINE_FONTS }
  const slim = SLIM_PACKAGES.get(moduleName)
  if (slim) return { type: 'sourceFile', filePath: slim }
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
