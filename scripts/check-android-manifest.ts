// Generates the Android project in a throw-away folder and checks the parts of it the app relies
// on: WhatsApp visible to canOpenURL, the app's name, the launched component, no cleartext, the
// app's own launcher icons and splash image, the version code, and the links it answers; and what
// a published release must not do: ask for any permission but INTERNET (in its own manifest or
// through the manifests of the libraries autolinked into it), see other apps or share files, or
// sign with the debug key. It generates twice: without a public web address (the app scheme only)
// and with one (App Links to that host as well).
import { spawnSync } from 'node:child_process'
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve, sep } from 'node:path'

import { getConfig } from 'expo/config'
import { AndroidConfig } from 'expo/config-plugins'

import { UPLOAD_KEY_SETTINGS } from '../plugins/withReleaseSigning'
import { expoEnv } from './build-web'
import {
  type LibraryManifest,
  type ManifestXml,
  permissionChecks,
  releaseSigningChecks,
  visibilityChecks,
} from './lib/androidRelease'

const ROOT = resolve(__dirname, '..')
const APP_NAME = 'Kelvora'
// The bare template prebuild uses is the one the expo package ships; it must match the installed
// React Native.
const TEMPLATE = require.resolve('expo/template.tgz', { paths: [ROOT] })
const REACT_NATIVE_LINE = /^[~^]?0\.88\./
// Build output, caches and generated native folders are not part of the project's config.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.tmp',
  'android',
  'ios',
  'dist',
  'artifacts',
  'test-results',
  'playwright-report',
])

// A stand-in site for the second generation; only the manifest sees it. Written with capitals,
// as an agency may set it: the intent filter must name the host in lower case.
const CHECK_WEB_URL = 'https://Homes.Kelvora.Example'
const CHECK_WEB_HOST = 'homes.kelvora.example'
// The schemes the app asks canOpenURL about.
const QUERIED_SCHEMES = ['whatsapp']

type Check = { name: string; ok: boolean; detail: string }

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const
const ADAPTIVE_LAYERS = ['background', 'foreground', 'monochrome'] as const

class CheckError extends Error {}

// Prebuild stops without a service address; the check needs one, not a reachable one.
const CHECK_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8787/api/'

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: expoEnv({ EXPO_PUBLIC_API_URL: CHECK_API_URL, ...env }),
  })
}

function lastLines(text: string | null, count = 30): string {
  return (text ?? '').trimEnd().split('\n').slice(-count).join('\n')
}

/** One file of the template, to tell the template's stock images from the app's own. */
function templateFile(tarball: string, path: string): Buffer | undefined {
  const result = spawnSync('tar', ['-xzOf', tarball, `package/${path}`])
  return result.status === 0 ? result.stdout : undefined
}

function templateReactNative(tarball: string): string {
  const listed = run('tar', ['-xzOf', tarball, 'package/package.json'], ROOT)
  if (listed.status !== 0) throw new CheckError(`cannot read ${tarball}: ${listed.stderr}`)
  const pkg = JSON.parse(listed.stdout) as {
    version: string
    dependencies?: Record<string, string>
  }
  return `${pkg.dependencies?.['react-native'] ?? 'none'} (template ${pkg.version})`
}

function copyProject(work: string): void {
  cpSync(ROOT, work, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source)
      const top = path.split(sep)[0]
      return !NOT_COPIED.has(top) && !top.startsWith('dist-') && !path.includes('node_modules')
    },
  })
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir')
}

export function prebuild(work: string, webUrl = ''): void {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] })
  const args = ['prebuild', '--platform', 'android', '--no-install', '--clean']
  const result = run(process.execPath, [cli, ...args], work, { EXPO_PUBLIC_WEB_URL: webUrl })
  if (result.status !== 0) {
    throw new CheckError(
      `expo prebuild failed (exit ${result.status}), so there is no manifest to check; ` +
        'its output ends:\n' +
        lastLines(`${result.stdout}\n${result.stderr}`),
    )
  }
}

function findFile(dir: string, name: string): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      const found = findFile(path, name)
      if (found) return found
    } else if (entry.name === name) {
      return path
    }
  }
  return undefined
}

async function resolveLabel(label: string | undefined, resDir: string): Promise<string> {
  const reference = label?.match(/^@string\/(.+)$/)
  if (!reference) return label ?? '(none)'
  const { resources } = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(resDir, 'values', 'strings.xml'),
  })
  const entry = resources.string?.find((item) => item.$.name === reference[1])
  return entry?._ ?? `(no string ${reference[1]})`
}

type ManifestIntentFilter = {
  $?: Record<string, string | undefined>
  action?: { $: Record<string, string | undefined> }[]
  category?: { $: Record<string, string | undefined> }[]
  data?: { $: Record<string, string | undefined> }[]
}

type ManifestRoot = AndroidConfig.Manifest.AndroidManifest['manifest']

function viewFilters(manifest: ManifestRoot): ManifestIntentFilter[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow({ manifest })
  const filters = (activity['intent-filter'] ?? []) as ManifestIntentFilter[]
  return filters.filter((filter) =>
    filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
  )
}

function describeFilter(filter: ManifestIntentFilter): string {
  const data = (filter.data ?? [])
    .map((item) =>
      Object.entries(item.$).map(([key, value]) => `${key.replace('android:', '')}=${value}`),
    )
    .map((parts) => parts.join(' '))
    .join('; ')
  const verify = filter.$?.['android:autoVerify'] === 'true' ? ' autoVerify' : ''
  return `[${data}${verify}]`
}

function hasCategory(filter: ManifestIntentFilter, name: string): boolean {
  return (filter.category ?? []).some(
    (item) => item.$['android:name'] === `android.intent.category.${name}`,
  )
}

/** The links the app answers: its own scheme always, the web host's listings only when set. */
function linkChecks(manifest: ManifestRoot, webHost: string | undefined): Check[] {
  const filters = viewFilters(manifest)
  const listed = filters.map(describeFilter).join(', ') || '(none)'
  const scheme = filters.some(
    (filter) =>
      hasCategory(filter, 'BROWSABLE') &&
      (filter.data ?? []).some((item) => item.$['android:scheme'] === 'kelvora'),
  )
  const appLinks = filters.filter((filter) =>
    (filter.data ?? []).some((item) => item.$['android:scheme'] === 'https'),
  )
  const label = webHost ? 'with a web address' : 'without a web address'
  const checks: Check[] = [
    { name: `${label}: a browsable VIEW filter for kelvora://`, ok: scheme, detail: listed },
  ]
  if (webHost) {
    const ok = appLinks.some(
      (filter) =>
        filter.$?.['android:autoVerify'] === 'true' &&
        hasCategory(filter, 'BROWSABLE') &&
        hasCategory(filter, 'DEFAULT') &&
        (filter.data ?? []).some(
          (item) =>
            item.$['android:host'] === webHost && item.$['android:pathPrefix'] === '/property/',
        ),
    )
    checks.push({
      name: `${label}: an autoVerify VIEW filter for https://${webHost}/property/`,
      ok,
      detail: listed,
    })
  } else {
    checks.push({
      name: `${label}: no https App Link filter`,
      ok: appLinks.length === 0,
      detail: listed,
    })
  }
  return checks
}

async function readManifest(work: string): Promise<ManifestRoot> {
  const main = join(work, 'android', 'app', 'src', 'main')
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  )
  return manifest
}

/** Generates again with a public web address and checks the links of that manifest. */
export async function checkWebLinks(work: string): Promise<Check[]> {
  prebuild(work, CHECK_WEB_URL)
  return linkChecks(await readManifest(work), CHECK_WEB_HOST)
}

export async function checkProject(work: string): Promise<Check[]> {
  const checks: Check[] = []
  const installed = JSON.parse(
    readFileSync(require.resolve('react-native/package.json', { paths: [work] }), 'utf8'),
  ) as { version: string }
  const wanted = templateReactNative(TEMPLATE)
  checks.push({
    name: 'React Native 0.88.x',
    ok: REACT_NATIVE_LINE.test(installed.version) && REACT_NATIVE_LINE.test(wanted),
    detail: `installed ${installed.version}, template asks for ${wanted}`,
  })

  const main = join(work, 'android', 'app', 'src', 'main')
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  )
  const schemes = (manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$['android:scheme'])
  checks.push({
    name: 'queries a VIEW intent for the whatsapp scheme',
    ok: schemes.includes('whatsapp'),
    detail: `VIEW schemes: ${schemes.join(', ') || '(none)'}`,
  })

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow({ manifest }).$
  const label = await resolveLabel(application['android:label'], join(main, 'res'))
  checks.push({ name: `app label is ${APP_NAME}`, ok: label === APP_NAME, detail: label })

  const activityFile = findFile(join(main, 'java'), 'MainActivity.kt')
  const component = activityFile
    ? readFileSync(activityFile, 'utf8').match(
        /getMainComponentName\(\)\s*:\s*String\s*(?:=|\{\s*return)\s*"([^"]*)"/,
      )?.[1]
    : undefined
  checks.push({
    name: `MainActivity launches the component ${APP_NAME}`,
    ok: component === APP_NAME,
    detail: activityFile ? (component ?? 'no getMainComponentName') : 'no MainActivity.kt',
  })

  const cleartext = application['android:usesCleartextTraffic']
  checks.push({
    name: 'release manifest allows no cleartext traffic',
    ok: cleartext !== 'true',
    detail: `usesCleartextTraffic=${cleartext ?? '(unset)'}`,
  })
  checks.push(...linkChecks(manifest, undefined))

  checks.push(...iconChecks(work, TEMPLATE, application))
  checks.push(versionCodeCheck(work))

  const libraries = await libraryManifests(work)
  checks.push(...permissionChecks(manifest as ManifestXml, libraries))
  checks.push(...visibilityChecks(manifest as ManifestXml, libraries, QUERIED_SCHEMES))
  const gradle = readFileSync(join(work, 'android', 'app', 'build.gradle'), 'utf8')
  checks.push(...releaseSigningChecks(gradle, UPLOAD_KEY_SETTINGS))
  return checks
}

type AutolinkedExpoModules = {
  modules: { packageName: string; projects: { sourceDir: string }[] }[]
}
type AutolinkedReactNative = {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>
}

/** Runs one of the two autolinking commands the generated settings.gradle runs. */
function autolinking<Answer>(work: string, command: string): Answer {
  const autolinkingPackage = require.resolve('expo-modules-autolinking/package.json', {
    paths: [require.resolve('expo/package.json', { paths: [work] })],
  })
  const cli = join(autolinkingPackage, '..', 'bin', 'expo-modules-autolinking.js')
  const result = run(process.execPath, [cli, command, '--platform', 'android', '--json'], work)
  if (result.status !== 0) {
    throw new CheckError(`expo-modules-autolinking ${command} failed:\n${lastLines(result.stderr)}`)
  }
  return JSON.parse(result.stdout) as Answer
}

/** The main manifest of every library Gradle will merge into the app, as autolinking names them. */
async function libraryManifests(work: string): Promise<LibraryManifest[]> {
  const expoModules = autolinking<AutolinkedExpoModules>(work, 'resolve').modules.flatMap(
    (module) => module.projects.map((project) => [module.packageName, project.sourceDir]),
  )
  const reactNative = Object.entries(
    autolinking<AutolinkedReactNative>(work, 'react-native-config').dependencies,
  ).flatMap(([name, dependency]) => {
    const sourceDir = dependency.platforms.android?.sourceDir
    return sourceDir ? [[name, sourceDir]] : []
  })
  const paths = new Map<string, string>()
  for (const [library, sourceDir] of [...expoModules, ...reactNative]) {
    const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml')
    if (!paths.has(path) && existsSync(path)) paths.set(path, library)
  }
  return Promise.all(
    [...paths].map(async ([path, library]) => {
      const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(path)
      return { library, manifest: manifest as ManifestXml }
    }),
  )
}

/** The file of a resource (`@mipmap/name`) in one resource folder, whatever its image format. */
function resourceFile(resDir: string, folder: string, name: string): string | undefined {
  const dir = join(resDir, folder)
  if (!existsSync(dir)) return undefined
  const file = readdirSync(dir).find((entry) => entry.replace(/\.[^.]+$/, '') === name)
  return file ? join(dir, file) : undefined
}

/** Densities where the file is missing, or is the template's stock image rather than the app's. */
function notOwnImage(work: string, tarball: string, kind: string, name: string): string[] {
  const resDir = join(work, 'android', 'app', 'src', 'main', 'res')
  return DENSITIES.flatMap((density) => {
    const folder = `${kind}-${density}`
    const file = resourceFile(resDir, folder, name)
    if (!file) return [`${folder}: missing`]
    const stock = templateFile(tarball, relative(work, file))
    return stock && stock.equals(readFileSync(file)) ? [`${folder}: the template's image`] : []
  })
}

function iconChecks(
  work: string,
  tarball: string,
  application: ReturnType<typeof AndroidConfig.Manifest.getMainApplicationOrThrow>['$'],
): Check[] {
  const resDir = join(work, 'android', 'app', 'src', 'main', 'res')
  const checks: Check[] = []
  const icon = application['android:icon']
  const roundIcon = application['android:roundIcon']
  checks.push({
    name: 'the manifest names the launcher icons',
    ok: icon === '@mipmap/ic_launcher' && roundIcon === '@mipmap/ic_launcher_round',
    detail: `icon=${icon ?? '(unset)'}, roundIcon=${roundIcon ?? '(unset)'}`,
  })

  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = join(resDir, 'mipmap-anydpi-v26', `${name}.xml`)
    const xml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : ''
    const problems = ADAPTIVE_LAYERS.flatMap((layer) => {
      const drawable = xml.match(new RegExp(`<${layer}\\s+android:drawable="@mipmap/([^"]+)"`))?.[1]
      if (!drawable) return [`no ${layer} layer`]
      return notOwnImage(work, tarball, 'mipmap', drawable).map(
        (problem) => `${drawable} ${problem}`,
      )
    })
    checks.push({
      name: `${name} is an adaptive icon with the app's own layers in every density`,
      ok: xml.includes('<adaptive-icon') && problems.length === 0,
      detail: xml
        ? problems.join('; ') || 'background, foreground, monochrome'
        : 'no adaptive icon',
    })
    const legacy = notOwnImage(work, tarball, 'mipmap', name)
    checks.push({
      name: `${name} for launchers before Android 8 is the app's own in every density`,
      ok: legacy.length === 0,
      detail: legacy.join('; ') || DENSITIES.join(', '),
    })
  }

  const splash = notOwnImage(work, tarball, 'drawable', 'splashscreen_logo')
  checks.push({
    name: "the splash image is the app's own in every density",
    ok: splash.length === 0,
    detail: splash.join('; ') || DENSITIES.join(', '),
  })
  return checks
}

function versionCodeCheck(work: string): Check {
  const { exp } = getConfig(work, { skipSDKVersionRequirement: true })
  const wanted = exp.android?.versionCode
  const gradle = readFileSync(join(work, 'android', 'app', 'build.gradle'), 'utf8')
  const built = gradle.match(/^\s*versionCode\s+(\d+)\s*$/m)?.[1]
  return {
    name: 'versionCode of the build is android.versionCode of the config',
    ok: Number.isInteger(wanted) && (wanted ?? 0) >= 1 && built === String(wanted),
    detail: `config ${wanted ?? '(unset)'}, build.gradle ${built ?? '(none)'}`,
  }
}

async function main(): Promise<number> {
  const started = Date.now()
  const work = mkdtempSync(join(tmpdir(), 'kelvora-android-'))
  try {
    copyProject(work)
    prebuild(work)
    const checks = await checkProject(work)
    checks.push(...(await checkWebLinks(work)))
    for (const check of checks) {
      console.log(`${check.ok ? 'ok  ' : 'FAIL'} ${check.name}: ${check.detail}`)
    }
    const failed = checks.filter((check) => !check.ok).length
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    console.log(
      `android manifest: ${checks.length - failed} passed, ${failed} failed (${seconds} s)`,
    )
    return failed === 0 ? 0 : 1
  } catch (error) {
    console.error(`FAIL android manifest check: ${error instanceof Error ? error.message : error}`)
    if (!(error instanceof CheckError)) console.error(error)
    return 1
  } finally {
    // Drop the link first so removing the folder can never reach the real node_modules.
    const link = join(work, 'node_modules')
    if (existsSync(link)) unlinkSync(link)
    rmSync(work, { recursive: true, force: true })
  }
}

if (require.main === module) main().then((code) => process.exit(code))
