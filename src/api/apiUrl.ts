import { isHost, isPort, splitAuthority } from '../data/address'

// The address is set beside the other build-time settings, where the image addresses read it too.
export { API_URL } from '../data/settings'

// Left unset in real builds; the browser tests shorten it to see a stalled service quickly.
export const REQUEST_TIME_LIMIT_SETTING: string | undefined =
  process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS

// Left unset in real builds too; a reply above the limit is refused rather than held in memory.
export const REPLY_SIZE_LIMIT_SETTING: string | undefined =
  process.env.EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES

const API_PATH = '/api/'
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])
const DECIMAL_DIGITS = /^[0-9]+$/
// setTimeout fires at once for anything longer.
const LONGEST_TIMER_MS = 2 ** 31 - 1

/**
 * A size or time limit setting as a number: only a positive whole number written in decimal
 * digits (a time limit no longer than a timer can wait); undefined for anything else.
 */
export function parseLimitSetting(value: string, unit: 'bytes' | 'ms'): number | undefined {
  if (!DECIMAL_DIGITS.test(value)) return undefined
  const number = Number(value)
  const longest = unit === 'ms' ? LONGEST_TIMER_MS : Number.MAX_SAFE_INTEGER
  return number > 0 && number <= longest ? number : undefined
}

/**
 * Checks a listing service address: `https://` + host (+ port) + `/api/`, or `http://` on a
 * loopback host for development. Returns null when the address is fine, otherwise what is wrong.
 * The address itself is left out of the messages, as it may carry a password.
 */
export function checkApiUrl(url: string): string | null {
  const scheme = url.startsWith('https://') ? 'https' : url.startsWith('http://') ? 'http' : null
  if (!scheme) {
    return 'The listing service address must start with https:// (http:// only on 127.0.0.1, localhost or [::1]).'
  }
  const rest = url.slice(scheme.length + 3)
  if (rest.includes('?') || rest.includes('#')) {
    return 'The listing service address must not have a query or a fragment.'
  }
  const slash = rest.indexOf('/')
  const authority = slash < 0 ? rest : rest.slice(0, slash)
  const path = slash < 0 ? '' : rest.slice(slash)
  if (authority.includes('@')) {
    return 'The listing service address must not carry a user name or password.'
  }

  const { host, port } = splitAuthority(authority)
  if (!isHost(host)) {
    return 'The listing service address has no valid host name.'
  }
  if (port !== null && !isPort(port)) {
    return 'The listing service port must be a number from 1 to 65535.'
  }
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host.toLowerCase())) {
    return 'Plain http:// is allowed only on 127.0.0.1, localhost or [::1]; use https://.'
  }
  if (path !== API_PATH) {
    return 'The listing service address must end in the path "/api/" and nothing else.'
  }
  // Image paths are joined to the address with its first "/api/" taken out; a host named "api"
  // would lose its own name there instead.
  if (url.replace(API_PATH, '') !== `${scheme}://${authority}`) {
    return 'The listing service host must not be named "api": image addresses would break.'
  }
  return null
}
