// The Android bundle against a blank Expo app with the same navigation: the Hermes bytecode the
// phone loads, and the modules it runs before Home's first drawing.
import { spawnSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'

import { buildAndroidApp, buildAndroidBaseline } from './lib/builds'
import { kb, ratio, ratioAtMost, runAlone, type Figure } from './lib/report'
import { startModules, type StartModules } from './lib/startModules'

// The app's bundle measured 1.83× the blank one's when the photo viewer's libraries joined it,
// and TanStack Query's core, the listing cache, is allowed to take it to 1.9×; no further.
const MOST_TIMES_BLANK = 1.9
// Read only when the photo viewer opens; they must not run at start.
const VIEWER_PACKAGES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
]

export async function benchAndroid(): Promise<Figure[]> {
  const app = androidBundle(buildAndroidApp())
  const baseline = androidBundle(buildAndroidBaseline())
  const appStart = startModules(app.js)
  const baselineStart = startModules(baseline.js)
  const viewerAtStart = VIEWER_PACKAGES.filter((name) =>
    appStart.atStart.some((module) => module.source.includes(`node_modules/${name}/`)),
  )
  return [
    { name: 'android: Hermes bundle app', value: kb(app.bytecodeBytes) },
    { name: 'android: Hermes bundle blank', value: kb(baseline.bytecodeBytes) },
    {
      name: 'android: Hermes bundle app / blank',
      value: ratio(app.bytecodeBytes, baseline.bytecodeBytes),
      target: ratioAtMost(app.bytecodeBytes, baseline.bytecodeBytes, MOST_TIMES_BLANK),
    },
    { name: 'android: modules run at start / in the bundle, app', value: counts(appStart) },
    { name: 'android: modules run at start / in the bundle, blank', value: counts(baselineStart) },
    {
      name: "android: the app's own modules run at start",
      value: String(appStart.atStart.filter((module) => isOwn(module.source)).length),
    },
    {
      name: 'android: photo viewer libraries run at start',
      value: viewerAtStart.length > 0 ? viewerAtStart.join(', ') : 'none',
    },
    { name: 'android: largest packages run at start (minified)', value: largestPackages(appStart) },
  ]
}

type AndroidBundle = { js: string; bytecodeBytes: number }

// Compiled with the project's own Hermes compiler and the flags a release export uses.
function androidBundle(exportDir: string): AndroidBundle {
  const dir = join(exportDir, '_expo/static/js/android')
  const name = readdirSync(dir).find((file) => file.endsWith('.js'))
  if (!name) throw new Error(`no Android bundle in ${dir}`)
  const js = join(dir, name)
  const bytecode = `${js}.hbc`
  const result = spawnSync(hermesCompiler(), ['-O', '-w', '-emit-binary', '-out', bytecode, js], {
    encoding: 'utf8',
  })
  if (result.status !== 0) throw new Error(`hermesc failed: ${result.stderr}`)
  return { js, bytecodeBytes: statSync(bytecode).size }
}

function hermesCompiler(): string {
  const reactNative = dirname(require.resolve('react-native/package.json'))
  const compiler = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  )
  return join(compiler, 'hermesc/linux64-bin/hermesc')
}

const isOwn = (source: string) => !source.includes('node_modules/') && source.includes('/src/')

function counts({ atStart, inBundle }: StartModules): string {
  const bytes = atStart.reduce((total, module) => total + module.bytes, 0)
  return `${atStart.length} / ${inBundle} (${kb(bytes)} of code)`
}

function packageOf(source: string): string {
  if (!source.includes('node_modules/')) return 'the app'
  const parts = (source.split('node_modules/').pop() ?? '').split('/')
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
}

function largestPackages({ atStart }: StartModules): string {
  const sizes = new Map<string, number>()
  for (const { source, bytes } of atStart) {
    sizes.set(packageOf(source), (sizes.get(packageOf(source)) ?? 0) + bytes)
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, bytes]) => `${name} ${kb(bytes)}`)
    .join(', ')
}

if (require.main === module) runAlone(benchAndroid)
