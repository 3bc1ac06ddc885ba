// The site draws the top of a page before the app's code has run: a link shows its listing, the
// start page its first cards, and the app then takes their place. Whatever goes wrong with what
// that waits for, the app still starts, and without its code the page still shows the listing.
import type { Route } from '@playwright/test'

import { startWebServer } from '../scripts/site/host'
import { E2E_DIST } from './config'
import { expect, test, type AppPage } from './fixtures'
import { FIRST_TITLE, shownText } from './screenStates'

const FIRST_VIEW = '#kelvora-first-view'
const APP_CODE = '**/_expo/static/js/**'
const START_SCRIPT = '**/start-after-first-view.js'
const PHOTOS = '**/images/**'

const firstView = (app: AppPage) => app.page.locator(FIRST_VIEW)

/** Visits `url` until the site holds Home's first answer and draws its first cards. */
async function startPageDrawn(app: AppPage, url: string): Promise<void> {
  await expect
    .poll(async () => (await (await app.page.request.get(url)).text()).includes(FIRST_VIEW))
    .toBe(true)
}

test('a link shows its listing before the app runs, and the app then takes its place', async ({
  app,
}) => {
  await app.page.route(APP_CODE, (route) => route.abort('blockedbyclient'))
  await app.page.goto('/property/101')
  const view = firstView(app)
  await expect(view.getByRole('heading', { name: FIRST_TITLE })).toBeVisible()
  await expect(view.getByText(/^₹1\.25 Cr/)).toBeVisible()
  await expect
    .poll(() => view.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)

  await app.page.unroute(APP_CODE)
  await app.page.reload()
  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  await expect(view).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
})

test('the start page shows its first cards before the app runs, then Home', async ({ app }) => {
  // The host as it runs in production: it keeps Home's answer, so its start page can carry it.
  const site = await startWebServer({ root: E2E_DIST, port: 0 })
  try {
    await startPageDrawn(app, `${site.address}/`)
    await app.page.route(APP_CODE, (route) => route.abort('blockedbyclient'))
    await app.page.goto(`${site.address}/`)
    const view = firstView(app)
    await expect(view.getByRole('heading', { name: 'Find Your Dream Property' })).toBeVisible()
    await expect(view.getByRole('heading', { name: FIRST_TITLE })).toBeVisible()

    await app.page.unroute(APP_CODE)
    await app.page.reload()
    await expect(shownText(app, 'Featured Properties')).toBeVisible()
    await expect(view).toHaveCount(0)
    expect(app.pageErrors).toEqual([])
  } finally {
    await site.app.close()
  }
})

const photoFaults: [string, (route: Route) => Promise<void> | void][] = [
  ['fails', (route) => route.abort('failed')],
  // Held until the page closes.
  ['never arrives', () => undefined],
]

for (const [fault, handle] of photoFaults) {
  test(`the app starts and draws the listing when the first photo ${fault}`, async ({ app }) => {
    await app.page.route(PHOTOS, handle)
    // A photo that never arrives holds the page's load event too.
    await app.page.goto('/property/101', { waitUntil: 'commit' })
    await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
    await expect(firstView(app)).toHaveCount(0)
    expect(app.pageErrors).toEqual([])
  })
}

// The export's own page shows nothing without its code; this one still shows the listing.
for (const [what, pattern] of [
  ["the app's code", APP_CODE],
  ['the start script', START_SCRIPT],
]) {
  test(`with ${what} refused the link still shows its listing`, async ({ app }) => {
    await app.page.route(pattern, (route) => route.abort('blockedbyclient'))
    await app.page.goto('/property/101')
    await expect(firstView(app).getByRole('heading', { name: FIRST_TITLE })).toBeVisible()
  })
}

// The export's page loads the app's code in parts, run in order: without any one of them the app
// never starts, as without the whole, and a late one holds the rest until it is in. A page with a
// first view starts the app from the whole entry instead, compiled while the view is shown.
test('the app starts from its parts in order, or not at all without one', async ({ app }) => {
  const plain = await (await app.page.request.get('/about')).text()
  const parts = [...plain.matchAll(/<script src="([^"]+)" defer>/g)].map(([, src]) => src)
  expect(parts).toHaveLength(2)
  const listing = await (await app.page.request.get('/property/101')).text()
  expect(/data-app="([^"]+)"/.exec(listing)?.[1]).toBe(parts[0].replace(/\.1\.js$/, '.js'))

  for (const part of parts) {
    await app.page.route(`**${part}`, (route) => route.abort('blockedbyclient'))
    await app.page.goto('/about')
    await expect(app.page.locator('noscript')).toHaveCount(1)
    await app.page.waitForTimeout(500)
    await expect(app.page.getByRole('tab')).toHaveCount(0)
    await app.page.unroute(`**${part}`)
  }

  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await app.page.route(`**${parts[0]}`, async (route) => {
    await held
    await route.continue()
  })
  await app.page.goto('/about', { waitUntil: 'commit' })
  await app.page.waitForTimeout(500)
  await expect(app.page.getByRole('tab')).toHaveCount(0)
  release()
  await expect(app.page.getByRole('tab').first()).toBeVisible()
  await expect(app.shown(app.page.getByText('About Us').first())).toBeVisible()
})
