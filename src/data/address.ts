// The host-and-port rules the build-time addresses share (the listing service, the agency's site).

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/
const DIGITS = /^[0-9]+$/
const IPV4_PART = /^(?:0|[1-9][0-9]{0,2})$/
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/

/** An authority's host and its port text (null when none is named); IPv6 hosts keep brackets. */
export function splitAuthority(authority: string): { host: string; port: string | null } {
  const portAt = authority.startsWith('[')
    ? authority.indexOf(':', authority.indexOf(']'))
    : authority.indexOf(':')
  return portAt < 0
    ? { host: authority, port: null }
    : { host: authority.slice(0, portAt), port: authority.slice(portAt + 1) }
}

export function isPort(text: string): boolean {
  if (!DIGITS.test(text) || text.length > 5) return false
  const value = Number(text)
  return value >= 1 && value <= 65535
}

/** A name of dot-separated labels that is not an address by number. */
export function isDomainName(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false
  const labels = host.split('.')
  return labels.every((label) => LABEL.test(label)) && labels.some((label) => !DIGITS.test(label))
}

/** A domain name, a well-formed IPv4 address, or an IPv6 address in brackets. */
export function isHost(host: string): boolean {
  if (host.startsWith('[')) return host.endsWith(']') && isIpv6(host.slice(1, -1))
  return isDomainName(host) || isIpv4(host.split('.'))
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
