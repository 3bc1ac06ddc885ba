// A page served by the agency's site carries a mark saying the site reads the listing service
// for the app: then the app asks its own origin (no cross-origin preflight, answers compressed).
// A static host serving the export has no mark, and the app reads the service directly.
const MARK_SELECTOR = 'meta[name="kelvora-api"]'
const SITE_API_PATH = '/api/'

/** The site's own service address when the page carries the mark, else undefined. */
export function siteApiBase(): string | undefined {
  const mark = document.querySelector(MARK_SELECTOR)
  return mark?.getAttribute('content') === SITE_API_PATH
    ? window.location.origin + SITE_API_PATH
    : undefined
}
