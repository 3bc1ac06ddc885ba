// Builds the web export with the listing service address baked in.
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { basename, join } from 'node:path'

export type WebBuildOptions = {
  apiUrl: string
  outDir: string
  /** Only for test builds: a shorter listing request time limit. */
  requestTimeLimitMs?: number
}

export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1', ...extra }
}

export function buildWeb({ apiUrl, outDir, requestTimeLimitMs }: WebBuildOptions): void {
  // Metro's cache can hand one build's inlined settings to another: each output folder gets a
  // cache of its own (Metro keeps it under TMPDIR), cleared on every build.
  const cacheDir = join(__dirname, '..', '.tmp', `metro-${basename(outDir)}`)
  mkdirSync(cacheDir, { recursive: true })
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: expoEnv({
        TMPDIR: cacheDir,
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: requestTimeLimitMs ? String(requestTimeLimitMs) : '',
      }),
    },
  )
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '')
    process.stderr.write(result.stderr ?? '')
    throw new Error(`web export failed (exit ${result.status})`)
  }
}

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : undefined
}

if (require.main === module) {
  const apiUrl = argValue('api-url') ?? process.env.EXPO_PUBLIC_API_URL ?? ''
  const outDir = argValue('out') ?? 'dist'
  buildWeb({ apiUrl, outDir })
  console.log(`web export written to ${outDir}`)
}
