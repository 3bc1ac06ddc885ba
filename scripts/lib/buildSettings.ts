// The build-time settings, checked before anything is built: a bad one stops the build with one
// line that names it, instead of shipping an app that silently does something else.
import { checkApiUrl, parseLimitSetting } from '../../src/api/apiUrl'
import { checkWebUrl } from '../../src/contact/webUrl'
import { parseFingerprints } from './assetLinks'

// Which Expo commands make an app to ship: those must be given the listing service address.
const SHIPPING_COMMANDS: ReadonlySet<string> = new Set(['export', 'prebuild'])

const LIMIT_SETTINGS = [
  ['EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES', 'bytes'],
  ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', 'ms'],
] as const

/** Whether an Expo command line (`process.argv`) makes an app: `expo export` or `expo prebuild`. */
export function buildsApp(argv: readonly string[]): boolean {
  return argv.slice(2).some((arg) => SHIPPING_COMMANDS.has(arg))
}

export const MISSING_API_URL =
  'EXPO_PUBLIC_API_URL is not set: a build needs the listing service address, ' +
  'for example EXPO_PUBLIC_API_URL=https://your-host/api/ npx expo export --platform android'

type Settings = Readonly<Record<string, string | undefined>>

/** What is wrong with the build's settings, in one line; undefined when nothing is. */
export function buildSettingsProblem(env: Settings, argv: readonly string[]): string | undefined {
  const apiUrl = env.EXPO_PUBLIC_API_URL
  if (!apiUrl) {
    if (buildsApp(argv)) return MISSING_API_URL
  } else {
    const problem = checkApiUrl(apiUrl)
    if (problem) return `EXPO_PUBLIC_API_URL is not usable: ${problem}`
  }
  const webUrl = env.EXPO_PUBLIC_WEB_URL
  if (webUrl) {
    const problem = checkWebUrl(webUrl)
    if (problem) return `EXPO_PUBLIC_WEB_URL is not usable: ${problem}`
  }
  for (const [name, unit] of LIMIT_SETTINGS) {
    const value = env[name]
    if (value && parseLimitSetting(value, unit) === undefined) {
      const most = unit === 'ms' ? ' of at most 2147483647' : ''
      return `${name} must be a positive whole number in decimal digits${most}, not "${value}".`
    }
  }
  const certSha256 = env.ANDROID_CERT_SHA256
  if (certSha256) {
    if (!webUrl) {
      return 'ANDROID_CERT_SHA256 is set but EXPO_PUBLIC_WEB_URL is not: the fingerprints are only for the site the app links to.'
    }
    const parsed = parseFingerprints(certSha256)
    if ('problem' in parsed) return parsed.problem
  }
  return undefined
}
