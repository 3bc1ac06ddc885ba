// What the app keeps of the catalogue: listings open from the records it already holds, and what
// was seen survives a reload without the service.
import { expect, openApp, test, type AppPage } from './fixtures'
import { FIRST_TITLE, shownText } from './screenStates'

/**
 * The damaged-value tests write under this key before the app starts. It has to be the key the app
 * reads, or they would pass without the app ever meeting the damaged value.
 */
const STORAGE_KEY = 'kelvora:catalogue'

/** Counts the listing requests the page sends from now on. */
function countRequests(app: AppPage): () => number {
  let sent = 0
  // Counting by GET leaves out an OPTIONS preflight to the same address, which would otherwise add
  // to the count.
  app.page.on('request', (request) => {
    if (request.url().includes('/getPropertyList') && request.method() === 'GET') sent += 1
  })
  // A function rather than the number: `sent` goes on rising after this returns, and the caller
  // reads it at each check.
  return () => sent
}

const cards = (app: AppPage) =>
  app.shown(app.page.getByRole('button', { name: /^View details of / }))

/**
 * Ends on the list it started from, so a caller can go on to the next index.
 */
async function openAndClose(app: AppPage, index: number): Promise<void> {
  const card = cards(app).nth(index)
  // Read before the click, while the card is still in front: "View details of Spacious 3 BHK
  // Apartment in Baner" leaves the title that the opened screen must show.
  const title = ((await card.getAttribute('aria-label')) ?? '').replace(/^View details of /, '')
  await card.click()
  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  await expect(shownText(app, title)).toBeVisible()
  await app.shown(app.page.getByRole('button', { name: 'Go back' })).click()
  // Waits until the listing is out of the page, not merely covered; otherwise the next call's wait
  // for this text could be met by the listing just closed.
  await expect(app.page.getByText('WhatsApp Inquiry', { exact: true })).toHaveCount(0)
}

test('a listing opened from Home and three from the Property tab send no request', async ({
  app,
}) => {
  await openApp(app)
  await expect(shownText(app, 'Featured Properties')).toBeVisible()
  // Starts once Home is drawn, so the request that filled Home is not counted.
  const requests = countRequests(app)
  await openAndClose(app, 0)
  expect(requests()).toBe(0)

  await app.page.getByRole('tab', { name: /Property/ }).click()
  await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()
  expect(requests()).toBe(1)
  for (const index of [0, 1, 2]) await openAndClose(app, index)
  expect(requests()).toBe(1)
  expect(app.pageErrors).toEqual([])
})

test('a reload without the service shows the Home it saw, and Retry brings the service back', async ({
  app,
  demo,
}) => {
  await openApp(app)
  await expect(shownText(app, FIRST_TITLE)).toBeVisible()
  // Restarts the service on the same port, now answering with the fault. The `demoDefaults`
  // fixture puts the default back after the test.
  await demo.use({ fault: 'status-500' })
  await app.page.reload()

  await expect(app.shown(app.page.getByText('Showing what you saw just now'))).toBeVisible()
  await expect(shownText(app, FIRST_TITLE)).toBeVisible()
  await expect(app.page.getByText('Failed to load properties')).toHaveCount(0)
  await app.screenshot('kept-home')

  await demo.use({})
  await app.shown(app.page.getByRole('button', { name: 'Retry', exact: true })).click()
  await expect(app.page.getByText(/Showing what you saw/)).toHaveCount(0)
  await expect(shownText(app, FIRST_TITLE)).toBeVisible()
  expect(app.pageErrors).toEqual([])
})

test('a listing opened earlier opens from its address with the service down', async ({
  app,
  demo,
}) => {
  // Installed before the first load, so the times the app notes and the later jump run on the same
  // clock.
  await app.page.clock.install()
  await openApp(app)
  await openAndClose(app, 0)
  await demo.stop()
  // A full page load drops what the app held in memory; with the service stopped, the listing can
  // only come from storage.
  await app.page.goto('/property/101')
  const wholeList = () =>
    app.page.waitForRequest((request) => request.url().endsWith('/getPropertyList'), {
      timeout: 1500,
    })

  // Kept for less than five minutes: drawn as it is, and the service is not asked.
  await expect(shownText(app, FIRST_TITLE)).toBeVisible()
  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  // Home beneath it, whose list failed, shows its own notice; the listing has none.
  await expect(app.shown(app.page.getByText(/Showing what you saw/))).toHaveCount(0)
  // The rejection is the pass: no request ending in exactly this path was seen for 1.5 seconds. An
  // address with a query after the path does not match.
  await expect(wholeList()).rejects.toThrow()

  // Older: drawn at once too, and the failed read says how old it is.
  await app.page.clock.fastForward('06:00')
  await app.page.reload()
  await expect(shownText(app, FIRST_TITLE)).toBeVisible()
  await expect(app.shown(app.page.getByText('Showing what you saw 6 min ago'))).toBeVisible()
  await expect(app.page.getByText('Failed to load property')).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
})

test('with nothing kept and the service down, the failure views stay', async ({ app, demo }) => {
  // Each test has a browser context of its own, so storage is empty when the app first starts
  // here.
  await demo.stop()
  await openApp(app)
  await expect(shownText(app, 'Failed to load properties')).toBeVisible()
  await expect(app.page.getByText(/Showing what you saw/)).toHaveCount(0)
  await app.page.goto('/property/101')
  await expect(shownText(app, 'Failed to load property')).toBeVisible()
  await expect(app.page.getByText(/Showing what you saw/)).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
})

// Each value fails at a later step: the first does not parse, the second parses but carries
// version 99, and the third has version 1 but a number where a result belongs.
for (const [name, stored] of [
  ['unreadable JSON', '{"version":1,"value":{"home":'],
  ['another version', JSON.stringify({ version: 99, value: { opened: 'new shape' } })],
  ['a record of the wrong shape', JSON.stringify({ version: 1, value: { home: { result: 7 } } })],
] as const) {
  test(`a stored catalogue of ${name} starts the app as if nothing was kept`, async ({
    app,
    demo,
  }) => {
    await app.page.addInitScript(
      ([key, value]) => {
        // An init script runs on every load, the reload below included. The mark in sessionStorage
        // outlives a reload, so the first load writes the damaged value and the second skips it,
        // leaving what the app has stored since.
        if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, value)
        sessionStorage.setItem('seeded', '1')
      },
      [STORAGE_KEY, stored] as const,
    )
    await demo.stop()
    await openApp(app)
    await expect(shownText(app, 'Failed to load properties')).toBeVisible()
    await expect(app.page.getByText(/Showing what you saw/)).toHaveCount(0)

    await demo.use({})
    await app.shown(app.page.getByRole('button', { name: 'Retry loading properties' })).click()
    await expect(shownText(app, FIRST_TITLE)).toBeVisible()

    // What it kept in place of the damaged value is read at the next start.
    await demo.stop()
    await app.page.reload()
    await expect(app.shown(app.page.getByText('Showing what you saw just now'))).toBeVisible()
    await expect(shownText(app, FIRST_TITLE)).toBeVisible()
    expect(app.pageErrors).toEqual([])
  })
}

// A browser with storage turned off, or full, refuses every read and write.
test('with the phone refusing to read or write what it keeps, the app works from the service', async ({
  app,
}) => {
  await app.page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    // Replaced on the prototype, which localStorage and sessionStorage share, and before the app's
    // code runs, so its very first read throws too.
    Storage.prototype.getItem = refuse
    Storage.prototype.setItem = refuse
    Storage.prototype.removeItem = refuse
  })
  await openApp(app)
  await expect(shownText(app, FIRST_TITLE)).toBeVisible()
  await expect(shownText(app, 'Featured Properties')).toBeVisible()
  const requests = countRequests(app)
  await openAndClose(app, 0)
  // Storage refuses everything here, so a listing opened without a request comes from memory
  // alone.
  expect(requests()).toBe(0)
  await app.shown(app.page.getByRole('button', { name: `Save ${FIRST_TITLE}` }).first()).click()
  await expect(shownText(app, 'Your shortlist')).toBeVisible()
  expect(app.pageErrors).toEqual([])
})
