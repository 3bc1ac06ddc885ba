// The headers every answer of the site carries, and how long each kind of file may be kept.

export type PolicySources = {
  /** The listing service the app reads, when the export names one. */
  apiUrl?: string
  /** Where the app's photos come from besides the service: the placeholder photo's host. */
  photoUrls: readonly string[]
}

// A listing may name its photos on any https host (an image CDN, say), so photos are allowed from
// any: a photo runs nothing, and a narrower list would leave those listings without pictures.
const ANY_HTTPS = 'https:'

const originOf = (url: string): string => new URL(url).origin

const unique = (values: readonly string[]): string[] => [...new Set(values)]

/**
 * The site's Content-Security-Policy: scripts and workers from the site alone, requests to the
 * site alone (it reads the listing service for the app), photos from the site, the service and
 * any https host. Styles may be inline: the
 * page's reset and the style sheets react-native-web and expo-font write at run time are. Fonts
 * come from the site or from data addresses: the app's code carries its icon fonts as data.
 */
export function contentSecurityPolicy({ apiUrl, photoUrls }: PolicySources): string {
  const service = apiUrl ? [originOf(apiUrl)] : []
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['img-src', unique(["'self'", ...service, ...photoUrls.map(originOf), ANY_HTTPS])],
    // The app reads the service through the site's own /api/.
    ['connect-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

export type HeaderOptions = PolicySources & {
  /** Set where the site is reached over HTTPS only (behind a TLS proxy): browsers then stay on it. */
  behindHttps?: boolean
}

export function securityHeaders(options: HeaderOptions): Record<string, string> {
  const headers: Record<string, string> = {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  }
  if (options.behindHttps) headers['strict-transport-security'] = 'max-age=31536000'
  return headers
}

// Metro names every file under /_expo/static/ by its content hash: a new build, a new name.
const HASHED_PREFIX = '/_expo/static/'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
// Everything else keeps its name from build to build, so a browser asks again each time.
export const REVALIDATE = 'no-cache'

/** The Cache-Control of a file answered for the URL path `path`. */
export function cacheControlFor(path: string): string {
  return path.startsWith(HASHED_PREFIX) ? IMMUTABLE : REVALIDATE
}
