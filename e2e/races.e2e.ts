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
  await app.page.goto('/properties')
  await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()
  await demo.use({ delayMs: 2500 })

  await app
    .shown(app.page.getByRole('button', { name: 'View Details' }))
    .first()
    .click()
  await expect(app.shown(app.page.getByText('Loading property details...'))).toBeVisible()
  await app.page.getByRole('button', { name: 'Go back' }).click()
  await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()

  await app.page.waitForTimeout(3500)
  await expect(app.page.getByText('Loading property details...')).toHaveCount(0)
  await expect(app.page.getByRole('heading', { name: 'Property Details' })).toHaveCount(0)
  expect(app.pageErrors).toEqual([])
  expect(app.consoleErrors).toEqual([])
})
