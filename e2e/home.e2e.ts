/*
 * Drives the Home tab against the demo service: its first load, photos, chips, search, the
 * WhatsApp inquiry and the way back from another tab. Most tests start with `openHome`, which
 * records listing requests from before the page opens, and then compare the cards on screen with
 * what was asked of the service. The request counts are how the tests tell work done on the device
 * from a new load. Expected titles and counts are tied to the demo catalogue, so changing that
 * data means changing them too.
 */
import type { Request } from '@playwright/test'

import { ioniconText } from '../src/theme/glyphText'
import { E2E_API_URL } from './config'
import { expect, openApp, test, type AppPage } from './fixtures'

// The demo service's first listing, as its cards and its inquiry show it.
const FIRST_TITLE = 'Spacious 3 BHK Apartment in Baner'
/**
 * Compared with the decoded message as a whole, so the blank second line and the line breaks count
 * as well.
 */
const FIRST_INQUIRY = [
  "Hi, I'm interested in this property:",
  '',
  FIRST_TITLE,
  'Location: Pune, Maharashtra',
  'Price: ₹1.25 Cr',
].join('\n')
const PLOT_TITLE = 'East-Facing Residential Plot in Jagatpura'
// Its type is "Residential Plot": one listing under two chips.
const RESIDENTIAL_PLOT_TITLE = 'Residential Plot in Shela'
const COMMERCIAL_TITLE = 'Lower-Ground Retail Shop in MG Road Arcade'

/** Opens the app and waits for Home's first load; returns every listing request it sends. */
async function openHome(app: AppPage): Promise<Request[]> {
  // The listener is attached before the page opens, or the first request would be missed. It stays
  // attached, so the returned array keeps growing and a test can check its length at the end.
  const requests: Request[] = []
  app.page.on('request', (request) => {
    if (request.url().includes('getPropertyList')) requests.push(request)
  })
  await openApp(app)
  await expect(featuredHeading(app)).toBeVisible()
  return requests
}

const featuredHeading = (app: AppPage) =>
  app.shown(app.page.getByText('Featured Properties', { exact: true }))

// Only carousel cards have a "Details" button; featured rows have "View Property".
const carouselCards = (app: AppPage) =>
  app.shown(app.page.getByRole('button', { name: /^View details of / }))

const featuredRows = (app: AppPage) =>
  app.shown(app.page.getByRole('button', { name: /^View property / }))

/**
 * Looks only inside the chip row, so a radio elsewhere on the screen cannot match.
 */
const chip = (app: AppPage, name: string) =>
  app.shown(app.page.getByTestId('home-chips').getByRole('radio', { name, exact: true }))

const carousel = (app: AppPage) => app.shown(app.page.getByTestId('home-carousel'))

/**
 * `first()` keeps the visibility check from failing when several headings match, and it still
 * counts 0 when there are none.
 */
const detailsHeading = (app: AppPage) =>
  app.shown(app.page.getByRole('heading', { name: 'Property Details', exact: true })).first()

const searchField = (app: AppPage) =>
  app.shown(app.page.getByPlaceholder('Search location, property type...'))

test('Home loads ten listings from the demo service and features the first four', async ({
  app,
}) => {
  const requests = await openHome(app)
  await expect(carouselCards(app)).toHaveCount(10)
  await expect(featuredRows(app)).toHaveCount(4)
  // One request for ten listings has to fill both the carousel and the four featured rows.
  expect(requests.map((request) => new URL(request.url()).search)).toEqual(['?limit=10'])
  await expect(carousel(app).getByText(FIRST_TITLE)).toBeVisible()
  await app.screenshot('home-light')

  await app.setAppearance('dark')
  // This check retries until the chip has its dark colour, so the screenshot is not taken while
  // the light theme is still drawn.
  await expect(chip(app, 'All')).toHaveCSS('background-color', 'rgb(63, 131, 248)')
  await app.screenshot('home-dark')

  await app.setAppearance('light')
  await featuredRows(app).last().scrollIntoViewIfNeeded()
  await app.screenshot('home-featured')
  expect(app.pageErrors).toEqual([])
})

test("the first card's photo is asked for once, as soon as Home's answer is in, before any other photo", async ({
  app,
}) => {
  // Filled in the order the browser asks, so `photos[0]` is the earliest photo request. The
  // listener has to be in place before Home opens.
  const photos: string[] = []
  app.page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().includes('/images/')) {
      photos.push(request.url())
    }
  })
  await openHome(app)
  const firstPhoto = await carousel(app).locator('img').first().getAttribute('src')
  expect(firstPhoto).toMatch(/\/images\//)
  // The preload link must name the very address the card's image uses; a different one would fetch
  // a second photo instead of the same one early.
  await expect(app.page.locator('link[rel="preload"][as="image"]')).toHaveAttribute(
    'href',
    firstPhoto ?? '',
  )
  expect(photos[0]).toBe(firstPhoto)
  // The preload link and the image both point to this photo, yet together they may cause only one
  // request.
  expect(photos.filter((url) => url === firstPhoto)).toHaveLength(1)
})

test("a photo that cannot load leaves its card's house glyph, not a broken image", async ({
  app,
}) => {
  // Set before Home opens so that the first try already gets the 404. Playwright tries the latest
  // matching route first, so this one goes ahead of the fixture's.
  await app.page.route('**/images/flat-1.png', (route) => route.fulfill({ status: 404 }))
  await openHome(app)
  // The box carries the image role and the listing's title itself, so it can still be found once
  // the photo inside it is gone.
  const box = carousel(app).getByRole('img', { name: FIRST_TITLE, exact: true })
  await expect(box).toBeVisible()
  await expect(box.locator('img')).toHaveCount(0)
  await expect(box.getByText(ioniconText('home-outline'), { exact: true })).toBeVisible()
  // The next card's photo is untouched.
  await expect(carousel(app).locator('img[src*="/images/"]').first()).toBeVisible()
  await app.screenshot('home-photo-missing')
  expect(app.pageErrors).toEqual([])
})

test('a chip narrows the carousel on the device and leaves the featured block alone', async ({
  app,
}) => {
  const requests = await openHome(app)

  await chip(app, 'Plot').click()
  await expect(chip(app, 'Plot')).toHaveAttribute('aria-checked', 'true')
  // Two of the ten loaded listings match: the plot in Jagatpura and the one whose type is
  // "Residential Plot".
  await expect(carouselCards(app)).toHaveCount(2)
  await expect(carousel(app).getByText(PLOT_TITLE)).toBeVisible()
  await expect(carousel(app).getByText(RESIDENTIAL_PLOT_TITLE)).toHaveCount(1)
  await expect(featuredRows(app)).toHaveCount(4)

  // Residential leaves just the listing that Plot also showed. The featured rows stay at four
  // throughout, since the chips do not touch them.
  for (const [name, title] of [
    ['Residential', RESIDENTIAL_PLOT_TITLE],
    ['Commercial', COMMERCIAL_TITLE],
  ]) {
    await chip(app, name).click()
    await expect(carouselCards(app)).toHaveCount(1)
    await expect(carousel(app).getByText(title)).toBeVisible()
    await expect(featuredRows(app)).toHaveCount(4)
    await app.screenshot(`home-chip-${name.toLowerCase()}`)
  }
  // Three chips were pressed and the first load is still the only request, so the narrowing used
  // listings already on the device.
  expect(requests).toHaveLength(1)
})

test('a chip that matches no loaded listing shows "No properties available" above the featured block', async ({
  app,
}) => {
  // The premise, from the service itself: Hyderabad's listings hold no commercial type.
  const answer = (await (
    await fetch(`${E2E_API_URL}getPropertyList?limit=10&search=Hyderabad`)
  ).json()) as {
    result: { property_type?: string }[]
  }
  // The featured block needs at least four results, or the later check for four rows could not
  // hold.
  expect(answer.result.length).toBeGreaterThanOrEqual(4)
  expect(
    answer.result.filter(({ property_type }) => /commercial/i.test(property_type ?? '')),
  ).toEqual([])

  const requests = await openHome(app)
  await searchField(app).fill('Hyderabad')
  await app.shown(app.page.getByRole('button', { name: 'Search listings', exact: true })).click()
  // Waits for the search's answer to replace the first ten listings before a chip is pressed.
  await expect(carouselCards(app)).toHaveCount(answer.result.length)

  await chip(app, 'Commercial').click()
  await expect(app.shown(app.page.getByText('No properties available'))).toBeVisible()
  await expect(carouselCards(app)).toHaveCount(0)
  await expect(featuredRows(app)).toHaveCount(4)
  // The first load and the search account for both requests; the chip adds none.
  expect(requests).toHaveLength(2)
})

test('a carousel card opens the details of its listing', async ({ app }) => {
  await openHome(app)
  await carousel(app).getByText(FIRST_TITLE).click()
  await expect(detailsHeading(app)).toBeVisible()
  await expect(app.shown(app.page.getByText(FIRST_TITLE)).first()).toBeVisible()
  expect(app.pageErrors).toEqual([])
})

test('the WhatsApp button opens the web chat with the inquiry and stays on Home', async ({
  app,
}) => {
  await openHome(app)
  await carousel(app)
    .getByRole('button', { name: `WhatsApp inquiry about ${FIRST_TITLE}`, exact: true })
    .click()
  // The fixture replaces `window.open` with a recorder, so no chat page loads; polling waits for
  // the address to be noted.
  await expect.poll(() => app.openedUrls()).toHaveLength(1)

  const [opened] = await app.openedUrls()
  const [address, text] = opened.split('?text=')
  expect(address).toBe('https://wa.me/919800010001')
  // `decodeURIComponent` leaves a plus sign as it is, so the spaces in the message have to be sent
  // as %20 for this to match.
  expect(decodeURIComponent(text)).toBe(FIRST_INQUIRY)
  await expect(featuredHeading(app)).toBeVisible()
  // The button sits on a card that opens the details when pressed, so its press must not reach the
  // card as well.
  await expect(detailsHeading(app)).toHaveCount(0)
})

test('leaving the tab and coming back keeps the search, the chip and the list', async ({ app }) => {
  const requests = await openHome(app)
  await searchField(app).fill('Jaipur')
  await app.shown(app.page.getByRole('button', { name: 'Search listings', exact: true })).click()
  // Jaipur gives fewer than the usual four rows. Seeing three also shows that the search's answer
  // is in before the chip is chosen.
  await expect(featuredRows(app)).toHaveCount(3)
  await chip(app, 'Plot').click()
  await expect(carouselCards(app)).toHaveCount(1)

  await app.page.getByRole('tab', { name: 'About' }).click()
  // Makes sure Home was really left before going back to it; otherwise the checks below would
  // prove nothing.
  await expect(app.page.getByRole('tab', { name: 'About' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await app.page.getByRole('tab', { name: 'Home' }).click()

  await expect(searchField(app)).toHaveValue('Jaipur')
  await expect(chip(app, 'Plot')).toHaveAttribute('aria-checked', 'true')
  await expect(carousel(app).getByText(PLOT_TITLE)).toBeVisible()
  await expect(carouselCards(app)).toHaveCount(1)
  await expect(featuredRows(app)).toHaveCount(3)
  // The full list of queries, in order: a third entry would mean that coming back loaded the
  // listings again.
  expect(requests.map((request) => new URL(request.url()).search)).toEqual([
    '?limit=10',
    '?limit=10&search=Jaipur',
  ])
})
