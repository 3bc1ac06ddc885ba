// `npm run dev`: the demo listing service and Expo's dev server for web against it, live reloading.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { startDemoService, type DemoService } from '../server/src/app'
import { expoEnv } from './build-web'
import { portProblems } from './lib/ports'
import { devOptions } from './lib/startOptions'

const ROOT = join(__dirname, '..')
const API_HOST = '127.0.0.1'
// Expo's dev server on every interface would expose the unfinished app to the network.
const DEV_HOST = 'localhost'
// A debug build of the Android app looks for its dev server on this port of the device.
const ANDROID_PACKAGER_PORT = 8081
const STOP_GRACE_MS = 3000
const READY_TIMEOUT_MS = 120_000

/**
 * The dev server's settings. `fontScale` (`-- --font-scale N`) builds in the test build's font
 * scale hook, opening at that scale.
 */
function devServerEnv(apiUrl: string, apiPort: number, fontScale?: number): NodeJS.ProcessEnv {
  const testFontScale =
    fontScale === undefined ? (process.env.EXPO_PUBLIC_TEST_FONT_SCALE ?? '') : String(fontScale)
  const env = expoEnv({
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_TEST_FONT_SCALE: testFontScale,
    // Metro keeps inlined EXPO_PUBLIC_ values in its cache: one cache per service address and
    // font scale.
    TMPDIR: join(
      ROOT,
      '.tmp',
      `metro-dev-${apiPort}${testFontScale === '' ? '' : `-font-scale-${testFontScale}`}`,
    ),
  })
  // Metro turns file watching off when CI is set, and watching is the point of this loop.
  delete env.CI
  return env
}

/** Stops the dev server and everything it started: it runs as its own process group. */
function stopGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // Already gone.
  }
}

async function waitUntilServing(url: string, child: ChildProcess): Promise<boolean> {
  const deadline = Date.now() + READY_TIMEOUT_MS
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const reply = await fetch(`${url}/status`)
      if (reply.ok) return true
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500))
  }
  return false
}

function androidHelp(apiPort: number, webPort: number): string {
  const packager =
    webPort === ANDROID_PACKAGER_PORT
      ? `adb reverse tcp:${ANDROID_PACKAGER_PORT} tcp:${ANDROID_PACKAGER_PORT}`
      : `adb reverse tcp:${ANDROID_PACKAGER_PORT} tcp:${webPort}`
  return [
    'Android device (USB debugging on) or emulator, running a debug build of the app',
    '(npx expo run:android on a machine with the Android SDK):',
    `  ${packager}   # the app's dev-server port to this dev server`,
    `  adb reverse tcp:${apiPort} tcp:${apiPort}   # the listing service at the same loopback address`,
    '  then reload the app (R twice on an emulator, or shake the device and pick Reload).',
    'The bundle reads the service at 127.0.0.1 on the device, which adb reverse forwards here.',
    "A LAN address (EXPO_PUBLIC_API_URL=http://192.168.x.y:…) is refused: the app's address",
    'check allows http:// only on loopback hosts, and a LAN service would need https://.',
  ].join('\n')
}

async function main(): Promise<void> {
  const { fontScale } = devOptions(process.argv.slice(2))
  const { ports, problems } = await portProblems(
    [
      { name: 'DEMO_API_PORT', fallback: 8787, host: API_HOST },
      { name: 'WEB_PORT', fallback: ANDROID_PACKAGER_PORT, host: DEV_HOST },
    ],
    process.env,
  )
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem)
    process.exit(1)
  }
  const [apiPort, webPort] = ports.map(({ port }) => port)

  const service: DemoService = await startDemoService({ host: API_HOST, port: apiPort })
  const env = devServerEnv(service.apiUrl, apiPort, fontScale)
  mkdirSync(env.TMPDIR ?? '', { recursive: true })
  const expo = join(ROOT, 'node_modules', '.bin', 'expo')
  const args = ['start', '--web', '--host', DEV_HOST, '--port', String(webPort)]
  // detached: a process group of its own, so stopping reaches Metro's workers too.
  const child = spawn(expo, args, {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  })

  let stopping = false
  const stop = (code: number) => {
    if (stopping) return
    stopping = true
    stopGroup(child, 'SIGTERM')
    const force = setTimeout(() => stopGroup(child, 'SIGKILL'), STOP_GRACE_MS)
    force.unref()
    void service.close().finally(() => process.exit(code))
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0))
  process.on('exit', () => stopGroup(child, 'SIGKILL'))
  child.on('exit', (code) => {
    if (!stopping) console.error(`The Expo dev server stopped (exit ${code ?? 'by a signal'}).`)
    stop(code ?? 1)
  })

  const devUrl = `http://${DEV_HOST}:${webPort}`
  if (!(await waitUntilServing(devUrl, child))) {
    if (!stopping) console.error(`The Expo dev server did not answer at ${devUrl}.`)
    stop(1)
    return
  }
  console.log(
    [
      '',
      `Kelvora demo listing service: ${service.listingsUrl}`,
      `Kelvora web app, live reloading${fontScale === undefined ? '' : ` at font scale ${fontScale}`}: ${devUrl}`,
      '',
      androidHelp(apiPort, webPort),
      '',
      'Stop with Ctrl+C.',
    ].join('\n'),
  )
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
