import { expect, openApp, submitSearch, test, type AppPage } from './fixtures'

const BANER = {
  title: 'Spacious 3 BHK Apartment in Baner',
  digits: '919800010001',
  phone: '+91 98000 10001',
  inquiry:
    "Hi, I'm interested in this property:\n\n" +
    'Spacious 3 BHK Apartment in Baner\nLocation: Pune, Maharashtra\nPrice: ₹1.25 Cr',
}
// Its only image entry has an empty url.
const URL_LESS = 'Investment Plot, Price on Request'

function shownText(app: AppPage, text: string) {
  return app.shown(app.page.getByText(text, { exact: true }))
}

/** Opens a listing from the Property tab, searching for it so the list surely holds its card. */
async function openFromPropertyTab(app: AppPage, title: string): Promise<void> {
  await openApp(app)
  await app.page.getByRole('tab', { name: 'Property' }).click()
  const search = app.shown(app.page.getByPlaceholder('Search properties, locations...'))
  await submitSearch(search, title)
  await expect(shownText(app, 'Found 1 properties')).toBeVisible()
  await shownText(app, title).click()
  await expect(shownText(app, title)).toBeVisible()
}

async function openedSince(app: AppPage, before: number): Promise<string[]> {
  return (await app.openedUrls()).slice(before)
}

test('shows a listing in full and pages its gallery', async ({ app }) => {
  await openFromPropertyTab(app, BANER.title)
  const { page } = app

  const photos = app.shown(page.getByRole('img', { name: /^Photo \d of 3$/ }))
  await expect(photos).toHaveCount(3)
  const first = photos.nth(0)
  expect(await first.boundingBox()).toEqual({
    x: 0,
    y: expect.any(Number),
    width: 375,
    height: 240,
  })
  await expect(first).toBeInViewport({ ratio: 0.9 })
  await app.screenshot('details-light')

  await first.hover()
  await page.mouse.wheel(375, 0)
  await expect(photos.nth(1)).toBeInViewport({ ratio: 0.9 })
  await expect(first).not.toBeInViewport()
  await expect(shownText(app, '2 / 3')).toBeVisible()

  const footer = {
    whatsApp: app.shown(page.getByRole('button', { name: 'WhatsApp Inquiry' })),
    call: app.shown(page.getByRole('button', { name: 'Call Now' })),
  }
  await expect(footer.whatsApp).toHaveCSS('background-color', 'rgb(37, 211, 102)')
  await expect(footer.call).toHaveCSS('background-color', 'rgb(26, 86, 219)')
  const callBox = await footer.call.boundingBox()
  expect(callBox?.height).toBeCloseTo(48, 0)

  await app.setAppearance('dark')
  await expect(footer.call).toHaveCSS('background-color', 'rgb(63, 131, 248)')
  await app.screenshot('details-dark')
  await app.setAppearance('light')

  for (const heading of [
    'Property Details',
    'Description',
    'Features & Amenities',
    'Nearby Attractions',
    'Contact Information',
  ]) {
    // The screen's own title is a heading named "Property Details" too.
    const count = heading === 'Property Details' ? 2 : 1
    await expect(app.shown(page.getByRole('heading', { name: heading, exact: true }))).toHaveCount(
      count,
    )
  }
  await shownText(app, 'Description').scrollIntoViewIfNeeded()
  await app.screenshot('details-sections')

  // Scrolled to its end, the content clears the fixed footer.
  await shownText(app, 'Description').hover()
  await page.mouse.wheel(0, 5000)
  const email = shownText(app, 'baner.desk@kelvora.example')
  await expect(email).toBeInViewport()
  const emailBox = await email.boundingBox()
  const footerTop = (await footer.call.boundingBox())!.y
  expect(emailBox!.y + emailBox!.height).toBeLessThan(footerTop)
  expect(app.pageErrors).toEqual([])
})

test('the page counter follows swipes both ways, on a wider phone too', async ({ app }) => {
  await app.page.setViewportSize({ width: 412, height: 915 })
  await openFromPropertyTab(app, BANER.title)
  const { page } = app
  const photos = app.shown(page.getByRole('img', { name: /^Photo \d of 3$/ }))
  await expect(photos).toHaveCount(3)
  await photos.nth(0).hover()

  for (const [step, shown, counter] of [
    [412, 1, '2 / 3'],
    [412, 2, '3 / 3'],
    [-412, 1, '2 / 3'],
    [-412, 0, '1 / 3'],
  ] as const) {
    await page.mouse.wheel(step, 0)
    await expect(photos.nth(shown)).toBeInViewport({ ratio: 0.9 })
    await expect(shownText(app, counter)).toBeVisible()
  }
})

test('the footer opens the WhatsApp web chat and the dialler', async ({ app }) => {
  await openFromPropertyTab(app, BANER.title)
  const before = (await app.openedUrls()).length
  // A tel: link leaves through window.location on the web, not window.open.
  const cdp = await app.page.context().newCDPSession(app.page)
  await cdp.send('Page.enable')
  const navigations: string[] = []
  cdp.on('Page.frameRequestedNavigation', ({ url }) => navigations.push(url))

  await app.shown(app.page.getByRole('button', { name: 'WhatsApp Inquiry' })).click()
  await expect.poll(() => openedSince(app, before)).toHaveLength(1)
  const [chat] = await openedSince(app, before)
  const prefix = `https://wa.me/${BANER.digits}?text=`
  expect(chat.startsWith(prefix)).toBe(true)
  expect(decodeURIComponent(chat.slice(prefix.length))).toBe(BANER.inquiry)

  await app.shown(app.page.getByRole('button', { name: 'Call Now' })).click()
  await expect.poll(() => navigations).toHaveLength(1)
  expect(decodeURIComponent(navigations[0])).toBe(`tel:${BANER.phone}`)
  await expect(shownText(app, BANER.title)).toBeVisible()
})

test('back returns to the Property tab as it was left', async ({ app }) => {
  await openFromPropertyTab(app, BANER.title)
  await app.shown(app.page.getByRole('button', { name: 'Go back', exact: true })).click()

  await expect(app.page.getByRole('tab', { name: 'Property' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(shownText(app, 'Found 1 properties')).toBeVisible()
  await expect(shownText(app, 'Property Details')).toHaveCount(0)
})

test('a listing whose images all lack a url shows the placeholder panel', async ({ app }) => {
  await openFromPropertyTab(app, URL_LESS)
  const panel = app.shown(app.page.getByTestId('gallery-placeholder'))
  await expect(panel).toBeVisible()
  await expect(panel).toHaveCSS('background-color', 'rgb(235, 245, 255)')
  expect(await panel.boundingBox()).toEqual({
    x: 0,
    y: expect.any(Number),
    width: 375,
    height: 240,
  })
  await expect(app.shown(app.page.getByTestId('gallery'))).toHaveCount(0)
})

test('a failed load ends in its error view, and "Go Back" leaves it', async ({ app, demo }) => {
  // Opened from its address with nothing kept: the whole list is the only way to it.
  await demo.use({ fault: 'success-false' })
  await app.page.goto('/property/101')
  await expect(shownText(app, 'Failed to load property')).toBeVisible()
  await app.shown(app.page.getByRole('button', { name: 'Go Back', exact: true })).click()
  await expect(shownText(app, 'Failed to load property')).toHaveCount(0)
  await expect(shownText(app, 'Failed to load properties')).toBeVisible()
})

test('estimates the EMI of a ₹1.25 Cr listing and refuses junk without a NaN', async ({ app }) => {
  await openFromPropertyTab(app, BANER.title)
  const { page } = app
  const heading = app.shown(page.getByRole('heading', { name: 'Estimated EMI', exact: true }))
  await heading.scrollIntoViewIfNeeded()
  await expect(app.shown(page.getByLabel('Down payment', { exact: true }))).toHaveValue('25,00,000')
  await expect(shownText(app, '₹86,782 / month')).toBeVisible()
  await expect(
    shownText(app, 'Loan ₹1,00,00,000 · Interest ₹1,08,27,758 · Total ₹2,08,27,758'),
  ).toBeVisible()
  await app.screenshot('details-emi')

  const rate = app.shown(page.getByLabel('Interest rate (% a year)', { exact: true }))
  await rate.fill('9')
  await app.shown(page.getByLabel('Tenure (years)', { exact: true })).fill('15')
  await expect(shownText(app, '₹1,01,427 / month')).toBeVisible()

  await rate.fill('9%x')
  await expect(shownText(app, 'Enter a rate from 0 to 30')).toBeVisible()
  await expect(app.shown(page.getByText(/\/ month$/))).toHaveCount(0)
  await expect(page.locator('body')).not.toContainText(/NaN|Infinity/)
})
