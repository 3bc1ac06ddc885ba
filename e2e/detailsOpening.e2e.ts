// A listing opens from the record the app already holds when it is young; otherwise it shows what
// the whole list holds for it, and nothing of it before that list is in.
import { E2E_SITE_API_URL } from './config'
import { expect, test, type AppPage } from './fixtures'

// The app reads the service through the site that serves its page.
const WHOLE_LIST = `${E2E_SITE_API_URL}getPropertyList`

const shownText = (app: AppPage, text: string) =>
  app.shown(app.page.getByText(text, { exact: true }))

const firstCard = (app: AppPage) =>
  app.shown(app.page.getByRole('button', { name: /^View details of / })).first()

async function cardTitle(app: AppPage): Promise<string> {
  await expect(firstCard(app)).toBeVisible()
  const label = (await firstCard(app).getAttribute('aria-label')) ?? ''
  return label.replace(/^View details of /, '')
}

/** Opens Home, then lets its records grow older than the five minutes they open without a request. */
async function openHomeAged(app: AppPage): Promise<string> {
  await app.page.clock.install()
  await app.page.goto('/')
  const title = await cardTitle(app)
  await app.page.clock.fastForward('06:00')
  return title
}

/** Counts the whole-list requests the page sends from now on. */
function wholeListRequests(app: AppPage): string[] {
  const sent: string[] = []
  app.page.on('request', (request) => {
    if (request.url() === WHOLE_LIST && request.method() === 'GET') sent.push(request.url())
  })
  return sent
}

test('a listing nothing holds shows nothing of it before the whole list is in, drawn once', async ({
  app,
  demo,
}) => {
  // The eleventh listing: Home's ten do not bring its record.
  await demo.use({ delayWholeList: 2500 })
  await app.page.goto('/property/102')

  await expect(app.shown(app.page.getByText('Loading property details...'))).toBeVisible()
  await app.page.waitForTimeout(1000)
  await expect(app.page.getByRole('button', { name: /WhatsApp/ })).toHaveCount(0)
  await expect(app.page.getByText('WhatsApp Inquiry', { exact: true })).toBeHidden()

  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  await expect(app.page.getByText('Loading property details...')).toHaveCount(0)
  await expect(app.page.getByText('WhatsApp Inquiry', { exact: true })).toHaveCount(1)
  expect(app.pageErrors).toEqual([])
  expect(app.consoleErrors).toEqual([])
})

test('a card whose record is young opens at once and sends nothing, pressed or clicked', async ({
  app,
}) => {
  await app.page.goto('/')
  const title = await cardTitle(app)
  const sent = wholeListRequests(app)
  await pressDownOn(app)
  await app.page.mouse.up()
  await expect(shownText(app, title)).toBeVisible()
  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  expect(sent).toEqual([])
  expect(app.pageErrors).toEqual([])
})

test('a listing held longer opens at once, then with what the whole list says', async ({ app }) => {
  const title = await openHomeAged(app)
  const renamed = `${title} (Renovated)`
  const held = Promise.withResolvers<void>()
  await app.page.route(WHOLE_LIST, async (route) => {
    await held.promise
    const response = await route.fetch()
    const body = (await response.json()) as { result: { title?: unknown }[] }
    for (const record of body.result) if (record.title === title) record.title = renamed
    await route.fulfill({ response, json: body })
  })
  await firstCard(app).click()

  await expect(shownText(app, title)).toBeVisible()
  await expect(app.page.getByText('Loading property details...')).toHaveCount(0)
  held.resolve()
  await expect(shownText(app, renamed)).toBeVisible()
  await expect(shownText(app, title)).toHaveCount(0)
  await expect(app.page.getByText('WhatsApp Inquiry', { exact: true })).toHaveCount(1)
  expect(app.pageErrors).toEqual([])
  expect(app.consoleErrors).toEqual([])
})

async function pressDownOn(app: AppPage) {
  const box = await firstCard(app).boundingBox()
  if (!box) throw new Error('the first card has no box')
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await app.page.mouse.down()
}

test('a mouse press on a card held longer sends the whole list before its click, once', async ({
  app,
}) => {
  await openHomeAged(app)
  const sent = wholeListRequests(app)
  await pressDownOn(app)
  await expect.poll(() => sent.length).toBe(1)
  await app.page.mouse.up()

  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(app.pageErrors).toEqual([])
})

test('a mouse press whose request fails leaves the click to send its own', async ({ app }) => {
  await openHomeAged(app)
  await app.page.route(WHOLE_LIST, (route) => route.abort('connectionreset'))
  await pressDownOn(app)
  // The press's request has failed, and the service answers again, before the click.
  await expect.poll(() => app.consoleErrors.join('\n')).toContain('Error fetching property list')
  await app.page.unroute(WHOLE_LIST)
  await app.page.mouse.up()

  await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
  await expect(app.page.getByText(/Showing what you saw/)).toHaveCount(0)
  await expect(app.page.getByText('Failed to load property')).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
})

test('a mouse press that never becomes a click leaves no request behind', async ({ app, demo }) => {
  await openHomeAged(app)
  await demo.use({ delayWholeList: 15_000 })
  const ended = new Promise<string>((resolve) =>
    app.page.on('requestfailed', (request) => {
      if (request.url() === WHOLE_LIST && request.method() === 'GET') resolve(request.url())
    }),
  )
  await pressDownOn(app)
  // Dragged off the card and let go over the page's heading: no click, so nothing opens.
  const heading = await app
    .shown(app.page.getByText('All Properties', { exact: true }))
    .boundingBox()
  if (!heading) throw new Error('no heading')
  await app.page.mouse.move(heading.x + 4, heading.y + 4, { steps: 4 })
  await app.page.mouse.up()

  await expect(ended).resolves.toBe(WHOLE_LIST)
  await expect(app.page.getByText('Loading property details...')).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
})
