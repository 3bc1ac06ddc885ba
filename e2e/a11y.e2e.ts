// Every screen as assistive technology, a keyboard and large text meet it, with axe-core, the
// engine most web test suites use.
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

import { decodePng } from '../scripts/lib/png'

import { Colors, type ColorSchemeName } from '../src/theme/colors'
import { WHATSAPP_DARK, WHATSAPP_GREEN } from '../src/theme/fixed'
import { expect, openApp, setFontScale, test, type AppPage } from './fixtures'
import { layoutFaults } from './layoutFaults'
import { FIRST_TITLE, SCREEN_STATES, shownText } from './screenStates'

type AxeNode = { target: string[]; any: { id: string; data?: Record<string, unknown> }[] }
type AxeViolation = { id: string; impact: string | null; nodes: AxeNode[] }

// Run as the test tool's own code: a script tag of it would be refused by the site's
// Content-Security-Policy, which allows only the site's own script files.
const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8')

async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await page.evaluate(AXE_SOURCE)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } }).axe
    const results = (await axe.run(document)) as { violations: AxeViolation[] }
    return results.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target, any }) => ({ target, any })),
    }))
  })
}

type Rgb = [number, number, number]

const rgb = (hex: string): Rgb => {
  const digits = hex.replace('#', '')
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as Rgb
}

const over = (top: Rgb, alpha: number, under: Rgb): Rgb =>
  top.map((channel, index) => alpha * channel + (1 - alpha) * under[index]) as Rgb

/**
 * The colours the design fixes, by name: the palette's roles (the first role of a shared value),
 * the fixed white and WhatsApp greens, and the two translucent fills it lays over a role (the
 * category badge's tint over the background, the Home figures' strip over the hero's primary).
 */
function namedColours(scheme: ColorSchemeName): (hex: string) => string | undefined {
  const palette = Colors[scheme]
  const named: [string, Rgb][] = Object.entries(palette).map(([role, hex]) => [role, rgb(hex)])
  named.push(['white', [255, 255, 255]])
  named.push(['whatsappGreen', rgb(WHATSAPP_GREEN)], ['whatsappDark', rgb(WHATSAPP_DARK)])
  named.push(['categoryTint', over([47, 61, 126], 0.08, rgb(palette.background))])
  named.push(['primary+strip', over([255, 255, 255], 0.15, rgb(palette.primary))])
  return (hex) => {
    const colour = rgb(hex)
    return named.find(([, value]) =>
      value.every((channel, index) => Math.abs(channel - colour[index]) <= 1.5),
    )?.[0]
  }
}

// Pairs of the design's own colours whose contrast falls short of AA. They are reported, not
// changed: the design gives them. Anything else that falls short is a fault of ours.
const ALLOWED_PAIRS: Readonly<Record<ColorSchemeName, readonly string[]>> = {
  // The light tab bar lies on `card`, the same white as `background`.
  light: [
    'tabIconDefault on background',
    'background on whatsappGreen',
    'textSecondary on categoryTint',
  ],
  dark: [
    'tabIconDefault on card',
    'white on primary',
    'white on whatsappGreen',
    'white on secondary',
    'primary on card',
    'primary on primaryLight',
    // White figures on the hero's translucent strip: already short on the primary alone.
    'white on primary+strip',
    'textSecondary on categoryTint',
  ],
}

type Finding = { rule: string; impact: string | null; target: string; detail?: string }

/**
 * Runs axe on the page and splits its critical and serious findings into the contrast of two of
 * the design's colours on a listed pair (allowed, counted by pair) and everything else.
 */
async function checkScreen(app: AppPage, scheme: ColorSchemeName, name: string) {
  const names = namedColours(scheme)
  const allowed = new Map<string, number>()
  const faults: Finding[] = []
  for (const violation of await axeViolations(app.page)) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data ?? {}
        const fg = names(String(data.fgColor))
        const bg = names(String(data.bgColor))
        const pair = `${fg} on ${bg}`
        if (fg && bg && ALLOWED_PAIRS[scheme].includes(pair)) {
          allowed.set(pair, (allowed.get(pair) ?? 0) + 1)
          continue
        }
        faults.push({
          rule: violation.id,
          impact: violation.impact,
          target,
          detail: `${String(data.fgColor)} on ${String(data.bgColor)} (${String(data.contrastRatio)})`,
        })
        continue
      }
      faults.push({ rule: violation.id, impact: violation.impact, target })
    }
  }
  const total = [...allowed.values()].reduce((sum, count) => sum + count, 0)
  console.log(
    `axe ${name} (${scheme}): ${total} allowed contrast findings` +
      [...allowed].map(([pair, count]) => `\n  ${count} × ${pair}`).join(''),
  )
  expect(faults, `${name} (${scheme})`).toEqual([])
}

for (const scheme of ['light', 'dark'] as const) {
  for (const screenCase of SCREEN_STATES) {
    test(`axe finds no critical or serious fault on ${screenCase.name} (${scheme})`, async ({
      app,
      demo,
    }) => {
      if (screenCase.service) await demo.use(screenCase.service)
      await app.setAppearance(scheme)
      await screenCase.open(app)
      await checkScreen(app, scheme, screenCase.name)
    })
  }
}

/** What has the keyboard's focus: its role and name, as a screen reader would announce it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    if (!element || element === document.body) return ''
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase()
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent ??
      ''
    return `${role}: ${name}`
  })
}

async function tabTo(page: Page, wanted: string | RegExp, limit = 40): Promise<string[]> {
  const passed: string[] = []
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    passed.push(now)
    if (typeof wanted === 'string' ? now === wanted : wanted.test(now)) return passed
  }
  throw new Error(`never reached ${String(wanted)}; passed ${passed.join(' | ')}`)
}

test('a keyboard alone searches, picks a chip and opens a listing on Home, in reading order', async ({
  app,
}) => {
  const { page } = app
  await openApp(app)
  await expect(shownText(app, 'Featured Properties')).toBeVisible()

  const field = 'input: Search location or property type'
  expect(await tabTo(page, field)).toEqual(['link: Skip to tabs', field])
  await expect
    .poll(() =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element)
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
      }),
    )
    .toBe('solid 2px rgb(17, 25, 40)')
  await page.keyboard.type('Jaipur')
  const searched = page.waitForRequest((request) => request.url().includes('search=Jaipur'))
  await page.keyboard.press('Enter')
  await searched
  await expect(
    app.shown(page.getByRole('button', { name: /^View details of / })).first(),
  ).toBeVisible()

  expect(await tabTo(page, 'radio: Plot')).toEqual([
    'button: Search listings',
    'radio: All',
    'radio: Residential',
    'radio: Commercial',
    'radio: Plot',
  ])
  await page.keyboard.press('Space')
  await expect(app.shown(page.getByRole('radio', { name: 'Plot' }))).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await expect(app.shown(page.getByRole('radio', { name: 'All' }))).toHaveAttribute(
    'aria-checked',
    'false',
  )

  const toCard = await tabTo(page, /^button: View details of /)
  expect(toCard).toEqual([
    'button: See all properties',
    'button: Save East-Facing Residential Plot in Jagatpura',
    'button: WhatsApp inquiry about East-Facing Residential Plot in Jagatpura',
    'button: View details of East-Facing Residential Plot in Jagatpura',
  ])
  const title = toCard[toCard.length - 1].replace('button: View details of ', '')
  await page.keyboard.press('Enter')
  await expect(
    app.shown(page.getByRole('heading', { name: 'Property Details', exact: true })).first(),
  ).toBeVisible()
  await expect(shownText(app, title)).toBeVisible()
  expect(app.pageErrors).toEqual([])
})

test('the gallery pages with the arrow keys, and the tab bar is the navigation', async ({
  app,
}) => {
  const { page } = app
  await page.goto('/property/101')
  const gallery = app.shown(page.getByRole('region', { name: `Photos of ${FIRST_TITLE}` }))
  await expect(gallery).toBeVisible()
  await tabTo(page, `region: Photos of ${FIRST_TITLE}`)
  const row = gallery.getByTestId('gallery')
  const offset = () => row.evaluate((element) => Math.round(element.scrollLeft))
  await page.keyboard.press('ArrowRight')
  await expect.poll(offset).toBe(375)
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowLeft')
  await expect.poll(offset).toBe(375)

  await page.goto('/')
  await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('tab')).toHaveCount(4)
  await expect(app.shown(page.getByRole('main'))).toHaveCount(1)
})

test('the alert keeps the focus until it is closed, then hands it back', async ({ app }) => {
  const { page } = app
  await openApp(app, '/contact')
  await tabTo(page, /^button: Send message/)
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toBeVisible()
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Tab')
    expect(await focused(page)).toBe('button: OK')
  }
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  expect(await focused(page)).toMatch(/^button: Send message/)
})

test.describe('Back returns the focus to the button that opened the listing', () => {
  const CASES = [
    { opener: 'the carousel card’s "Details"', path: '/', button: /^button: View details of / },
    { opener: 'the featured row’s "View Property"', path: '/', button: /^button: View property / },
    {
      opener: 'the Property card’s "View Details"',
      path: '/properties',
      button: /^button: View details of /,
    },
  ]
  for (const { opener, path, button } of CASES) {
    test(opener, async ({ app }) => {
      const { page } = app
      await openApp(app, path)
      await expect(app.shown(page.getByRole('button', { name: /^View / }).first())).toBeVisible()
      const passed = await tabTo(page, button, 60)
      const openedBy = passed[passed.length - 1]
      await page.keyboard.press('Enter')
      await expect(
        app.shown(page.getByRole('heading', { name: 'Property Details', exact: true })).first(),
      ).toBeVisible()
      // The keyboard starts on the way back.
      await expect.poll(() => focused(page)).toBe('button: Go back')
      await page.keyboard.press('Enter')
      await expect.poll(() => focused(page)).toBe(openedBy)
    })
  }
})

test('"Skip to tabs" is the first stop of every tab, even one opened after another', async ({
  app,
}) => {
  const { page } = app
  for (const [path, tab] of [
    ['/', 'Home'],
    ['/properties', 'Property'],
    ['/about', 'About'],
    ['/contact', 'Contact'],
  ] as const) {
    await openApp(app, path)
    expect(await tabTo(page, /./, 1)).toEqual(['link: Skip to tabs'])
    await app.screenshot(`skip-to-tabs-${tab.toLowerCase()}`)
    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toMatch(new RegExp(`^tab: .*${tab}`))
  }
  // Home, shown first, stays laid out beneath the Property tab: the keyboard skips it.
  await openApp(app, '/')
  await page.getByRole('tab', { name: 'Property' }).click()
  await expect(app.shown(page.getByText(/^Found \d+ properties$/))).toBeVisible()
  // From the tab bar the keyboard comes round to the Property screen's link, then its field.
  await tabTo(page, 'link: Skip to tabs', 6)
  expect(await tabTo(page, /./, 1)).toEqual(['input: Search properties or locations'])
})

/** Whether the 2-point band just inside each edge of `box` is drawn in `colour`. */
async function ringAround(page: Page, selector: Locator, colour: Rgb): Promise<string[]> {
  const box = await selector.boundingBox()
  if (!box) return ['no box']
  const shot = decodePng(await page.screenshot({ clip: box }))
  const at = (x: number, y: number): Rgb => {
    const offset = (Math.floor(y) * shot.width + Math.floor(x)) * 4
    return [shot.rgba[offset], shot.rgba[offset + 1], shot.rgba[offset + 2]]
  }
  const near = (pixel: Rgb) =>
    pixel.every((channel, index) => Math.abs(channel - colour[index]) <= 8)
  const misses: string[] = []
  for (let step = 1; step < 10; step += 1) {
    const x = (shot.width * step) / 10
    const y = (shot.height * step) / 10
    const edges: [string, number, number][] = [
      ['top', x, 0.5],
      ['bottom', x, shot.height - 1.5],
      ['left', 0.5, y],
      ['right', shot.width - 1.5, y],
    ]
    for (const [edge, px, py] of edges) {
      if (!near(at(px, py))) misses.push(`${edge} at ${Math.round(px)},${Math.round(py)}`)
    }
  }
  return misses
}

test('the gallery and its photo buttons show their whole focus ring', async ({ app }) => {
  const { page } = app
  await page.goto('/property/101')
  const gallery = app.shown(page.getByRole('region', { name: `Photos of ${FIRST_TITLE}` }))
  await expect(gallery).toBeVisible()
  const ring = rgb(Colors.light.text)
  await tabTo(page, `region: Photos of ${FIRST_TITLE}`)
  await app.screenshot('focus-ring-gallery')
  expect(await ringAround(page, gallery, ring)).toEqual([])
  await tabTo(page, 'button: Open photo 1 of 3 full screen', 1)
  await app.screenshot('focus-ring-photo')
  const photo = app.shown(page.getByRole('button', { name: 'Open photo 1 of 3 full screen' }))
  expect(await ringAround(page, photo, ring)).toEqual([])
})

test.describe('the photo viewer closes on Escape at once', () => {
  const openers = [
    { name: 'opened with the mouse', open: (photo: Locator) => photo.click() },
    { name: 'opened with a tap', open: (photo: Locator) => photo.tap(), touch: true },
    {
      name: 'opened with the keyboard',
      open: async (photo: Locator) => {
        await photo.focus()
        await photo.press('Enter')
      },
    },
  ]
  for (const { name, open, touch } of openers) {
    test.describe(name, () => {
      test.use({ hasTouch: touch === true })
      test('closes before it has even been drawn', async ({ app }) => {
        const { page } = app
        await page.goto('/property/101')
        const photo = app.shown(page.getByRole('button', { name: 'Open photo 1 of 3 full screen' }))
        await expect(photo).toBeVisible()
        await open(photo)
        await page.keyboard.press('Escape')
        // Given the time to load and draw, it still does not come.
        await page.waitForTimeout(500)
        await expect(page.getByRole('dialog')).toHaveCount(0)
        await expect(page.getByTestId('photo-viewer')).toHaveCount(0)
        // It opens again on the next press.
        await open(photo)
        await expect(page.getByRole('dialog')).toBeVisible()
        await page.keyboard.press('Escape')
        await expect(page.getByRole('dialog')).toHaveCount(0)
      })
    })
  }
})

test('the filter sheet holds the keyboard until Escape, then hands it back to its button', async ({
  app,
}) => {
  const { page } = app
  await openApp(app, '/properties')
  await expect(app.shown(page.getByText(/^Found \d+ properties$/))).toBeVisible()
  await tabTo(page, 'button: Filters')
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: 'Filters' })
  await expect(dialog).toBeVisible()
  await expect.poll(() => focused(page)).toBe('button: Close filters')

  const walk = [
    'checkbox: Under ₹50 L',
    'checkbox: ₹50 L – ₹1 Cr',
    'checkbox: ₹1 Cr – ₹2 Cr',
    'checkbox: Above ₹2 Cr',
    'checkbox: 1',
    'checkbox: 2',
    'checkbox: 3',
    'checkbox: 4+',
    'radio: Sale',
    'radio: Rent',
    'radio: Relevance',
    'radio: Price: Low to High',
    'radio: Price: High to Low',
    'button: Clear all',
    /^button: Show \d+ properties$/,
    'button: Close filters',
  ]
  for (const wanted of walk) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    if (typeof wanted === 'string') expect(now).toBe(wanted)
    else expect(now).toMatch(wanted)
  }
  // Backwards from the first control, the focus goes round to the last.
  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toMatch(/^button: Show \d+ properties$/)

  await tabTo(page, 'checkbox: 2')
  const show = dialog.getByRole('button', { name: /^Show \d+ properties$/ })
  const before = await show.textContent()
  await page.keyboard.press('Space')
  await expect(dialog.getByRole('checkbox', { name: '2', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await expect(show).not.toHaveText(before ?? '')
  await tabTo(page, 'radio: Rent')
  await page.keyboard.press('Enter')
  await expect(dialog.getByRole('radio', { name: 'Rent' })).toHaveAttribute('aria-checked', 'true')

  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  expect(await focused(page)).toBe('button: Filters')
  // Closed without showing: nothing changed.
  await expect(app.shown(page.getByRole('button', { name: 'Filters', exact: true }))).toBeVisible()
  expect(app.pageErrors).toEqual([])
})

for (const scheme of ['light', 'dark'] as const) {
  test(`the filter sheet at font scale 2 (${scheme}) cuts no text`, async ({ app }) => {
    const { page } = app
    await setFontScale(page, 2)
    await app.setAppearance(scheme)
    await openApp(app, '/properties')
    await expect(app.shown(page.getByText(/^Found \d+ properties$/))).toBeVisible()
    await app.shown(page.getByRole('button', { name: 'Filters', exact: true })).click()
    const dialog = page.getByRole('dialog', { name: 'Filters' })
    await dialog.getByRole('checkbox', { name: '₹50 L – ₹1 Cr' }).click()
    await expect(dialog.getByText('Budget', { exact: true })).toHaveCSS('font-size', '32px')
    await app.screenshot(`property-filters-fontscale2-${scheme}`)
    expect(await layoutFaults(page)).toEqual([])
    // The sheet scrolls its groups; its buttons stay in view below them.
    await expect(dialog.getByRole('button', { name: 'Clear all' })).toBeInViewport()
    await expect(dialog.getByRole('button', { name: /^Show \d+ properties$/ })).toBeInViewport()
  })
}

test('closing the photo viewer hands the focus to the button of the photo it showed, in view', async ({
  app,
}) => {
  const { page } = app
  await page.goto('/property/101')
  await expect(app.shown(page.getByRole('img', { name: 'Photo 1 of 3' }))).toBeVisible()
  await tabTo(page, 'button: Open photo 1 of 3 full screen')
  await page.keyboard.press('Enter')
  const viewer = page.getByRole('dialog')
  await expect(viewer.getByText('1 / 3', { exact: true })).toBeVisible()
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await expect(viewer.getByText('3 / 3', { exact: true })).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(viewer).toHaveCount(0)
  await expect.poll(() => focused(page)).toBe('button: Open photo 3 of 3 full screen')
  await expect(
    app.shown(page.getByRole('button', { name: 'Open photo 3 of 3 full screen' })),
  ).toBeInViewport({ ratio: 0.9 })
  // The keyboard goes on from there.
  await expect(app.shown(page.getByText('3 / 3', { exact: true }))).toBeVisible()
  await page.keyboard.press('ArrowLeft')
  await expect(app.shown(page.getByText('2 / 3', { exact: true }))).toBeVisible()
})

test.describe('opening a listing puts the focus on the first control of its screen', () => {
  for (const { opener, path, button } of [
    { opener: 'from a carousel card', path: '/', button: /^button: View details of / },
    { opener: 'from a Property card', path: '/properties', button: /^button: View details of / },
  ]) {
    test(opener, async ({ app }) => {
      const { page } = app
      await openApp(app, path)
      await expect(app.shown(page.getByRole('button', { name: /^View / }).first())).toBeVisible()
      await tabTo(page, button, 60)
      await page.keyboard.press('Enter')
      await expect(
        app.shown(page.getByRole('heading', { name: 'Property Details', exact: true })).first(),
      ).toBeVisible()
      await expect.poll(() => focused(page)).toBe('button: Go back')
    })
  }
})

/** The focused tab by its title; a tab's text starts with its glyph. */
async function focusedTab(page: Page): Promise<string> {
  const now = await focused(page)
  const title = /(Home|Property|About|Contact)$/.exec(now)
  return now.startsWith('tab: ') && title ? `tab: ${title[1]}` : now
}

test('the tab bar moves between its tabs with the arrow keys, Home and End', async ({ app }) => {
  const { page } = app
  await openApp(app, '/about')
  const tabs = page.getByRole('navigation', { name: 'Main' }).getByRole('tab')
  await expect(tabs).toHaveCount(4)
  // One stop for the whole bar: the selected tab.
  await tabs.nth(2).focus()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  expect(await focusedTab(page)).toBe('tab: About')
  await page.keyboard.press('Tab')
  expect(await focused(page)).not.toMatch(/^tab: /)
  await tabs.nth(2).focus()

  for (const [key, wanted] of [
    ['ArrowRight', 'tab: Contact'],
    ['ArrowRight', 'tab: Home'],
    ['ArrowLeft', 'tab: Contact'],
    ['ArrowLeft', 'tab: About'],
    ['Home', 'tab: Home'],
    ['End', 'tab: Contact'],
  ] as const) {
    await page.keyboard.press(key)
    expect({ key, focus: await focusedTab(page) }).toEqual({ key, focus: wanted })
  }
  await page.keyboard.press('Enter')
  await expect(page.getByRole('tab', { name: 'Contact' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.shown(page.getByText('Send Message', { exact: true }))).toBeVisible()
})
