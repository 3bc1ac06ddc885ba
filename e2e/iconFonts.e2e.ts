import { expect, test } from './fixtures'

const FIRST_TITLE = 'Spacious 3 BHK Apartment in Baner'
const ICON_FAMILIES = ['ionicons', 'FontAwesome', 'material']

type IconWatch = {
  /** Frames sampled from the first paint with an icon until the watch ended. */
  frames: number
  /** Icons found drawn while their font was not ready, as "family glyph at frame N". */
  blank: string[]
  /** How often the icon fonts' style element was put into the page. */
  styleInsertions: number
  /** Whether a card had been drawn when the watch ended. */
  sawCard: boolean
}

/**
 * Runs in the page from its very start: on every frame, every icon in the page must have the
 * font face it is drawn with loaded, and the icon fonts' style element goes in once.
 */
function watchIcons({ families, title }: { families: string[]; title: string }): void {
  const win = window as unknown as { __iconWatch: IconWatch; __stopIconWatch: () => void }
  const watch: IconWatch = { frames: 0, blank: [], styleInsertions: 0, sawCard: false }
  win.__iconWatch = watch
  let running = true
  win.__stopIconWatch = () => {
    running = false
  }
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof HTMLStyleElement && node.id === 'expo-generated-fonts') {
          watch.styleInsertions += 1
        }
      })
    }
  }).observe(document, { childList: true, subtree: true })
  const sample = () => {
    if (!running) return
    const icons = [...document.querySelectorAll<HTMLElement>('[style*="font-family"]')].filter(
      (element) => families.some((family) => element.style.fontFamily.includes(family)),
    )
    if (icons.length > 0) {
      watch.frames += 1
      // Of several faces with the same family and style, the browser draws with the last.
      const drawing = new Map<string, FontFace>()
      document.fonts.forEach((face) => drawing.set(face.family.replace(/"/g, ''), face))
      for (const icon of icons) {
        const family = icon.style.fontFamily.replace(/"/g, '')
        const glyph = icon.textContent ?? ''
        if (glyph !== '' && drawing.get(family)?.status !== 'loaded') {
          const code = glyph.codePointAt(0)?.toString(16)
          watch.blank.push(`${family} ${code} at frame ${watch.frames}`)
        }
      }
    }
    if (document.body?.innerText.includes(title)) watch.sawCard = true
    requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
}

test('no icon is drawn blank from the first paint on, and only the larger icon font is fetched, once', async ({
  app,
}) => {
  const { page } = app
  const fontRequests: string[] = []
  page.on('request', (request) => {
    if (/\.ttf(\?|$)/.test(request.url())) fontRequests.push(request.url())
  })
  await page.addInitScript(
    `(${watchIcons.toString()})(${JSON.stringify({ families: ICON_FAMILIES, title: FIRST_TITLE })})`,
  )
  await page.goto('/')
  await expect(app.shown(page.getByText(FIRST_TITLE).first())).toBeVisible()
  // The cards' own glyphs (WhatsApp, the bedroom, bathroom and area chips) mount with the cards: watch a while past.
  await page.waitForTimeout(1500)
  const watch = await page.evaluate(() => {
    const win = window as unknown as { __iconWatch: IconWatch; __stopIconWatch: () => void }
    win.__stopIconWatch()
    return win.__iconWatch
  })

  expect(watch.sawCard).toBe(true)
  expect(watch.frames).toBeGreaterThan(10)
  expect(watch.blank).toEqual([])
  expect(watch.styleInsertions).toBe(1)
  // The small ones come with the app's code.
  const fetched = fontRequests.map((url) => url.split('/').pop()?.split('.')[0])
  expect(fetched).toEqual(['Ionicons'])
  expect(app.pageErrors).toEqual([])
})
