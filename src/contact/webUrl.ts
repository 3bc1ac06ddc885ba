import { isDomainName, splitAuthority } from '../data/address'

/**
 * The public address of the web build, set per agency at build time; empty when the agency has
 * none. Listing links (shared texts, Android App Links) exist only when it is set.
 * Written out in full so Expo inlines the value into the bundle.
 */
export const WEB_URL: string = process.env.EXPO_PUBLIC_WEB_URL || ''

/**
 * Checks a public web address: `https://` and a host name, with at most a closing "/". Android
 * verifies App Links only at the host's root on the standard port, so a path or port is refused.
 * Returns null when the address is fine, otherwise what is wrong.
 */
export function checkWebUrl(url: string): string | null {
  if (!url.startsWith('https://')) {
    return 'The public web address must start with https://.'
  }
  const rest = url.slice('https://'.length)
  const authority = rest.endsWith('/') ? rest.slice(0, -1) : rest
  if (authority.includes('?') || authority.includes('#')) {
    return 'The public web address must not have a query or a fragment.'
  }
  if (authority.includes('@')) {
    return 'The public web address must not carry a user name or password.'
  }
  if (authority.includes('/')) {
    return 'The public web address must be the site root (https://host/), with no path.'
  }
  if (splitAuthority(authority).port !== null) {
    return 'The public web address must not name a port: App Links are verified on port 443.'
  }
  // App Links name a domain; an address by number cannot be verified.
  if (!isDomainName(authority)) {
    return 'The public web address needs a valid domain name.'
  }
  return null
}

/** The host of a checked address, as an intent filter names it. */
export function webHost(url: string): string {
  return webOrigin(url).slice('https://'.length).toLowerCase()
}

/** A checked address without its closing "/", ready for a path to follow. */
export function webOrigin(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url
}
