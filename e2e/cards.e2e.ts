// The three listing cards (Home's carousel and featured rows, the Property list) as a reader sees
// them: whole titles and badges, rent told apart from a sale, and a press that starts the details
// request as soon as the mouse goes down on the card.
import type { Page } from '@playwright/test'

import { E2E_SITE_API_URL, E2E_WEB_URL } from './config'
import { expect, openApp, setFontScale, test } from './fixtures'

// The app reads the listing service through the site.
const LIST_REQUEST = `${E2E_SITE_API_URL}getPropertyList`
const SITE = new URL(E2E_WEB_URL).origin
const DATA_BLOCK = /<script type="application\/json" id="kelvora-listings">[\s\S]*?<\/script>/

type ListingRecord = Record<string, unknown> & { id: unknown }

/**
 * Answers every list request with `edit` applied to what the service answers. The site's pages
 * lose the listings they carry, so the app asks for them.
 */
async function editAnswers(page: Page, edit: (records: ListingRecord[]) => ListingRecord[]) {
  await page.route(
    (url) => url.href.startsWith(LIST_REQUEST),
    async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { result: ListingRecord[] }
      await route.fulfill({ response, json: { ...body, result: edit(body.result) } })
    },
  )
  await page.route(
    (url) => url.origin === SITE && !url.pathname.startsWith('/api/'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback()
      const response = await route.fetch()
      const html = (await response.text()).replace(DATA_BLOCK, '')
      await route.fulfill({ response, body: html })
    },
  )
}

// Each card kind, found by the button only it has and the box that holds the whole card.
const CARDS = [
  { kind: 'carousel', path: '/', button: /^View details of / },
  { kind: 'featured', path: '/', button: /^View property / },
  { kind: 'list', path: '/properties', button: /^View details of / },
] as const

test.describe('a listing for rent says so beside its price', () => {
  for (const { kind, path, button } of CARDS) {
    test(`on the ${kind} card`, async ({ app }) => {
      const { page } = app
      // The rent listings first, so they are the first card of every kind.
      await editAnswers(page, (records) => [
        ...records.filter((record) => /rent/i.test(String(record.property_availability))),
        ...records.filter((record) => !/rent/i.test(String(record.property_availability))),
      ])
      await openApp(app, path)
      const opener = app.shown(page.getByRole('button', { name: button })).first()
      await expect(opener).toHaveAccessibleName(/Sea-Facing 3 BHK for Rent in Bandra West$/)
      const card = opener.locator('xpath=ancestor::*[.//*[@role="img"]][1]')
      const price = card.getByText('₹95,000', { exact: true })
      const rent = card.getByText('For Rent', { exact: true })
      await expect(price).toBeVisible()
      await expect(rent).toBeVisible()
      const priceBox = (await price.boundingBox())!
      const rentBox = (await rent.boundingBox())!
      // On the price's line, after it.
      expect(rentBox.x).toBeGreaterThanOrEqual(priceBox.x + priceBox.width)
      expect(rentBox.y).toBeLessThan(priceBox.y + priceBox.height)
      expect(rentBox.y + rentBox.height).toBeGreaterThan(priceBox.y)
      // A listing for sale says nothing of the kind.
      const saleCard = app
        .shown(page.getByRole('button', { name: /^View .*Spacious 3 BHK Apartment in Baner$/ }))
        .first()
        .locator('xpath=ancestor::*[.//*[@role="img"]][1]')
      await expect(saleCard.getByText('₹1.25 Cr', { exact: true })).toBeVisible()
      await expect(saleCard.getByText('For Rent', { exact: true })).toHaveCount(0)
    })
  }
})

// A title the list's 360-wide card needs three lines for beside its badge, a badge too wide to
// share the title's line, and chips that wrap: the first rows of every card kind.
const LONG_TITLE = 'Independent House with Garden and Terrace in Vaishali Nagar Extension'
const WIDE_TYPE = 'Independent House'
const WIDE_TYPE_LISTING: ListingRecord = {
  id: 'long-title',
  title: LONG_TITLE,
  property_type: WIDE_TYPE,
  property_availability: 'For Sale',
  city: 'Jaipur',
  state: 'Rajasthan',
  total_price: 18500000,
  bhk_type: '4 BHK',
  area_sqft: 12500,
  length_ft: 125,
  width_ft: 100,
}

/** Texts held to a number of lines that need more, and type badges that are cut. */
function cutTitlesAndBadges(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ title, type }) =>
      [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
        .filter((element) => element.closest('[aria-hidden="true"]') === null)
        .filter((element) => element.textContent === title || element.textContent === type)
        .filter(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 ||
            element.scrollWidth > element.clientWidth + 1,
        )
        .map((element) => element.textContent ?? ''),
    { title: LONG_TITLE, type: WIDE_TYPE },
  )
}

for (const { width, height } of [
  { width: 360, height: 800 },
  { width: 375, height: 812 },
]) {
  for (const fontScale of [1, 1.3, 2]) {
    test(`at ${width} wide and font scale ${fontScale} no card cuts a title or a type badge`, async ({
      app,
    }) => {
      const { page } = app
      await page.setViewportSize({ width, height })
      await setFontScale(page, fontScale)
      await editAnswers(page, (records) => [WIDE_TYPE_LISTING, ...records])
      for (const path of ['/', '/properties']) {
        await openApp(app, path)
        const photo = app.shown(page.getByRole('img', { name: LONG_TITLE })).first()
        await expect(photo).toBeVisible()
        await page.getByText(LONG_TITLE).last().scrollIntoViewIfNeeded()
        expect(await cutTitlesAndBadges(page), path).toEqual([])
      }
      await app.screenshot(`cards-long-title-${width}-${fontScale}`)
    })
  }
}

test('on the Property list the rows stay where the list placed them with a wide badge', async ({
  app,
}) => {
  const { page } = app
  await page.setViewportSize({ width: 360, height: 800 })
  await editAnswers(page, (records) => [WIDE_TYPE_LISTING, ...records])
  await openApp(app, '/properties')
  // Each card's photo starts below the bottom of the card above it.
  const photos = app.shown(page.getByRole('img', { name: /./ }))
  await expect(photos.first()).toBeVisible()
  const boxes = await app
    .shown(page.getByRole('button', { name: /^View details of / }))
    .evaluateAll((buttons) =>
      buttons.slice(0, 3).map((button) => {
        let card: Element | null = button
        while (card && !card.querySelector('[role="img"]')) card = card.parentElement
        const box = card!.getBoundingClientRect()
        const buttonBox = button.getBoundingClientRect()
        return { top: box.top, bottom: box.bottom, buttonBottom: buttonBox.bottom }
      }),
    )
  for (let index = 1; index < boxes.length; index += 1) {
    expect(boxes[index].top).toBeGreaterThanOrEqual(boxes[index - 1].bottom)
  }
  // And every card holds its buttons.
  for (const box of boxes) expect(box.buttonBottom).toBeLessThanOrEqual(box.bottom)
})

// Records younger than this are drawn without a request; the press's request is for older ones.
const PAST_FRESH = '06:00'

test.describe('a mouse press on the body of a card sends the details request before its click', () => {
  for (const { kind, path, button } of CARDS) {
    test(`on the ${kind} card`, async ({ app }) => {
      const { page } = app
      await page.clock.install()
      await openApp(app, path)
      const opener = app.shown(page.getByRole('button', { name: button })).first()
      await expect(opener).toBeVisible()
      await page.clock.fastForward(PAST_FRESH)
      const card = opener.locator('xpath=ancestor::*[.//*[@role="img"]][1]')
      const place = card.getByText(/, /).first()
      await place.scrollIntoViewIfNeeded()
      const sent: string[] = []
      page.on('request', (request) => {
        if (request.url() === LIST_REQUEST) sent.push(request.url())
      })
      const box = (await place.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await expect.poll(() => sent.length).toBe(1)
      await page.mouse.up()
      await expect(app.shown(page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
      expect(sent).toHaveLength(1)
    })
  }
})
