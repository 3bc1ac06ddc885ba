import { shareLine } from '../../src/contact/shareText'
import { transformPropertyData } from '../../src/data/transform'
import type { PropertyRecord } from '../../src/data/types'
import { MARKUP_LISTING } from '../../server/src/hostile'
import { agencyPreview, listingPreview, pageWithTags, previewTags, type Preview } from './preview'

const SITE = 'https://homes.kelvora.example'
const SERVICE_ORIGIN = 'https://listings.kelvora.example'

const previewOf = (record: PropertyRecord, webUrl: string | undefined) =>
  listingPreview(transformPropertyData(record, SERVICE_ORIGIN), webUrl)

/** The content of every meta tag and the title, read back the way a parser would. */
function readTags(html: string): Record<string, string> {
  const unescape = (text: string) =>
    text
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&#39;', "'")
      .replaceAll('&amp;', '&')
  const tags: Record<string, string> = {}
  for (const [, key, value] of html.matchAll(
    /<meta (?:property|name)="([^"]+)" content="([^"]*)"/g,
  )) {
    tags[key] = unescape(value)
  }
  const title = /<title>([^<]*)<\/title>/.exec(html)
  if (title) tags.title = unescape(title[1])
  return tags
}

describe('listing previews', () => {
  it.each<[string, PropertyRecord, string]>([
    [
      'price, bedrooms and place',
      { total_price: 12500000, bhk_type: '3 BHK', city: 'Pune', state: 'Maharashtra' },
      '₹1.25 Cr · 3 bedrooms · Pune, Maharashtra',
    ],
    [
      'one bedroom',
      { total_price: 4500000, bhk_type: '1 BHK', city: 'Pune' },
      '₹45.00 L · 1 bedroom · Pune',
    ],
    ['no bedrooms (a plot)', { total_price: 99000, state: 'Kerala' }, '₹99,000 · Kerala'],
    // The app draws no bedroom figure for a count of 0, and neither does the preview.
    [
      'a "0 BHK" listing',
      { total_price: 2500000, bhk_type: '0 BHK', city: 'Pune' },
      '₹25.00 L · Pune',
    ],
    [
      'a price written with digit groups',
      { total_price: '1,25,00,000', bhk_type: '2 BHK', city: 'Pune' },
      '₹1.25 Cr · 2 bedrooms · Pune',
    ],
    ['a price no home has', { total_price: -5000000, city: 'Pune' }, '₹0 · Pune'],
    ['nothing known', {}, '₹0 · Location not specified'],
  ])('describe %s as the app shows them', (_case, record, description) => {
    expect(previewOf(record, SITE).description).toBe(description)
  })

  it('takes title, first photo and canonical address from the listing', () => {
    const preview = previewOf(
      {
        id: 'A 7/2',
        title: 'Spacious 3 BHK Apartment in Baner',
        images: [{ url: '/images/flat-1.png' }, { url: '/images/flat-2.png' }],
      },
      SITE,
    )
    expect(preview).toEqual<Preview>({
      title: 'Spacious 3 BHK Apartment in Baner',
      description: '₹0 · Location not specified',
      image: `${SERVICE_ORIGIN}/images/flat-1.png`,
      url: `${SITE}/property/A%207%2F2`,
      card: 'summary_large_image',
    })
    expect(previewOf({ id: 5 }, undefined).url).toBeUndefined()
  })

  it('gives the agency its own preview, with absolute addresses only where the site has one', () => {
    expect(agencyPreview(SITE + '/')).toMatchObject({
      title: 'Kelvora',
      image: `${SITE}/icons/icon-512.png`,
      url: `${SITE}/`,
      card: 'summary',
    })
    expect(agencyPreview(SITE).description).toMatch(/^Kelvora is a real-estate developer .*\.$/)
    expect(agencyPreview(undefined)).toMatchObject({ image: undefined, url: undefined })
  })
})

// Previews make their one-line texts as the share text does.
describe('shareLine, as previews use it', () => {
  it.each<[string, string, number, string]>([
    ['line breaks', 'Villa\nPrice: ₹1\r\nCall now', 80, 'Villa Price: ₹1 Call now'],
    [
      'bidi overrides and controls',
      'Flat \u202egnp.exe\u202c\u0007 in Baner',
      80,
      'Flat gnp.exe in Baner',
    ],
    ['surrounding space', '  Plot  in   Shela ', 80, 'Plot in Shela'],
    ['a text at the limit', 'abcde', 5, 'abcde'],
    ['a text over the limit', 'abcdef', 5, 'abcd…'],
    ['a cut before a space', 'abc def', 5, 'abc…'],
    ['emoji at the cut', '🏠🏠🏠🏠🏠🏠', 5, '🏠🏠🏠🏠…'],
    ['a megabyte', 'W'.repeat(1024 * 1024), 4, 'WWW…'],
  ])('%s', (_case, text, limit, line) => {
    expect(shareLine(text, limit)).toBe(line)
  })
})

describe('previewTags', () => {
  it('writes the seven tags and escapes every value, markup and quotes included', () => {
    const preview = previewOf(MARKUP_LISTING, SITE)
    const html = previewTags(preview)
    expect(html).not.toMatch(/<script|<\/title><|<b>|" data-x=|v="1"/)
    expect(readTags(html)).toEqual({
      title: `</title><script>alert("x")</script> "Sea View" & 'Garden' <b>Villa</b>`,
      description: '₹1.25 Cr · 3 bedrooms · Pune" data-x="1, <Maharashtra>',
      'og:title': preview.title,
      'og:description': '₹1.25 Cr · 3 bedrooms · Pune" data-x="1, <Maharashtra>',
      'og:image': `${SERVICE_ORIGIN}/images/villa-1.png?v="1"&size=<large>`,
      'og:url': `${SITE}/property/7101`,
      'og:type': 'website',
      'og:site_name': 'Kelvora',
      'twitter:card': 'summary_large_image',
    })
  })

  it('leaves out the addresses a preview does not have', () => {
    const tags = readTags(previewTags(agencyPreview(undefined)))
    expect(tags).not.toHaveProperty('og:image')
    expect(tags).not.toHaveProperty('og:url')
    expect(tags['twitter:card']).toBe('summary')
  })
})

describe('pageWithTags', () => {
  const TAGS = '<title>New</title>'

  it('puts the tags right after the charset, in place of the page title, before any script', () => {
    const page =
      '<html><head><meta charset="utf-8" /><script src="/a.js"></script><title>Old</title></head><body></body></html>'
    expect(pageWithTags(page, TAGS)).toBe(
      '<html><head><meta charset="utf-8" />\n    <title>New</title><script src="/a.js"></script></head><body></body></html>',
    )
  })

  it('opens the head with them when the page declares no charset, and refuses a page without a head', () => {
    expect(pageWithTags('<head lang="en"><script></script></head>', TAGS)).toBe(
      '<head lang="en">\n    <title>New</title><script></script></head>',
    )
    expect(() => pageWithTags('<body></body>', TAGS)).toThrow('no <head>')
  })
})
