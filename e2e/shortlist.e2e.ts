import type { Page } from '@playwright/test'

import { expect, openApp, submitSearch, test, type AppPage } from './fixtures'

const BANER = 'Spacious 3 BHK Apartment in Baner'
const BANER_ID = 101
const KAKKANAD = '4 BHK Waterfront Villa in Kakkanad'

const shownText = (app: AppPage, text: string) =>
  app.shown(app.page.getByText(text, { exact: true })).first()

const heart = (app: AppPage, title: string) =>
  app.shown(app.page.getByRole('button', { name: `Save ${title}`, exact: true })).first()

/** Counts the listing requests the page sends from now on. */
function countListingRequests(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.url().includes('/api/getPropertyList')) count += 1
  })
  return () => count
}

/** Rewrites every answer of the listing service before the app reads it. */
async function rewriteListings(
  page: Page,
  change: (records: { id: unknown; total_price?: unknown }[]) => unknown[],
): Promise<void> {
  await page.route('**/api/getPropertyList**', async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { result: { id: unknown }[] }
    await route.fulfill({ response, json: { ...body, result: change(body.result) } })
  })
}

async function openPropertyTab(app: AppPage): Promise<void> {
  await app.page.getByRole('tab', { name: 'Property' }).click()
  await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()
}

/** Saves Baner from the Property tab's list. */
async function saveBaner(app: AppPage): Promise<void> {
  await openApp(app)
  await openPropertyTab(app)
  await heart(app, BANER).click()
  await expect(heart(app, BANER)).toHaveAttribute('aria-pressed', 'true')
}

async function openSaved(app: AppPage, count: number): Promise<void> {
  await app.shown(app.page.getByRole('radio', { name: `Saved (${count})`, exact: true })).click()
  await expect(shownText(app, `Found ${count} properties`)).toBeVisible()
}

test('a saved listing is under "Saved (1)" and Home\'s shortlist, after a reload too, with no request of its own', async ({
  app,
  demo,
}) => {
  const { page } = app
  await saveBaner(app)
  const requests = countListingRequests(page)

  await openSaved(app, 1)
  await expect(shownText(app, BANER)).toBeVisible()
  await page.getByRole('tab', { name: 'Home' }).click()
  const shortlist = app.shown(page.getByTestId('home-shortlist'))
  await expect(shortlist.getByRole('heading', { name: 'Your shortlist' })).toBeVisible()
  await expect(shortlist.getByText(BANER, { exact: true })).toBeVisible()
  await expect(shortlist.getByRole('button', { name: 'Share shortlist' })).toBeVisible()
  expect(requests()).toBe(0)

  // With the service gone, the shortlist still comes back from the phone.
  await demo.stop()
  await page.reload()
  await expect(shortlist.getByText(BANER, { exact: true })).toBeVisible()
  await openPropertyTabOffline(app)
  await openSaved(app, 1)
  await expect(shownText(app, BANER)).toBeVisible()
  await expect(heart(app, BANER)).toHaveAttribute('aria-pressed', 'true')

  // Pressed again, the heart takes it off; the card itself never opened.
  await heart(app, BANER).click()
  await expect(shownText(app, 'Found 0 properties')).toBeVisible()
  await expect(
    shownText(app, 'No saved listings yet. Tap the heart on a listing to keep it here.'),
  ).toBeVisible()
  await expect(shownText(app, 'Property Details')).toHaveCount(0)
})

async function openPropertyTabOffline(app: AppPage): Promise<void> {
  await app.page.getByRole('tab', { name: 'Property' }).click()
  await expect(shownText(app, 'Failed to load properties')).toBeVisible()
}

test('two listings opened are under "Recently viewed", the last one first', async ({ app }) => {
  const { page } = app
  await openApp(app)
  await expect(app.shown(page.getByTestId('home-recently-viewed'))).toHaveCount(0)
  await openPropertyTab(app)
  const search = app.shown(page.getByPlaceholder('Search properties, locations...'))
  for (const title of [BANER, KAKKANAD]) {
    await submitSearch(search, title)
    await expect(shownText(app, 'Found 1 properties')).toBeVisible()
    await shownText(app, title).click()
    await expect(app.shown(page.getByRole('heading', { name: 'Description' }))).toBeVisible()
    await app.shown(page.getByRole('button', { name: 'Go back', exact: true })).click()
  }
  await page.getByRole('tab', { name: 'Home' }).click()
  const recent = app.shown(page.getByTestId('home-recently-viewed'))
  await expect(recent.getByRole('heading', { name: 'Recently viewed' })).toBeVisible()
  const titles = recent.getByText(
    /^(Spacious 3 BHK Apartment in Baner|4 BHK Waterfront Villa in Kakkanad)$/,
  )
  await expect(titles).toHaveText([KAKKANAD, BANER])
})

test('a saved listing the service no longer lists is marked "No longer listed"', async ({
  app,
}) => {
  const { page } = app
  await saveBaner(app)
  await rewriteListings(page, (records) => records.filter((record) => record.id !== BANER_ID))
  await page.reload()
  await openPropertyTab(app)
  await openSaved(app, 1)
  await expect(shownText(app, 'No longer listed')).toBeVisible()

  // It opens from what the phone kept, with the same words.
  await shownText(app, BANER).click()
  await expect(app.shown(page.getByRole('heading', { name: 'Description' }))).toBeVisible()
  await expect(shownText(app, 'No longer listed')).toBeVisible()
  await expect(shownText(app, '₹1.25 Cr')).toBeVisible()
})

test('a saved listing the service repriced shows "Was" its saved price', async ({ app }) => {
  const { page } = app
  await saveBaner(app)
  await rewriteListings(page, (records) =>
    records.map((record) =>
      record.id === BANER_ID ? { ...record, total_price: 11_500_000 } : record,
    ),
  )
  await page.reload()
  await openPropertyTab(app)
  await openSaved(app, 1)
  await expect(shownText(app, '₹1.15 Cr')).toBeVisible()
  await expect(shownText(app, 'Was ₹1.25 Cr')).toBeVisible()
  await page.getByRole('tab', { name: 'Home' }).click()
  const shortlist = app.shown(page.getByTestId('home-shortlist'))
  await expect(shortlist.getByText('Was ₹1.25 Cr', { exact: true })).toBeVisible()
})

test('the heart is reached with the keyboard and toggles with Enter and Space, keeping the focus', async ({
  app,
}) => {
  const { page } = app
  await openApp(app)
  await openPropertyTab(app)
  const search = app.shown(page.getByPlaceholder('Search properties, locations...'))
  await submitSearch(search, BANER)
  await shownText(app, BANER).click()
  const save = heart(app, BANER)
  await expect(save).toHaveAttribute('aria-pressed', 'false')

  let reached = false
  for (let step = 0; step < 10 && !reached; step += 1) {
    await page.keyboard.press('Tab')
    reached = await save.evaluate((element) => element === document.activeElement)
  }
  expect(reached).toBe(true)

  await page.keyboard.press('Enter')
  await expect(save).toHaveAttribute('aria-pressed', 'true')
  await expect(save).toBeFocused()
  await page.keyboard.press(' ')
  await expect(save).toHaveAttribute('aria-pressed', 'false')
  await expect(save).toBeFocused()
  await page.keyboard.press(' ')
  await expect(save).toHaveAttribute('aria-pressed', 'true')
  await app.screenshot('details-saved')
})
