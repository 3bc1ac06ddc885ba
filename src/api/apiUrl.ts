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
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/
const DIGITS = /^[0-9]+$/
const IPV4_PART = /^(?:0|[1-9][0-9]{0,2})$/
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/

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

  const portAt = authority.startsWith('[')
    ? authority.indexOf(':', authority.indexOf(']'))
    : authority.indexOf(':')
  const host = portAt < 0 ? authority : authority.slice(0, portAt)
  const port = portAt < 0 ? null : authority.slice(portAt + 1)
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

function isPort(text: string): boolean {
  if (!DIGITS.test(text) || text.length > 5) return false
  const value = Number(text)
  return value >= 1 && value <= 65535
}

function isHost(host: string): boolean {
  if (host.startsWith('[')) {
    return host.endsWith(']') && isIpv6(host.slice(1, -1))
  }
  if (host.length === 0 || host.length > 253) return false
  const labels = host.split('.')
  if (!labels.every((label) => LABEL.test(label))) return false
  // All-numeric names are IPv4 addresses, and must be well-formed ones.
  return labels.some((label) => !DIGITS.test(label)) || isIpv4(labels)
}

function isIpv4(parts: string[]): boolean {
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part) && Number(part) <= 255)
}

function isIpv6(text: string): boolean {
  const halves = text.split('::')
  if (halves.length > 2) return false
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')))
  const all = groups.flat()
  let count = all.length
  const last = all[all.length - 1]
  if (last !== undefined && last.includes('.')) {
    if (!isIpv4(last.split('.'))) return false
    all.pop()
    count += 1
  }
  if (!all.every((group) => HEX_GROUP.test(group))) return false
  return halves.length === 2 ? count <= 7 : count === 8
}
