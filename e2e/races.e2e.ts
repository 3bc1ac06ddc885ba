// Answers that arrive late, or after the screen that asked has gone.
import { expect, submitSearch, test } from './fixtures'

test('a slow first search cannot replace the answer of a later one', async ({ app, demo }) => {
  await demo.use({ delaySearch: { Pune: 2500 } })
  await app.page.goto('/properties')
  const field = app.shown(app.page.getByPlaceholder('Search properties, locations...'))
  await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()

  await submitSearch(field, 'Pune')
  await submitSearch(field, 'Kochi')

  const kochi = app.shown(app.page.getByText(/^Found \d+ properties$/))
  await expect(kochi).toBeVisible()
  const kochiCount = await kochi.textContent()
  await expect(app.shown(app.page.getByText(/Kochi, Kerala/).first())).toBeVisible()

  // Well past the delayed answer for "Pune": the list is still Kochi's.
  await app.page.waitForTimeout(3500)
  await expect(kochi).toHaveText(kochiCount ?? '')
  await expect(app.shown(app.page.getByText(/Pune, Maharashtra/))).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
  expect(app.consoleErrors).toEqual([])
})

test('going back before a listing arrives closes it at once and drops its answer', async ({
  app,
  demo,
}) => {
  await demo.use({ delayWholeList: 2500 })
  // The eleventh listing: nothing the app holds has its record, so it waits for the whole list.
  await app.page.goto('/property/102')
  await expect(app.shown(app.page.getByText('Loading property details...'))).toBeVisible()
  const dropped = app.page.waitForEvent('requestfailed', (request) =>
    request.url().endsWith('/getPropertyList'),
  )
  await app.page.getByRole('button', { name: 'Go back' }).click()
  await expect(app.shown(app.page.getByText('Featured Properties'))).toBeVisible()
  // No other screen reads the whole list: its request goes with the screen.
  await dropped

  await app.page.waitForTimeout(3500)
  await expect(app.page.getByText('Loading property details...')).toHaveCount(0)
  await expect(app.page.getByRole('heading', { name: 'Property Details' })).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
  expect(app.consoleErrors).toEqual([])
})

test('listings opened and closed before their answer leave no request behind to hold up a search', async ({
  app,
  demo,
}) => {
  // A browser keeps six connections to a host: seven requests left open would queue the next.
  await demo.use({ delayWholeList: 8000 })
  await app.page.clock.install()
  await app.page.goto('/properties')
  const field = app.shown(app.page.getByPlaceholder('Search properties, locations...'))
  // The tab's own first load asks for the whole list too; a search overtakes it.
  await submitSearch(field, 'Kochi')
  const found = app.shown(app.page.getByText(/^Found \d+ properties$/))
  await expect(found).toBeVisible()
  // Records this old are drawn at once, and each opening reads the whole list again.
  await app.page.clock.fastForward('06:00')

  for (let open = 0; open < 7; open++) {
    await app
      .shown(app.page.getByRole('button', { name: 'View Details' }))
      .first()
      .click()
    await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
    await app.page.getByRole('button', { name: 'Go back' }).click()
    await expect(found).toBeVisible()
  }

  const answered = app.page
    .waitForResponse((response) => response.url().includes('search=Pune'), { timeout: 20_000 })
    .then(() => Date.now())
  const asked = Date.now()
  await submitSearch(field, 'Pune')
  await expect(app.shown(app.page.getByText(/Pune, Maharashtra/).first())).toBeVisible({
    timeout: 20_000,
  })
  const shown = Date.now()
  // The service answers a search at once, so its answer is in as soon as the request can leave.
  expect((await answered) - asked).toBeLessThan(1000)
  expect(shown - (await answered)).toBeLessThan(1000)
  expect(app.pageErrors).toEqual([])
  expect(app.consoleErrors).toEqual([])
})
