import { listLayout } from '../src/layout/cardLayout'
import { transformProperties } from '../src/data/transform'
import { makeMetrics } from '../src/theme/metrics'
import { E2E_API_URL } from './config'
import { expect, openApp, submitSearch, test, type AppPage } from './fixtures'

const SEARCH_PLACEHOLDER = 'Search properties, locations...'

async function openPropertyTab(app: AppPage) {
  await openApp(app)
  await app.page.getByRole('tab', { name: 'Property' }).click()
  await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()
}

/** What the service itself answers, as the oracle for the counts the screen shows. */
async function serviceTitles(query: Record<string, string>): Promise<string[]> {
  const url = `${E2E_API_URL}getPropertyList?${new URLSearchParams(query)}`
  const { result } = (await (await fetch(url)).json()) as { result: { title: string }[] }
  return result.map((record) => record.title)
}

const count = (app: AppPage) => app.shown(app.page.getByText(/^Found \d+ properties$/))
const field = (app: AppPage) => app.shown(app.page.getByPlaceholder(SEARCH_PLACEHOLDER))
const button = (app: AppPage, name: string | RegExp) =>
  app.shown(app.page.getByRole('button', { name, exact: true }))
// The type buttons are one group of choices.
const choice = (app: AppPage, name: string) =>
  app.shown(app.page.getByRole('radio', { name, exact: true }))

test('the row offsets handed to the list match the cards as drawn', async ({ app }) => {
  await openPropertyTab(app)
  const { result } = (await (await fetch(`${E2E_API_URL}getPropertyList`)).json()) as {
    result: unknown
  }
  const items = transformProperties(result)
  const viewport = app.page.viewportSize()!
  const layout = listLayout(items, makeMetrics(viewport, 1))
  const headerTop = (await count(app).boundingBox())!.y

  // The first rows are drawn at once; each photo sits one border below its card's top edge.
  const rows = 4
  for (let index = 0; index < rows; index++) {
    const photo = app.shown(app.page.getByRole('img', { name: String(items[index].title) }))
    const top = (await photo.boundingBox())!.y - headerTop - 1
    expect({ index, top: Math.round(top) }).toEqual({
      index,
      top: Math.round(layout.offsets[index]),
    })
  }
})

test('searches with the submitted text and narrows to the Plot type', async ({ app }) => {
  await openPropertyTab(app)
  const all = await serviceTitles({})
  await expect(count(app)).toHaveText(`Found ${all.length} properties`)
  await app.screenshot('property-light')

  await submitSearch(field(app), 'Whitefield')
  const found = await serviceTitles({ search: 'Whitefield' })
  expect(found.length).toBeGreaterThan(0)
  await expect(count(app)).toHaveText(`Found ${found.length} properties`)
  await expect(app.shown(app.page.getByText(found[0], { exact: true }))).toBeVisible()

  await field(app).fill('')
  await choice(app, 'Plot').click()
  const plots = await serviceTitles({ property_type: 'Plot' })
  await expect(count(app)).toHaveText(`Found ${plots.length} properties`)
  await expect(choice(app, 'Plot')).toHaveAttribute('aria-checked', 'true')
  // The list draws the rows near the screen: it is scrolled down to each in turn.
  const list = (await count(app).boundingBox())!
  await app.page.mouse.move(list.x + list.width / 2, list.y + 200)
  for (const title of plots) {
    const card = app.shown(app.page.getByText(title, { exact: true }))
    await expect(async () => {
      if ((await card.count()) === 0) await app.page.mouse.wheel(0, 300)
      await expect(card).toHaveCount(1, { timeout: 250 })
    }).toPass()
  }
  // No other type's badge: "Flat" and "Villa" are left only on their buttons.
  for (const type of ['Flat', 'Villa']) {
    await expect(app.shown(app.page.getByText(type, { exact: true }))).toHaveCount(1)
  }
  await expect(app.shown(app.page.getByText('Residential Plot in Shela'))).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
})

test('opening a listing and coming back keeps the text, the type and the list', async ({ app }) => {
  await openPropertyTab(app)
  await choice(app, 'Plot').click()
  const plots = await serviceTitles({ property_type: 'Plot' })
  await expect(count(app)).toHaveText(`Found ${plots.length} properties`)
  await field(app).fill('not yet sent')
  const requests: string[] = []
  app.page.on('request', (request) => {
    if (request.url().includes('getPropertyList')) requests.push(request.url())
  })

  await button(app, /^View details of /)
    .first()
    .click()
  await expect(app.shown(app.page.getByText(plots[0], { exact: true }))).toBeVisible()
  await expect(field(app)).toHaveCount(0)
  await app.shown(app.page.getByRole('button', { name: 'Go back' })).click()

  await expect(field(app)).toHaveValue('not yet sent')
  await expect(choice(app, 'Plot')).toHaveAttribute('aria-checked', 'true')
  await expect(count(app)).toHaveText(`Found ${plots.length} properties`)
  await expect(app.shown(app.page.getByText(plots[0], { exact: true }))).toBeVisible()
  // The details screen drew the record the list brought, and the list was not loaded again.
  expect(requests).toEqual([])
  expect(app.pageErrors).toEqual([])
})

test('the WhatsApp button opens the web chat with the listing inquiry', async ({ app }) => {
  await openPropertyTab(app)
  await button(app, /^WhatsApp inquiry about /)
    .first()
    .click()
  await expect.poll(() => app.openedUrls()).toHaveLength(1)
  const [opened] = await app.openedUrls()
  const url = new URL(opened)
  expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/919800010001')
  expect(decodeURIComponent(opened.split('?text=')[1])).toBe(
    [
      "Hi, I'm interested in this property:",
      '',
      'Spacious 3 BHK Apartment in Baner',
      'Location: Pune, Maharashtra',
      'Price: ₹1.25 Cr',
    ].join('\n'),
  )
  // The press stayed on the button: the list is still in front.
  await expect(field(app)).toBeVisible()
})

test('a failed load offers Retry, which loads again', async ({ app, demo }) => {
  await demo.use({ fault: 'status-500' })
  await openApp(app)
  await app.page.getByRole('tab', { name: 'Property' }).click()
  await expect(app.shown(app.page.getByText('Failed to load properties'))).toBeVisible()
  await demo.reset()
  await button(app, 'Retry loading properties').click()
  await expect(count(app)).toBeVisible()
})

test('dark appearance', async ({ app }) => {
  await app.setAppearance('dark')
  await openPropertyTab(app)
  await expect(app.shown(app.page.getByText('Properties', { exact: true }))).toHaveCSS(
    'color',
    'rgb(249, 250, 251)',
  )
  await app.page.waitForTimeout(500)
  await app.screenshot('property-dark')
})
