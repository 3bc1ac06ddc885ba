// The addresses an export was made with, written into it so the host serving it always describes
// the listing service its app reads and the site the app links to.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { checkApiUrl, parseLimitSetting } from '../../src/api/apiUrl'
import { checkWebUrl } from '../../src/contact/webUrl'

export type SiteSettings = {
  /** The listing service address the app was built against, ending in "/api/". */
  apiUrl?: string
  /** The site's public address (`EXPO_PUBLIC_WEB_URL`), when the build has one. */
  webUrl?: string
  /** The app's limits for one listing request, which the site's pass-through keeps too. */
  timeLimitMs?: number
  sizeLimitBytes?: number
}

// A dot file: the host's static files never include it.
export const SITE_SETTINGS_FILE = '.site.json'

export function writeSiteSettings(
  exportDir: string,
  { apiUrl, webUrl, timeLimitMs, sizeLimitBytes }: SiteSettings,
): void {
  const settings: SiteSettings = {}
  if (apiUrl) settings.apiUrl = apiUrl
  if (webUrl) settings.webUrl = webUrl
  if (timeLimitMs) settings.timeLimitMs = timeLimitMs
  if (sizeLimitBytes) settings.sizeLimitBytes = sizeLimitBytes
  writeFileSync(join(exportDir, SITE_SETTINGS_FILE), `${JSON.stringify(settings, null, 2)}\n`)
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

const limitOrUndefined = (value: unknown, unit: 'bytes' | 'ms'): number | undefined =>
  typeof value === 'number' ? parseLimitSetting(String(value), unit) : undefined

/**
 * The settings an export carries; none for an export made without them (a plain `expo export`).
 * Throws, with what is wrong, on addresses the build itself would have refused.
 */
export function readSiteSettings(exportDir: string): SiteSettings {
  const path = join(exportDir, SITE_SETTINGS_FILE)
  if (!existsSync(path)) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    throw new Error(`${path} is not JSON: export the site again.`)
  }
  const record = typeof parsed === 'object' && parsed !== null ? parsed : {}
  const apiUrl = textOrUndefined((record as SiteSettings).apiUrl)
  const webUrl = textOrUndefined((record as SiteSettings).webUrl)
  const problem = (apiUrl && checkApiUrl(apiUrl)) || (webUrl && checkWebUrl(webUrl))
  if (problem) throw new Error(`${path}: ${problem}`)
  // An export made before the limits were written: the app's defaults.
  const timeLimitMs = limitOrUndefined((record as SiteSettings).timeLimitMs, 'ms')
  const sizeLimitBytes = limitOrUndefined((record as SiteSettings).sizeLimitBytes, 'bytes')
  return { apiUrl, webUrl, timeLimitMs, sizeLimitBytes }
}
