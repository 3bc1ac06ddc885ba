// Narrowing and sorting the Property tab with the filter sheet, on the demo catalogue.
import { E2E_API_URL } from './config'
import { expect, openApp, setFontScale, test, type AppPage } from './fixtures'

/**
 * The price is NaN when its text does not start with a number. NaN fails every comparison, so such
 * a listing never falls within a price range.
 */
type Listing = { title: string; price: number; bedrooms: number | undefined }

/**
 * The catalogue read independently of the app: the price as its leading number, the bedrooms as
 * the first digits of the BHK label, and an empty title shown as the app shows it.
 */
async function catalogue(): Promise<Listing[]> {
  // This request comes from the test process and not from the page, so listeners on the page's
  // requests do not see it.
  const reply = await fetch(`${E2E_API_URL}getPropertyList`)
  const { result } = (await reply.json()) as {
    result: { title?: string; total_price?: unknown; bhk_type?: unknown }[]
  }
  return result.map((record) => {
    // "2 BHK" gives 2, and "2.5 BHK" gives 2 as well, since the match stops at the point. A label
    // without digits, or one that is not text, leaves the bedrooms undefined.
    const digits = typeof record.bhk_type === 'string' ? /\d+/.exec(record.bhk_type) : null
    return {
      title: record.title || 'Untitled Property',
      price: parseFloat(String(record.total_price)),
      bedrooms: digits ? Number(digits[0]) : undefined,
    }
  })
}

/**
 * One crore is 100 lakh, so the range from ₹50 L to ₹1 Cr runs from 5,000,000 to 10,000,000.
 */
const LAKH = 100_000

async function openPropertyTab(app: AppPage) {
  await openApp(app)
  await app.page.getByRole('tab', { name: 'Property' }).click()
  // The count line is the sign that the list has loaded; tests that go on to compare titles or
  // totals depend on this wait.
  await expect(count(app)).toBeVisible()
}

const count = (app: AppPage) => app.shown(app.page.getByText(/^Found \d+ properties$/))
const dialog = (app: AppPage) => app.page.getByRole('dialog', { name: 'Filters' })
/**
 * The exact name matters for short labels: "2" would otherwise match any chip whose name contains
 * that digit.
 */
const chip = (app: AppPage, role: 'checkbox' | 'radio', name: string) =>
  dialog(app).getByRole(role, { name, exact: true })

/** The titles of the cards in the list, top to bottom, from their "View Details" buttons. */
function cardTitles(app: AppPage): Promise<string[]> {
  // This reads the cards present at that moment, in document order, without waiting for them to
  // change. Callers therefore poll it after a filter or sort.
  return app
    .shown(app.page.getByRole('button', { name: /^View details of / }))
    .evaluateAll((buttons) =>
      buttons.map((button) =>
        (button.getAttribute('aria-label') ?? '').replace('View details of ', ''),
      ),
    )
}

/**
 * The button is found by the expected number, so the click waits until the sheet has worked out
 * that count. The list must then report the same number once the sheet has gone.
 */
async function showFromSheet(app: AppPage, expected: number) {
  const show = dialog(app).getByRole('button', { name: `Show ${expected} properties` })
  await show.click()
  await expect(dialog(app)).toHaveCount(0)
  await expect(count(app)).toHaveText(`Found ${expected} properties`)
}

test('2 bedrooms within ₹50 L – ₹1 Cr, sorted by price both ways, kept across a visit to a listing', async ({
  app,
}) => {
  const { page } = app
  await openPropertyTab(app)
  const all = await catalogue()
  // The range includes its lower end and leaves out its upper one: a listing at exactly ₹1 Cr
  // belongs to the next range.
  const wanted = all.filter(
    (listing) => listing.bedrooms === 2 && listing.price >= 50 * LAKH && listing.price < 100 * LAKH,
  )
  // With fewer than two matches the order checks below would pass whatever the sort did.
  expect(wanted.length).toBeGreaterThan(1)
  const filters = app.shown(page.getByRole('button', { name: 'Filters', exact: true }))
  await expect(filters).toBeVisible()

  await filters.click()
  await expect(dialog(app)).toBeVisible()
  // With nothing chosen yet, the sheet must count the whole catalogue.
  await expect(
    dialog(app).getByRole('button', { name: `Show ${all.length} properties` }),
  ).toBeVisible()
  await chip(app, 'checkbox', '2').click()
  await expect(chip(app, 'checkbox', '2')).toHaveAttribute('aria-checked', 'true')
  await chip(app, 'checkbox', '₹50 L – ₹1 Cr').click()
  await app.screenshot('property-filters-light')
  await showFromSheet(app, wanted.length)
  // Relevance: the service's order.
  await expect.poll(() => cardTitles(app)).toEqual(wanted.map((listing) => listing.title))
  await expect(app.shown(page.getByRole('button', { name: 'Filters (2)' }))).toBeVisible()
  await app.screenshot('property-filtered-light')

  // The copy keeps wanted in the service's order, since sort rearranges the array it is called on.
  const byPrice = [...wanted].sort((a, b) => a.price - b.price).map((listing) => listing.title)
  await app.shown(page.getByRole('button', { name: 'Filters (2)' })).click()
  await chip(app, 'radio', 'Price: Low to High').click()
  await showFromSheet(app, wanted.length)
  await expect.poll(() => cardTitles(app)).toEqual(byPrice)

  // The sort counts as a third choice beside the bedrooms and the price range. Switching to the
  // other direction replaces it, so the number stays at 3.
  await app.shown(page.getByRole('button', { name: 'Filters (3)' })).click()
  await chip(app, 'radio', 'Price: High to Low').click()
  await showFromSheet(app, wanted.length)
  await expect.poll(() => cardTitles(app)).toEqual([...byPrice].reverse())

  // Listening starts only now, so the list's first load is left out and the array covers just the
  // visit to the listing and the return.
  const requests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('getPropertyList')) requests.push(request.url())
  })
  // The last title in ascending order is the dearest listing, which heads the list as it is now
  // sorted.
  const first = byPrice[byPrice.length - 1]
  await app.shown(page.getByRole('button', { name: `View details of ${first}` })).click()
  await expect(
    app.shown(page.getByRole('heading', { name: 'Property Details', exact: true })).first(),
  ).toBeVisible()
  await app.shown(page.getByRole('button', { name: 'Go back' })).click()

  await expect(app.shown(page.getByRole('button', { name: 'Filters (3)' }))).toBeVisible()
  await expect(count(app)).toHaveText(`Found ${wanted.length} properties`)
  await expect.poll(() => cardTitles(app)).toEqual([...byPrice].reverse())
  await app.shown(page.getByRole('button', { name: 'Filters (3)' })).click()
  // Reopening the sheet shows that the choices themselves were kept, not just the list they
  // produced.
  for (const [role, name] of [
    ['checkbox', '2'],
    ['checkbox', '₹50 L – ₹1 Cr'],
    ['radio', 'Price: High to Low'],
  ] as const) {
    await expect(chip(app, role, name)).toHaveAttribute('aria-checked', 'true')
  }
  // Nothing asked the service: the listing opened from its record, and the filters never load.
  expect(requests).toEqual([])
  expect(app.pageErrors).toEqual([])
})

test('dark appearance of the filter sheet', async ({ app }) => {
  // Chosen before the app opens, so the sheet is drawn dark from the start.
  await app.setAppearance('dark')
  await openPropertyTab(app)
  await app.shown(app.page.getByRole('button', { name: 'Filters', exact: true })).click()
  await chip(app, 'checkbox', '3').click()
  await chip(app, 'radio', 'Sale').click()
  await expect(dialog(app)).toBeVisible()
  // Gives the sheet half a second to settle before the picture is taken.
  await app.page.waitForTimeout(500)
  await app.screenshot('property-filters-dark')
})

/** Where the Filters button stands and whether all of it shows. */
function filtersButtonFit(app: AppPage, name: string) {
  return app.shown(app.page.getByRole('button', { name, exact: true })).evaluate((button) => {
    // Takes the first text element that begins with the word, passing over others in the button.
    // If there is none, reading its widths below throws and the test fails.
    const label = [...button.querySelectorAll<HTMLElement>('[dir="auto"]')].find((element) =>
      element.textContent?.startsWith('Filters'),
    )!
    const box = button.getBoundingClientRect()
    // Walks from the button up to the root. One ancestor that scrolls sideways is enough to set
    // this, since the button could then be scrolled out of sight.
    let inScroller = false
    for (let parent = button.parentElement; parent; parent = parent.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(parent).overflowX)) inScroller = true
    }
    // A cut label has a scrollWidth larger than its clientWidth. Both are whole numbers, so one
    // pixel of difference is allowed for rounding; the label's right edge gets the same allowance
    // against the button's.
    return {
      label: label.textContent,
      inWindow: box.left >= 0 && box.right <= window.innerWidth,
      labelWhole:
        label.scrollWidth <= label.clientWidth + 1 &&
        label.getBoundingClientRect().right <= box.right + 1,
      inScroller,
    }
  })
}

for (const { width, height } of [
  { width: 360, height: 800 },
  { width: 375, height: 812 },
]) {
  // Two window sizes and four scales make eight tests, each with its own name and screenshot.
  for (const fontScale of [1, 1.3, 1.5, 2]) {
    test(`at ${width} wide and font scale ${fontScale} the Filters button shows whole beside the type buttons`, async ({
      app,
    }) => {
      const { page } = app
      await page.setViewportSize({ width, height })
      // Size and font scale are both set before the app opens, so its first layout already uses
      // them.
      await setFontScale(page, fontScale)
      await openPropertyTab(app)
      expect(await filtersButtonFit(app, 'Filters')).toEqual({
        label: 'Filters',
        inWindow: true,
        labelWhole: true,
        inScroller: false,
      })
      await app.shown(page.getByRole('button', { name: 'Filters', exact: true })).click()
      await chip(app, 'checkbox', '2').click()
      await chip(app, 'checkbox', '₹50 L – ₹1 Cr').click()
      // The number does not matter here, so the pattern accepts whichever count the two choices
      // give.
      await dialog(app)
        .getByRole('button', { name: /^Show \d+ properties$/ })
        .click()
      await expect(dialog(app)).toHaveCount(0)
      // Measured again because the added number makes the label wider, which is the harder fit.
      expect(await filtersButtonFit(app, 'Filters (2)')).toEqual({
        label: 'Filters (2)',
        inWindow: true,
        labelWhole: true,
        inScroller: false,
      })
      // The type buttons still scroll sideways to the last one.
      const villa = app.shown(page.getByRole('radio', { name: 'Villa' }))
      await villa.scrollIntoViewIfNeeded()
      await expect(villa).toBeInViewport({ ratio: 0.95 })
      await app.screenshot(`property-filters-set-${width}-${fontScale}`)
    })
  }
}

test('while the list loads the sheet offers no count: "Loading…", and it cannot be pressed', async ({
  app,
  demo,
}) => {
  const { page } = app
  // The delay stays under the build's limit of 4000 ms, so the list comes late but does not fail.
  await demo.use({ delayMs: 2500 })
  await openApp(app, '/properties')
  await expect(app.shown(page.getByText('Loading properties...'))).toBeVisible()
  await app.shown(page.getByRole('button', { name: 'Filters', exact: true })).click()
  // The pattern covers both names, so one locator follows the button as it changes from loading to
  // counting.
  const show = dialog(app).getByRole('button', { name: /^(Loading…|Show \d+ properties)$/ })
  await expect(show).toHaveText('Loading…')
  await expect(show).toHaveAttribute('aria-disabled', 'true')
  // Forcing skips Playwright's own readiness checks, so the click is really sent to the disabled
  // button. The sheet staying open shows that it had no effect.
  await show.click({ force: true })
  await expect(dialog(app)).toBeVisible()
  // Once the list is in, the sheet counts it.
  await expect(show).toHaveText(/^Show \d+ properties$/, { timeout: 10_000 })
  await expect(show).not.toHaveAttribute('aria-disabled', 'true')
  const total = (await catalogue()).length
  await expect(show).toHaveText(`Show ${total} properties`)
})

test('a press beside the sheet closes it and changes nothing', async ({ app }) => {
  const { page } = app
  await openPropertyTab(app)
  // Taken before the sheet opens, as the text that the list must return to.
  const before = await count(app).textContent()
  await app.shown(page.getByRole('button', { name: 'Filters', exact: true })).click()
  // The chip is pressed but never confirmed with the Show button, so there is a pending choice for
  // the closing press to discard.
  await chip(app, 'checkbox', '2').click()
  // The backdrop above the sheet.
  await page.mouse.click(20, 20)
  await expect(dialog(app)).toHaveCount(0)
  await expect(count(app)).toHaveText(before ?? '')
  // The exact name has no number after it, so no filter was applied.
  await expect(app.shown(page.getByRole('button', { name: 'Filters', exact: true }))).toBeVisible()
})
