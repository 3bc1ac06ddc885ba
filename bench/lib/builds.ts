import { spawnSync } from 'node:child_process'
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

import { AppRegistry } from 'react-native'

import { App } from './App'

AppRegistry.registerComponent('main', () => App)
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') })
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

/** A blank Expo app with the app's navigation, exported for web from the project's packages. */
export function buildBaseline(): string {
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
  mkdirSync(BASELINE_CACHE, { recursive: true })

  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BASELINE_DIST, '--clear'],
    // Metro keeps its cache under TMPDIR: one of its own, so --clear touches no other build's.
    {
      cwd: BASELINE_DIR,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: expoEnv({ TMPDIR: BASELINE_CACHE }),
    },
  )
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '')
    process.stderr.write(result.stderr ?? '')
    throw new Error(`baseline web export failed (exit ${result.status})`)
  }
  // As the app's own build does, so both are served the same way.
  writeCompressedCopies(BASELINE_DIST)
  return BASELINE_DIST
}
