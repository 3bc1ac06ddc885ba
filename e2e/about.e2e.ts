import { AgencyProfile } from '../src/contact/profile'
import { expect, openApp, test, type AppPage } from './fixtures'

async function openAbout(app: AppPage) {
  await openApp(app)
  await app.page.getByRole('tab', { name: 'About' }).click()
  await expect(app.shown(app.page.getByText('About Us', { exact: true }))).toBeVisible()
}

test('"Contact Now" hands a tel: link for the agency to the browser', async ({ app }) => {
  // react-native-web opens tel: links by navigating, not with window.open: watch the request.
  const dialled: string[] = []
  app.page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url())
  })
  await openAbout(app)

  // The number shown is text, not a control.
  await app.shown(app.page.getByText(AgencyProfile.phoneDisplay, { exact: true })).click()
  await app.page.waitForTimeout(300)
  expect(dialled).toEqual([])

  await app.shown(app.page.getByRole('button', { name: 'Contact Now' })).click()

  await expect.poll(() => dialled).toEqual([`tel:+91${AgencyProfile.phoneNational}`])
  await expect(app.shown(app.page.getByText('About Us', { exact: true }))).toBeVisible()
  expect(app.pageErrors).toEqual([])
})

test('the about page in light and dark', async ({ app }) => {
  await openAbout(app)
  const page = app.page
  const blocks = ['Why Choose Us', '4. Move In', AgencyProfile.founderName, 'Contact Now']

  for (const scheme of ['light', 'dark'] as const) {
    await app.setAppearance(scheme)
    const hero = app.shown(page.getByText('Discover Kelvora', { exact: true }))
    await hero.scrollIntoViewIfNeeded()
    await app.screenshot(`about-${scheme}-top`)
    for (const [index, text] of blocks.entries()) {
      await app.shown(page.getByText(text, { exact: true })).scrollIntoViewIfNeeded()
      await app.screenshot(`about-${scheme}-${index + 1}`)
    }
  }

  // The portrait is packaged and loads: its circle is drawn with the image, not left empty.
  const portrait = app.shown(page.locator('img[src*="director"]'))
  await expect(portrait).toHaveCount(1)
  expect(await portrait.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(app.pageErrors).toEqual([])
})
