// Builds the web export with the listing service address (and the public web address) baked in.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'

import { getConfig } from 'expo/config'

import { assetLinks, parseFingerprints } from './lib/assetLinks'
import { buildSettingsProblem } from './lib/buildSettings'
import { writeEntryParts } from './lib/entryParts'
import { writeCompressedCopies } from './site/compress'
import { sizeLimitFrom, timeLimitFrom } from '../src/api/client'
import { writeSiteSettings } from './site/siteSettings'

/** A build-time setting that cannot be built with: its message is the whole story, no stack. */
export class SettingError extends Error {}

export type WebBuildOptions = {
  apiUrl: string
  outDir: string
  /** The site's public address (`EXPO_PUBLIC_WEB_URL`); listings get links when it is set. */
  webUrl?: string
  /** `ANDROID_CERT_SHA256`: the app's signing fingerprints, for the site's assetlinks.json. */
  certSha256?: string
  /** Only for test builds: a shorter listing request time limit. */
  requestTimeLimitMs?: number
  /**
   * Only for test builds: texts follow a font scale the page sets (src/theme/testFontScale.ts),
   * or else this one when it is a number.
   */
  testFontScale?: boolean | number
}

const ROOT = join(__dirname, '..')

export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1', ...extra }
}

/**
 * The build-time settings the export inlines, each checked first so a bad one costs no build
 * time: the options, then the caller's environment for the two limits of a listing request.
 */
export function exportSettings(
  {
    apiUrl,
    webUrl = '',
    certSha256 = '',
    requestTimeLimitMs,
    testFontScale = false,
  }: WebBuildOptions,
  env: Readonly<Record<string, string | undefined>> = process.env,
): Record<string, string> {
  const settings = {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_WEB_URL: webUrl,
    EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS:
      requestTimeLimitMs === undefined
        ? (env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS ?? '')
        : String(requestTimeLimitMs),
    EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES: env.EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES ?? '',
    EXPO_PUBLIC_TEST_FONT_SCALE:
      testFontScale === true ? '1' : testFontScale === false ? '' : String(testFontScale),
  }
  const problem = buildSettingsProblem({ ...settings, ANDROID_CERT_SHA256: certSha256 }, [
    'node',
    'expo',
    'export',
  ])
  if (problem) throw new SettingError(problem)
  return settings
}

export function buildWeb(options: WebBuildOptions): void {
  const { apiUrl, outDir, webUrl = '', certSha256 = '' } = options
  const settings = exportSettings(options)
  const parsed = certSha256 === '' ? undefined : parseFingerprints(certSha256)
  // Metro's cache can hand one build's inlined settings to another: each output folder gets a
  // cache of its own (Metro keeps it under TMPDIR), cleared on every build.
  const cacheDir = join(__dirname, '..', '.tmp', `metro-${basename(outDir)}`)
  mkdirSync(cacheDir, { recursive: true })
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: expoEnv({ TMPDIR: cacheDir, ...settings }),
    },
  )
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '')
    process.stderr.write(result.stderr ?? '')
    throw new Error(`web export failed (exit ${result.status})`)
  }
  writeEntryParts(outDir)
  // The host reads these back, so the site it serves describes this build's service and address.
  writeSiteSettings(outDir, {
    apiUrl,
    webUrl,
    timeLimitMs: timeLimitFrom(settings.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS),
    sizeLimitBytes: sizeLimitFrom(settings.EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES),
  })
  preconnectToService(outDir, apiUrl)
  if (webUrl !== '' && parsed && 'fingerprints' in parsed) {
    writeAssetLinks(outDir, parsed.fingerprints)
  } else if (webUrl !== '') {
    console.warn(
      'EXPO_PUBLIC_WEB_URL is set but ANDROID_CERT_SHA256 is not: no assetlinks.json was written, ' +
        'so Android opens the site’s links in the browser until the site serves one.',
    )
  }
  writeCompressedCopies(outDir)
}

/**
 * The page opens its connections to the listing service while it reads the app's code, rather
 * than when Home's request leaves: one for that request (sent without credentials, so in the
 * anonymous pool) and one for the photos the service hosts.
 */
function preconnectToService(outDir: string, apiUrl: string): void {
  // Without an address the app reads its built-in placeholder service: nothing worth a connection.
  if (!URL.canParse(apiUrl)) return
  const page = join(outDir, 'index.html')
  const origin = new URL(apiUrl).origin
  const links =
    `<link rel="preconnect" href="${origin}" crossorigin="anonymous" />` +
    `<link rel="preconnect" href="${origin}" />`
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`))
}

/** Android fetches https://<host>/.well-known/assetlinks.json to verify the app's App Links. */
function writeAssetLinks(outDir: string, fingerprints: string[]): void {
  const packageName = getConfig(ROOT, { skipSDKVersionRequirement: true }).exp.android?.package
  if (!packageName) throw new Error('app.config.ts names no android.package')
  const dir = join(outDir, '.well-known')
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'assetlinks.json'),
    `${JSON.stringify(assetLinks(packageName, fingerprints), null, 2)}\n`,
  )
}

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : undefined
}

if (require.main === module) {
  const apiUrl = argValue('api-url') ?? process.env.EXPO_PUBLIC_API_URL ?? ''
  const outDir = argValue('out') ?? 'dist'
  const webUrl = process.env.EXPO_PUBLIC_WEB_URL ?? ''
  const certSha256 = process.env.ANDROID_CERT_SHA256 ?? ''
  try {
    buildWeb({ apiUrl, outDir, webUrl, certSha256 })
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
  console.log(`web export written to ${outDir}`)
}
