import type { APIResponse, Page } from '@playwright/test'

import { MARKUP_LISTING } from '../server/src/hostile'
import { E2E_API_PORT, E2E_PUBLIC_WEB_URL, E2E_WEB_URL } from './config'
import { expect, test } from './fixtures'

const BANER_TAGS = {
  title: 'Spacious 3 BHK Apartment in Baner',
  'og:title': 'Spacious 3 BHK Apartment in Baner',
  'og:description': '₹1.25 Cr · 3 bedrooms · Pune, Maharashtra',
  'og:image': `http://127.0.0.1:${E2E_API_PORT}/images/flat-1.png`,
  'og:url': `${E2E_PUBLIC_WEB_URL}/property/101`,
  'og:type': 'website',
  'og:site_name': 'Kelvora',
  'twitter:card': 'summary_large_image',
}

/** The head's preview as a browser parses it, before the app's own script has run. */
async function previewIn(html: string, page: Page) {
  const tags = await page.evaluate((text) => {
    const parsed = new DOMParser().parseFromString(text, 'text/html')
    const tags: Record<string, string> = { title: parsed.title }
    for (const meta of parsed.head.querySelectorAll('meta[property], meta[name]')) {
      const key = meta.getAttribute('property') ?? meta.getAttribute('name') ?? ''
      if (key.startsWith('og:') || key.startsWith('twitter:')) {
        tags[key] = meta.getAttribute('content') ?? ''
      }
    }
    return tags
  }, html)
  return { tags, scripts: await scriptKinds(page, html) }
}

/**
 * The script elements of `html` (of the open page when left out) as what they are: the site's
 * code by its folder, a data block by its id, anything else by its address.
 */
function scriptKinds(page: Page, html?: string): Promise<string[]> {
  return page.evaluate(
    ([text, site]) => {
      const parsed = text === null ? document : new DOMParser().parseFromString(text, 'text/html')
      return [...parsed.scripts]
        .map((script) => {
          if (script.type === 'application/json') return `data #${script.id}`
          const url = new URL(script.getAttribute('src') ?? 'inline:', site)
          if (url.origin !== new URL(site).origin) return url.href
          return `code ${url.pathname.split('/').slice(0, 4).join('/')}`
        })
        .sort()
    },
    [html ?? null, E2E_WEB_URL] as const,
  )
}

const textOf = async (response: APIResponse) => {
  expect(response.status()).toBe(200)
  return response.text()
}

test('a listing address carries the listing in its preview tags', async ({ app, request }) => {
  const html = await textOf(await request.get('/property/101'))
  const { tags } = await previewIn(html, app.page)
  expect(tags).toEqual(BANER_TAGS)
  expect(html.indexOf('og:title')).toBeLessThan(html.indexOf('<script'))
})

test('markup and quotes in a listing stay text in its preview', async ({ app, demo, request }) => {
  await demo.use({ fault: 'markup-texts' })
  const html = await textOf(await request.get(`/property/${MARKUP_LISTING.id}`))
  expect(html).not.toContain('<script>alert')
  const plain = await previewIn(await textOf(await request.get('/about')), app.page)
  const { tags, scripts } = await previewIn(html, app.page)
  expect(tags).toMatchObject({
    title: MARKUP_LISTING.title,
    'og:title': MARKUP_LISTING.title,
    'og:description': '₹1.25 Cr · 3 bedrooms · Pune" data-x="1, <Maharashtra>',
    'og:image': `http://127.0.0.1:${E2E_API_PORT}/images/villa-1.png?v="1"&size=<large>`,
  })
  // Nothing of the listing became an element of its own: the site's code and its data block,
  // with the app's code started by the site's start script once the listing is drawn.
  expect(plain.scripts).toEqual(['code /_expo/static/js', 'code /_expo/static/js'])
  expect(scripts).toEqual(['code /start-after-first-view.js', 'data #kelvora-listings'])

  // The app page still opens the listing, its title drawn as text, and runs only the site's code.
  await app.page.goto(`/property/${MARKUP_LISTING.id}`)
  await expect(app.shown(app.page.getByText(String(MARKUP_LISTING.title)))).toBeVisible()
  expect(new Set(await scriptKinds(app.page))).toEqual(
    new Set(['code /_expo/static/js', 'code /start-after-first-view.js', 'data #kelvora-listings']),
  )
  expect(app.pageErrors).toEqual([])
})

test('the start page and an unknown listing carry the agency preview', async ({ app, request }) => {
  for (const path of ['/', '/about', '/property/999999']) {
    const { tags } = await previewIn(await textOf(await request.get(path)), app.page)
    expect([path, tags]).toEqual([
      path,
      expect.objectContaining({
        title: 'Kelvora',
        'og:title': 'Kelvora',
        'og:url': `${E2E_PUBLIC_WEB_URL}/`,
        'og:image': `${E2E_PUBLIC_WEB_URL}/icons/icon-512.png`,
      }),
    ])
  }
})

test('a listing id with a dot opens the app, not a missing file', async ({ app }) => {
  const response = await app.page.goto('/property/12.5')
  expect(response?.status()).toBe(200)
  await expect(app.shown(app.page.getByText('Property not found'))).toBeVisible()
  expect(app.pageErrors).toEqual([])
})

test('with the listing service stopped the page still opens the app', async ({ app, demo }) => {
  await demo.stop()
  const started = Date.now()
  const response = await app.page.goto('/property/102')
  expect(Date.now() - started).toBeLessThan(3000)
  const { tags } = await previewIn((await response?.text()) ?? '', app.page)
  expect(tags['og:title']).toBe('Kelvora')
  await expect(app.shown(app.page.getByText('Failed to load property'))).toBeVisible()
})

test("the entry's parts arrive as the export compressed them", async ({ app }) => {
  const scripts: { url: string; encoding: string | undefined; cache: string | undefined }[] = []
  app.page.on('response', async (response) => {
    if (!response.url().includes('/_expo/static/js/web/index-')) return
    const headers = await response.allHeaders()
    scripts.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
    })
  })
  await app.page.goto('/about')
  await expect(app.page.getByRole('tab').first()).toBeVisible()
  const part = {
    url: expect.any(String),
    encoding: 'br',
    cache: 'public, max-age=31536000, immutable',
  }
  expect(scripts).toEqual([part, part])
})
