import { spawnSync, type SpawnSyncReturns } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { buildWeb, expoEnv } from '../../scripts/build-web'
import { writeCompressedCopies } from '../../scripts/site/compress'

const ROOT = resolve(__dirname, '../..')

/**
 * The bench's ports are BENCH_PORT_BASE and the few after it (5101 on), so two people on one
 * machine can bench side by side.
 */
export const BENCH_PORT_BASE = benchPortBase(process.env.BENCH_PORT_BASE)

function benchPortBase(value: string | undefined): number {
  if (value === undefined || value === '') return 5101
  const port = Number(value)
  if (!Number.isInteger(port) || port < 1024 || port > 65_000) {
    throw new Error(`BENCH_PORT_BASE must be a port number from 1024 to 65000, not ${value}`)
  }
  return port
}

/** The listing service port every bench build of the app is made against. */
export const BENCH_API_PORT = BENCH_PORT_BASE
export const BENCH_API_URL = `http://127.0.0.1:${BENCH_API_PORT}/api/`

// Folder names of their own: buildWeb keys its Metro cache on the output folder's name.
export const APP_DIST = join(ROOT, '.tmp/bench-app')
const BASELINE_DIR = join(ROOT, '.tmp/bench-src-baseline')
export const BASELINE_DIST = join(ROOT, '.tmp/bench-baseline')
const BASELINE_CACHE = join(ROOT, '.tmp/metro-bench-baseline')
export const ANDROID_APP_DIST = join(ROOT, '.tmp/bench-android-app')
const ANDROID_APP_CACHE = join(ROOT, '.tmp/metro-bench-android-app')
export const ANDROID_BASELINE_DIST = join(ROOT, '.tmp/bench-android-baseline')

let appBuilt = false

/** The app's web export, made once per process and shared by every bench of the run. */
export function buildBenchApp(): string {
  if (!appBuilt) {
    buildWeb({ apiUrl: BENCH_API_URL, outDir: APP_DIST })
    appBuilt = true
  }
  return APP_DIST
}

// The shell the app is measured against: the same navigators, four blank tabs, nothing else.
const BASELINE_FILES: Record<string, string> = {
  'index.ts': `import 'expo'

import { AppRegistry, Platform } from 'react-native'

import { App } from './App'

AppRegistry.registerComponent('main', () => App)
// Android's activity starts the component itself.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') })
}
`,
  'App.tsx': `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { View } from 'react-native'

const Stack = createNativeStackNavigator()
const Tab = createBottomTabNavigator()
const HIDDEN = { headerShown: false } as const

function Blank() {
  return <View style={{ flex: 1 }} />
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={HIDDEN}>
      <Tab.Screen name="Home" component={Blank} />
      <Tab.Screen name="Property" component={Blank} />
      <Tab.Screen name="About" component={Blank} />
      <Tab.Screen name="Contact" component={Blank} />
    </Tab.Navigator>
  )
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={HIDDEN}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Details" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
`,
  'app.json': JSON.stringify(
    { expo: { name: 'Baseline', slug: 'baseline', web: { bundler: 'metro' } } },
    null,
    2,
  ),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true)
  return { presets: ['babel-preset-expo'] }
}
`,
}

let baselineWritten = false
const baselineBuilt = new Set<string>()

/** A blank Expo app with the app's navigation, exported for web from the project's packages. */
export function buildBaseline(): string {
  return exportBaseline('web', BASELINE_DIST)
}

/** The same blank app exported for Android: its Hermes bundle is what the app's is set against. */
export function buildAndroidBaseline(): string {
  return exportBaseline('android', ANDROID_BASELINE_DIST)
}

// Exported as JavaScript with its source map, so the bench can tell which modules run at start;
// the bench compiles it to Hermes bytecode as the export would.
const ANDROID_EXPORT = ['--platform', 'android', '--no-bytecode', '--source-maps', '--clear']

/** The app's Android export, against the bench's listing service address. */
export function buildAndroidApp(): string {
  mkdirSync(ANDROID_APP_CACHE, { recursive: true })
  const result = spawnSync(
    'npx',
    ['expo', 'export', ...ANDROID_EXPORT, '--output-dir', ANDROID_APP_DIST],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: expoEnv({ TMPDIR: ANDROID_APP_CACHE, EXPO_PUBLIC_API_URL: BENCH_API_URL }),
    },
  )
  checkExport(result, 'android')
  return ANDROID_APP_DIST
}

function writeBaselineProject(): void {
  if (baselineWritten) return
  rmSync(BASELINE_DIR, { recursive: true, force: true })
  mkdirSync(BASELINE_DIR, { recursive: true })
  for (const [name, text] of Object.entries(BASELINE_FILES)) {
    writeFileSync(join(BASELINE_DIR, name), text)
  }
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>
  }
  const manifest = { name: 'bench-baseline', private: true, main: 'index.ts', dependencies }
  writeFileSync(join(BASELINE_DIR, 'package.json'), JSON.stringify(manifest, null, 2))
  symlinkSync(join(ROOT, 'node_modules'), join(BASELINE_DIR, 'node_modules'), 'dir')
  baselineWritten = true
}

function exportBaseline(platform: 'web' | 'android', outDir: string): string {
  if (baselineBuilt.has(platform)) return outDir
  writeBaselineProject()
  const cacheDir = `${BASELINE_CACHE}-${platform}`
  mkdirSync(cacheDir, { recursive: true })
  const platformArgs = platform === 'web' ? ['--platform', 'web', '--clear'] : ANDROID_EXPORT
  const result = spawnSync(
    'npx',
    ['expo', 'export', ...platformArgs, '--output-dir', outDir],
    // Metro keeps its cache under TMPDIR: one of its own, so --clear touches no other build's.
    {
      cwd: BASELINE_DIR,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: expoEnv({ TMPDIR: cacheDir }),
    },
  )
  checkExport(result, `baseline ${platform}`)
  // As the app's own build does, so both are served the same way.
  if (platform === 'web') writeCompressedCopies(outDir)
  baselineBuilt.add(platform)
  return outDir
}

function checkExport(result: SpawnSyncReturns<Buffer>, label: string): void {
  if (result.status === 0) return
  process.stderr.write(result.stdout ?? '')
  process.stderr.write(result.stderr ?? '')
  throw new Error(`${label} export failed (exit ${result.status})`)
}
