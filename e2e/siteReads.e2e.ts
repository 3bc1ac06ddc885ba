// Pages from the site host: a listing's link draws from the record its page carries, before
// anything else, and the app reads the listing service through the site.
import { E2E_API_PORT, E2E_SITE_API_URL } from './config'
import { expect, openApp, test, type AppPage } from './fixtures'
import { FIRST_TITLE, shownText } from './screenStates'

/** The listing service's own host, out of the browser's reach: only the site answers. */
async function serviceUnreachable(app: AppPage): Promise<string[]> {
  const refused: string[] = []
  await app.page.route(`http://127.0.0.1:${E2E_API_PORT}/**`, (route) => {
    refused.push(route.request().url())
    return route.abort('addressunreachable')
  })
  return refused
}

test('a cold link draws its listing with the service host unreachable, then Home beneath it', async ({
  app,
}) => {
  await serviceUnreachable(app)
  const order: string[] = []
  app.page.on('request', (request) => {
    if (request.url().includes('/getPropertyList')) order.push(new URL(request.url()).search)
  })
  await app.page.goto('/property/101')
  await expect(shownText(app, FIRST_TITLE)).toBeVisible()
  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  // The record came with the page: the whole list was never asked for.
  expect(order.filter((search) => search === '')).toEqual([])

  await app.shown(app.page.getByRole('button', { name: 'Go back' })).click()
  await expect(shownText(app, 'Featured Properties')).toBeVisible()
  expect(order).toEqual(['?limit=10'])
  expect(app.pageErrors).toEqual([])
})

test('Home asks for nothing before the linked listing has drawn', async ({ app, demo }) => {
  // The site reads the listing for the page at once; the app's own reads are slow.
  await demo.use({ delayMs: 1500 })
  const homeAskedAt: number[] = []
  app.page.on('request', (request) => {
    if (request.url().includes('limit=10')) homeAskedAt.push(Date.now())
  })
  await app.page.goto('/property/101')
  await expect(shownText(app, FIRST_TITLE)).toBeVisible({ timeout: 15_000 })
  const drawnAt = Date.now()
  await expect.poll(() => homeAskedAt.length).toBe(1)
  expect(homeAskedAt[0]).toBeGreaterThanOrEqual(drawnAt - 200)
})

test('the Property tab reads through the site, compressed, with the service host unreachable', async ({
  app,
}) => {
  const refused = await serviceUnreachable(app)
  const responded = app.page.waitForResponse(
    (each) => each.url() === `${E2E_SITE_API_URL}getPropertyList`,
  )
  await openApp(app, '/properties')
  const response = await responded
  await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()
  expect(response.status()).toBe(200)
  expect(['br', 'gzip']).toContain((await response.allHeaders())['content-encoding'])
  expect(refused.filter((url) => url.includes('/api/'))).toEqual([])
  expect(app.pageErrors).toEqual([])
})

test('a failing service is a failure through the site too', async ({ app, demo }) => {
  await demo.use({ fault: 'status-500' })
  await openApp(app, '/properties')
  await expect(shownText(app, 'Failed to load properties')).toBeVisible()
  await app.page.goto('/property/101')
  await expect(shownText(app, 'Failed to load property')).toBeVisible()
  expect(app.pageErrors).toEqual([])
})

test('an unknown id shows "Property not found" through the site', async ({ app }) => {
  await app.page.goto('/property/999999')
  await expect(shownText(app, 'Property not found')).toBeVisible()
  await app.shown(app.page.getByRole('button', { name: 'Go Back', exact: true })).click()
  await expect(shownText(app, 'Featured Properties')).toBeVisible()
  expect(app.pageErrors).toEqual([])
})
