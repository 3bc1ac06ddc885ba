import { expect, test, type AppPage } from './fixtures'

// The Baner flat has three photos.
const BANER = { id: 101, title: 'Spacious 3 BHK Apartment in Baner', photos: 3 }

function viewer(app: AppPage) {
  return app.page.getByRole('dialog')
}

async function openViewerOn(app: AppPage, photo: number): Promise<void> {
  await app.page.goto(`/property/${BANER.id}`)
  const gallery = app.shown(app.page.getByRole('img', { name: `Photo 1 of ${BANER.photos}` }))
  await expect(gallery).toBeVisible()
  if (photo > 1) {
    await gallery.hover()
    await app.page.mouse.wheel(375 * (photo - 1), 0)
    await expect(app.shown(app.page.getByText(`${photo} / ${BANER.photos}`))).toBeVisible()
  }
  await app.shown(app.page.getByRole('img', { name: `Photo ${photo} of ${BANER.photos}` })).click()
  await expect(viewer(app).getByText(`${photo} / ${BANER.photos}`, { exact: true })).toBeVisible()
}

/** A one-finger swipe across the viewer, right to left when `dx` is negative. */
async function swipe(app: AppPage, dx: number): Promise<void> {
  const { page } = app
  const size = page.viewportSize()!
  const y = size.height / 2
  const x = size.width / 2 - dx / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y)
  await page.mouse.up()
}

function photos(app: AppPage) {
  return viewer(app).getByRole('img', { name: /^Photo \d of \d$/ })
}

function photoInFront(app: AppPage, index: number) {
  return viewer(app).getByRole('img', { name: `Photo ${index} of ${BANER.photos}` })
}

test('the viewer opens on the tapped photo, swipes to the next and closes with Escape', async ({
  app,
}) => {
  await openViewerOn(app, 1)
  const box = await photoInFront(app, 1).boundingBox()
  expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 })
  // Only the photos beside the one shown are there at all.
  await expect(photos(app)).toHaveCount(2)
  await app.screenshot('viewer-light')

  await swipe(app, -200)
  await expect(viewer(app).getByText(`2 / ${BANER.photos}`, { exact: true })).toBeVisible()
  await expect(photoInFront(app, 2)).toBeInViewport({ ratio: 0.9 })
  await expect(photos(app)).toHaveCount(3)

  await app.setAppearance('dark')
  await app.screenshot('viewer-dark')
  await app.setAppearance('light')

  await app.page.keyboard.press('Escape')
  await expect(viewer(app)).toHaveCount(0)
  // Back on the gallery, on the photo seen last.
  await expect(app.shown(app.page.getByText(`2 / ${BANER.photos}`))).toBeVisible()
  await expect(app.shown(app.page.getByRole('img', { name: `Photo 2 of 3` }))).toBeInViewport({
    ratio: 0.9,
  })
  expect(app.pageErrors).toEqual([])
  expect(app.consoleErrors).toEqual([])
})

test('the viewer opens on a later photo, turns back and zooms on a double tap', async ({ app }) => {
  await openViewerOn(app, 3)
  await swipe(app, 200)
  await expect(viewer(app).getByText(`2 / ${BANER.photos}`, { exact: true })).toBeVisible()

  const photo = photoInFront(app, 2)
  const before = await photo.locator('img').first().boundingBox()
  await app.page.mouse.dblclick(187, 406)
  await expect
    .poll(async () => (await photo.locator('img').first().boundingBox())?.width)
    .toBeGreaterThan(before!.width * 2)
  // Zoomed in, a drag moves the photo, not the page.
  await swipe(app, -150)
  await expect(viewer(app).getByText(`2 / ${BANER.photos}`, { exact: true })).toBeVisible()

  await viewer(app).getByRole('button', { name: 'Close photos' }).click()
  await expect(viewer(app)).toHaveCount(0)
  await expect(app.shown(app.page.getByText(`2 / ${BANER.photos}`))).toBeVisible()
})
