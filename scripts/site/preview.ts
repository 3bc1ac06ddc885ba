// What a chat app or a search engine shows for a link to the site: the page's title and its
// Open Graph and Twitter card tags, put into the app page's head.
import manifest from '../../src/app/manifest.json'
import { listingUrl } from '../../src/contact/listingLink'
import { shareLine } from '../../src/contact/shareText'
import { AgencyProfile } from '../../src/contact/profile'
import { webOrigin } from '../../src/contact/webUrl'
import { displayText } from '../../src/data/displayText'
import type { PropertyItem } from '../../src/data/types'

export type Preview = {
  title: string
  description: string
  /** Absolute addresses; left out when the export names no site address to make them from. */
  image?: string
  url?: string
  card: 'summary' | 'summary_large_image'
}

export const SITE_NAME = manifest.displayName

// Chat apps show a line or two; a longer text only makes the page heavier.
const TITLE_LIMIT = 120
const DESCRIPTION_LIMIT = 300
// The first sentence of the agency's own introduction.
const AGENCY_SUMMARY = AgencyProfile.aboutDescription.split('. ')[0] + '.'
const AGENCY_IMAGE_PATH = '/icons/icon-512.png'

/** The agency's own preview, for the start page and every address that names no listing. */
export function agencyPreview(webUrl: string | undefined): Preview {
  const origin = webUrl ? webOrigin(webUrl) : undefined
  return {
    title: SITE_NAME,
    description: AGENCY_SUMMARY,
    image: origin && origin + AGENCY_IMAGE_PATH,
    url: origin && origin + '/',
    card: 'summary',
  }
}

function bedroomsText(bedrooms: number | undefined): string | undefined {
  if (bedrooms === undefined || bedrooms === 0) return undefined
  return bedrooms === 1 ? '1 bedroom' : `${bedrooms} bedrooms`
}

/** A listing's preview: its title, then price, bedrooms and place as the app shows them. */
export function listingPreview(item: PropertyItem, webUrl: string | undefined): Preview {
  const facts = [item.price, bedroomsText(item.bedrooms), item.location]
  return {
    title: shareLine(displayText(item.title), TITLE_LIMIT),
    description: shareLine(facts.filter(Boolean).join(' · '), DESCRIPTION_LIMIT),
    image: item.image,
    url: webUrl ? listingUrl(webUrl, item.id) : undefined,
    card: 'summary_large_image',
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => ESCAPES[character])

/** The head elements of a preview, every value escaped. */
export function previewTags(preview: Preview): string {
  const properties: [string, string | undefined][] = [
    ['og:title', preview.title],
    ['og:description', preview.description],
    ['og:image', preview.image],
    ['og:url', preview.url],
    ['og:type', 'website'],
    ['og:site_name', SITE_NAME],
  ]
  const lines = [
    `<title>${escapeHtml(preview.title)}</title>`,
    `<meta name="description" content="${escapeHtml(preview.description)}" />`,
    ...properties.flatMap(([property, content]) =>
      content === undefined
        ? []
        : [`<meta property="${property}" content="${escapeHtml(content)}" />`],
    ),
    `<meta name="twitter:card" content="${preview.card}" />`,
  ]
  return lines.join('\n    ')
}

const TITLE_ELEMENT = /<title>[\s\S]*?<\/title>\s*/i
const DESCRIPTION_META = /<meta\s+name="description"[^>]*>\s*/i
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i
const HEAD_OPEN = /<head[^>]*>/i

/**
 * The exported page with `tags` in its head in place of its own title and description: right
 * after the charset declaration, which must come first, and so before any script or style.
 */
export function pageWithTags(page: string, tags: string): string {
  const untitled = page.replace(TITLE_ELEMENT, '').replace(DESCRIPTION_META, '')
  const anchor = CHARSET.exec(untitled) ?? HEAD_OPEN.exec(untitled)
  if (!anchor) throw new Error('the exported page has no <head>')
  const at = anchor.index + anchor[0].length
  return `${untitled.slice(0, at)}\n    ${tags}${untitled.slice(at)}`
}
