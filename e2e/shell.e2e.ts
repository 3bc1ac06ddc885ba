import { expect, openApp, test, type AppPage } from './fixtures'

const TABS = [
  { title: 'Home', glyph: 0xe88a },
  { title: 'Property', glyph: 0xe0af },
  { title: 'About', glyph: 0xe88e },
  { title: 'Contact', glyph: 0xe0cd },
]

async function tabBarStyle(app: AppPage) {
  return app.page
    .getByRole('tab')
    .first()
    .evaluate((tab) => {
      // The bar is the nearest ancestor drawn with a top border.
      let bar: Element = tab
      while (bar.parentElement && getComputedStyle(bar).borderTopWidth === '0px') {
        bar = bar.parentElement
      }
      const style = getComputedStyle(bar)
      return {
        background: style.backgroundColor,
        borderTop: style.borderTopColor,
        height: style.height,
        paddingBottom: style.paddingBottom,
      }
    })
}

test('opens on Home with the four tabs and their Material glyphs', async ({ app }) => {
  await openApp(app)
  const tabs = app.page.getByRole('tab')
  // Each tab holds its glyph characters before its title.
  await expect(tabs).toHaveText(TABS.map((tab) => new RegExp(`${tab.title}$`)))
  await expect(app.page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')

  for (const [index, { glyph }] of TABS.entries()) {
    const icon = tabs.nth(index).locator('[style*="font-family: material"]').first()
    await expect(icon).toHaveCSS('font-size', '28px')
    expect((await icon.textContent())?.codePointAt(0)).toBe(glyph)
  }
  expect(await app.page.evaluate(() => document.fonts.check('28px material'))).toBe(true)
  expect(await tabBarStyle(app)).toEqual({
    background: 'rgb(255, 255, 255)',
    borderTop: 'rgb(229, 231, 235)',
    height: '60px',
    paddingBottom: '8px',
  })
  expect(app.pageErrors).toEqual([])
})

test('switches tabs and keeps the tab bar', async ({ app }) => {
  await openApp(app)
  for (const title of ['Property', 'About', 'Contact', 'Home']) {
    await app.page.getByRole('tab', { name: title }).click()
    await expect(app.page.getByRole('tab', { name: title })).toHaveAttribute(
      'aria-selected',
      'true',
    )
  }
  expect(app.pageErrors).toEqual([])
})

test('a dark appearance recolours the tab bar and the page live', async ({ app }) => {
  await openApp(app)
  await app.screenshot('shell-light')
  await app.setAppearance('dark')
  await expect
    .poll(() => tabBarStyle(app))
    .toEqual({
      background: 'rgb(31, 41, 55)',
      borderTop: 'rgb(55, 65, 81)',
      height: '60px',
      paddingBottom: '8px',
    })
  const selected = app.page.getByRole('tab', { name: 'Home' })
  await expect(selected.getByText('Home')).toHaveCSS('color', 'rgb(63, 131, 248)')
  await expect(app.page.getByRole('tab', { name: 'About' }).getByText('About')).toHaveCSS(
    'color',
    'rgb(75, 85, 99)',
  )
  expect(await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(18, 18, 18)',
  )
  await app.screenshot('shell-dark')
})

test('a desktop window shows the phone layout in a centred column', async ({ app }) => {
  await app.page.setViewportSize({ width: 1280, height: 800 })
  await openApp(app)
  const box = await app.page.locator('#root').boundingBox()
  expect(box?.width).toBe(480)
  expect(box?.x).toBe((1280 - 480) / 2)
})

test('every screen has an address: a listing opens from its own, with the tabs beneath', async ({
  app,
}) => {
  await app.page.goto('/property/101')
  // The header's title; the listing, drawn from its page at once, has a section of that name too.
  await expect(app.page.getByRole('heading', { name: 'Property Details' }).first()).toBeVisible()
  await expect(app.page).toHaveTitle('Property Details · Kelvora')
  await app.page.getByRole('button', { name: 'Go back' }).click()
  await expect(app.page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.page).toHaveURL(/\/$/)

  await app.page.getByRole('tab', { name: 'About' }).click()
  await expect(app.page).toHaveURL(/\/about$/)
  await app.page.reload()
  await expect(app.page.getByRole('tab', { name: 'About' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
})

test('the tab labels use the same font stack as the screens', async ({ app }) => {
  await openApp(app)
  const fontOf = (locator: ReturnType<AppPage['page']['getByText']>) =>
    locator.evaluate((element) => getComputedStyle(element).fontFamily)
  const screenFont = await fontOf(app.shown(app.page.getByText('All Properties', { exact: true })))
  const tabLabel = app.page.getByRole('tab', { name: 'Home' }).getByText('Home', { exact: true })
  expect(await fontOf(tabLabel)).toBe(screenFont)
})

test('the favicon and the web manifest icons answer images, not the app page', async ({ app }) => {
  await openApp(app)
  const icon = await app.page.request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/icon/)
  // An ICO file starts with a reserved zero word and the type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
  await expect(app.page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico')

  const manifestHref = await app.page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = (await (await app.page.request.get(manifestHref ?? '')).json()) as {
    icons: { src: string; sizes: string }[]
  }
  expect(manifest.icons.map(({ sizes }) => sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  )
  for (const { src, sizes } of manifest.icons) {
    const image = await app.page.request.get(src)
    expect(image.headers()['content-type']).toBe('image/png')
    const body = await image.body()
    // The PNG header's width and height, against the size the manifest claims.
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(sizes)
  }
  expect((await app.page.request.get('/no-such-icon.png')).status()).toBe(404)
})
