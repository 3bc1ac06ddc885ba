// Answers far bigger or stranger than the demo catalogue: the screens stay light, correct and
// quick.
import { generateListings } from '../server/src/largeData'
import { IGNORED_LIMIT_COUNT, MANY_IMAGES_COUNT, ODD_ID_LISTINGS } from '../server/src/hostile'
import { expect, openApp, submitSearch, test, type AppPage } from './fixtures'

const BANER = 'Spacious 3 BHK Apartment in Baner'
const KOCHI = /Kochi, Kerala/

// The seed catalogue's screens hold about a thousand elements; ten times the listings or photos
// must not multiply that.
const ELEMENT_CEILING = 3000

const elementCount = (app: AppPage) =>
  app.page.evaluate(() => document.getElementsByTagName('*').length)

const shownText = (app: AppPage, text: string | RegExp) =>
  app.shown(app.page.getByText(text, typeof text === 'string' ? { exact: true } : undefined))

const carouselCards = (app: AppPage) =>
  app.shown(app.page.getByRole('button', { name: /^View details of / }))

test('Home with 5,000 listings to its request for ten stays light and reaches them all', async ({
  app,
  demo,
}) => {
  await demo.use({ fault: 'ignore-limit' })
  const generated = generateListings(IGNORED_LIMIT_COUNT)
  const started = Date.now()
  await openApp(app)
  await expect(carouselCards(app).first()).toBeVisible()
  expect(Date.now() - started).toBeLessThan(8000)
  expect(await elementCount(app)).toBeLessThan(ELEMENT_CEILING)

  // A chip narrows the 5,000 at once.
  const pressed = Date.now()
  const plot = app.shown(app.page.getByTestId('home-chips').getByRole('radio', { name: 'Plot' }))
  await plot.click()
  await expect(plot).toHaveAttribute('aria-checked', 'true')
  await expect(carouselCards(app).first()).toBeVisible()
  expect(Date.now() - pressed).toBeLessThan(2000)
  await app.shown(app.page.getByTestId('home-chips').getByRole('radio', { name: 'All' })).click()

  // The last card is still there, at the far end of the carousel.
  const carousel = app.shown(app.page.getByTestId('home-carousel'))
  await carousel.evaluate((list) => {
    const scroller = list.scrollWidth > list.clientWidth ? list : list.firstElementChild
    if (scroller) scroller.scrollLeft = scroller.scrollWidth
  })
  const lastTitle = String(generated[generated.length - 1].title)
  await expect(shownText(app, lastTitle).first()).toBeVisible()
  expect(await elementCount(app)).toBeLessThan(ELEMENT_CEILING)
  expect(app.pageErrors).toEqual([])
})

test('the Property tab with 5,000 listings keeps only the rows near the view, wherever it is scrolled', async ({
  app,
  demo,
}) => {
  await demo.use({ fault: 'ignore-limit' })
  const generated = generateListings(IGNORED_LIMIT_COUNT)
  await openApp(app)
  await app.shown(app.page.getByRole('tab', { name: 'Property' })).click()
  const count = shownText(app, `Found ${IGNORED_LIMIT_COUNT} properties`)
  await expect(count).toBeVisible()
  const rows = app.shown(app.page.getByRole('button', { name: /^View details of / }))
  const scrollTo = (where: 'end' | 'middle' | 'top') =>
    count.evaluate((header, to) => {
      let list = header.parentElement
      while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement
      if (!list) throw new Error('no scrolling list')
      const top = { end: list.scrollHeight, middle: list.scrollHeight / 2, top: 0 }[to]
      list.scrollTop = top
    }, where)
  const buttonsInView = (header: Element) => {
    let list = header.parentElement
    while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement
    const view = list!.getBoundingClientRect()
    return [...list!.querySelectorAll('[role="button"]')].some((button) => {
      const box = button.getBoundingClientRect()
      return button.textContent === 'View Details' && box.bottom > view.top && box.top < view.bottom
    })
  }
  const titleShown = (index: number) => shownText(app, String(generated[index].title)).first()

  // Rows are drawn ahead while the list is still, up to a bound.
  await app.page.waitForTimeout(1000)
  expect(await rows.count()).toBeGreaterThan(3)
  expect(await rows.count()).toBeLessThan(40)

  for (const where of ['end', 'middle', 'top'] as const) {
    await scrollTo(where)
    // A row's buttons stand in the view straight after the jump, and the rows stay few.
    await expect.poll(() => count.evaluate(buttonsInView)).toBe(true)
    if (where === 'end') await expect(titleShown(generated.length - 1)).toBeInViewport()
    if (where === 'top') await expect(titleShown(0)).toBeInViewport()
    expect(await rows.count()).toBeLessThan(40)
    expect(await elementCount(app)).toBeLessThan(ELEMENT_CEILING)
  }
  expect(app.pageErrors).toEqual([])
})

test('Details with 10,000 photos draws only the pages near the one shown', async ({
  app,
  demo,
}) => {
  await demo.use({ fault: 'many-images' })
  await app.page.goto('/property/101')
  await expect(shownText(app, BANER)).toBeVisible({ timeout: 5000 })
  await expect(shownText(app, `1 / ${MANY_IMAGES_COUNT}`)).toBeVisible()
  expect(await elementCount(app)).toBeLessThan(ELEMENT_CEILING)
  expect(await app.page.locator('img').count()).toBeLessThan(40)

  const photos = app.shown(app.page.getByRole('img', { name: /^Photo \d+ of 10000$/ }))
  await photos.first().hover()
  await app.page.mouse.wheel(375, 0)
  await expect(shownText(app, `2 / ${MANY_IMAGES_COUNT}`)).toBeVisible()

  const back = Date.now()
  await app.page.getByRole('button', { name: 'Go back' }).click()
  await expect(carouselCards(app).first()).toBeVisible()
  expect(Date.now() - back).toBeLessThan(1000)
  expect(app.pageErrors).toEqual([])
})

test.describe('listings whose ids name nothing', () => {
  const odd = ODD_ID_LISTINGS.filter((record) => record.id !== 4242)

  for (const record of odd) {
    test(`"${String(record.title)}" opens "Property not found", never another listing`, async ({
      app,
      demo,
    }) => {
      await demo.use({ fault: 'odd-ids' })
      await openApp(app, '/properties')
      await shownText(app, String(record.title)).click()
      await expect(shownText(app, 'Property not found')).toBeVisible()
      await expect(app.shown(app.page.getByRole('button', { name: 'Call Now' }))).toHaveCount(0)
      expect(app.page.url()).not.toContain('undefined')
      expect(new URL(app.page.url()).pathname).toBe('/property')
      expect(app.pageErrors).toEqual([])
    })
  }

  test('every card is drawn once, whatever the ids, through chip changes', async ({
    app,
    demo,
  }) => {
    await demo.use({ fault: 'odd-ids' })
    await openApp(app)
    await expect(carouselCards(app).first()).toBeVisible()
    const chip = (name: string) =>
      app.shown(app.page.getByTestId('home-chips').getByRole('radio', { name, exact: true }))
    // The six odd listings lead the carousel; the featured block repeats the first four.
    const expected = (shownInCarousel: boolean) =>
      ODD_ID_LISTINGS.map((_record, index) => (shownInCarousel ? 1 : 0) + (index < 4 ? 1 : 0))
    const counts = () =>
      Promise.all(ODD_ID_LISTINGS.map((record) => shownText(app, String(record.title)).count()))
    for (const name of ['Plot', 'All', 'Plot', 'All']) {
      await chip(name).click()
      await expect(chip(name)).toHaveAttribute('aria-checked', 'true')
      // The odd listings are villas: "Plot" leaves them out of the carousel.
      await expect.poll(counts).toEqual(expected(name === 'All'))
    }
    expect(app.consoleErrors.filter((line) => /same key/.test(line))).toEqual([])
  })
})

test('junk entries before the listings leave the listings openable', async ({ app, demo }) => {
  await demo.use({ fault: 'junk-entries' })
  await openApp(app, '/properties')
  await shownText(app, BANER).click()
  await expect(app.shown(app.page.getByRole('button', { name: 'Call Now' }))).toBeVisible()
  await expect(shownText(app, BANER)).toBeVisible()
  await expect(shownText(app, 'Error loading property. Please try again.')).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
})

test('a search answered at once is shown at once behind seven held ones', async ({ app, demo }) => {
  const held = Array.from({ length: 7 }, (_, index) => `held-${index + 1}`)
  await demo.use({ delaySearch: Object.fromEntries(held.map((text) => [text, 60_000])) })
  await openApp(app)
  await expect(carouselCards(app).first()).toBeVisible()
  const field = app.shown(app.page.getByPlaceholder('Search location, property type...'))
  for (const text of held) await submitSearch(field, text)
  await field.fill('Kochi')
  const searched = Date.now()
  await field.press('Enter')
  await expect(shownText(app, KOCHI).first()).toBeVisible({ timeout: 10_000 })
  expect(Date.now() - searched).toBeLessThan(1500)
  // The abandoned searches end quietly: nothing is logged for them.
  expect(app.consoleErrors).toEqual([])
})

test('a reply too large to hold is refused with the usual failure text', async ({ app, demo }) => {
  await demo.use({ fault: 'huge' })
  await openApp(app)
  await expect(shownText(app, 'Failed to load properties')).toBeVisible({ timeout: 20_000 })
  await expect
    .poll(() =>
      app.consoleErrors.filter((line) => line.startsWith('Error fetching property list:')),
    )
    // Read through the site, whose reader holds the same limit and answers 502 for it.
    .toEqual([expect.stringMatching(/Reply too large|HTTP error! status: 502/)])
  expect(app.pageErrors).toEqual([])
})

test('a runaway title, floor and bedroom figure stay inside the screen', async ({ app, demo }) => {
  await demo.use({ fault: 'long-texts' })
  await app.page.goto('/property/7001')
  const title = app.shown(app.page.getByText(/^W{100}/)).first()
  await expect(title).toBeVisible({ timeout: 10_000 })
  const box = await title.boundingBox()
  expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(375)
  await expect(app.page.getByText(/Infinity/)).toHaveCount(0)
  await expect(shownText(app, 'Bedrooms')).toHaveCount(0)
  await expect(shownText(app, 'Bathrooms')).toHaveCount(0)
  const floor = app.shown(app.page.getByText(/^9{20}/))
  const floorBox = await floor.boundingBox()
  // Cut to its cell: at most two lines, never past the right edge.
  expect(floorBox?.height ?? Infinity).toBeLessThan(60)
  expect((floorBox?.x ?? 0) + (floorBox?.width ?? Infinity)).toBeLessThanOrEqual(375)
  expect(app.pageErrors).toEqual([])
})
