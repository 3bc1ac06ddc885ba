// Every screen as assistive technology, a keyboard and large text meet it, with axe-core, the
// engine most web test suites use.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

import { Colors, type ColorSchemeName } from '../src/theme/colors'
import { WHATSAPP_DARK, WHATSAPP_GREEN } from '../src/theme/fixed'
import { expect, openApp, test, type AppPage, type DemoOptions } from './fixtures'

const FIRST_TITLE = 'Spacious 3 BHK Apartment in Baner'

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

type ScreenCase = {
  name: string
  service?: DemoOptions
  open: (app: AppPage) => Promise<void>
}

const shownText = (app: AppPage, text: string) =>
  app.shown(app.page.getByText(text, { exact: true })).first()

const SCREENS: ScreenCase[] = [
  {
    name: 'home',
    open: async (app) => {
      await openApp(app)
      await expect(shownText(app, 'Featured Properties')).toBeVisible()
    },
  },
  {
    name: 'home error',
    service: { fault: 'status-500' },
    open: async (app) => {
      await openApp(app)
      await expect(shownText(app, 'Failed to load properties')).toBeVisible()
    },
  },
  {
    name: 'home empty',
    service: { fault: 'result-not-list' },
    open: async (app) => {
      await openApp(app)
      await expect(shownText(app, 'No properties available')).toBeVisible()
    },
  },
  {
    name: 'property',
    open: async (app) => {
      await openApp(app, '/properties')
      await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()
    },
  },
  {
    name: 'property empty',
    service: { fault: 'result-not-list' },
    open: async (app) => {
      await openApp(app, '/properties')
      await expect(shownText(app, 'No properties found')).toBeVisible()
    },
  },
  {
    name: 'property filter sheet',
    open: async (app) => {
      await openApp(app, '/properties')
      await app.shown(app.page.getByRole('button', { name: 'Filters', exact: true })).click()
      await app.page
        .getByRole('dialog', { name: 'Filters' })
        .getByRole('checkbox', { name: '2', exact: true })
        .click()
      await expect(app.page.getByRole('button', { name: /^Show \d+ properties$/ })).toBeVisible()
    },
  },
  {
    name: 'details',
    open: async (app) => {
      await app.page.goto('/property/101')
      await expect(shownText(app, FIRST_TITLE)).toBeVisible()
    },
  },
  {
    name: 'details error',
    open: async (app) => {
      await app.page.goto('/property/999999')
      await expect(shownText(app, 'Property not found')).toBeVisible()
    },
  },
  {
    name: 'about',
    open: async (app) => {
      await openApp(app, '/about')
      await expect(shownText(app, 'Contact Now')).toBeVisible()
    },
  },
  {
    name: 'contact',
    open: async (app) => {
      await openApp(app, '/contact')
      await expect(shownText(app, 'Send Message')).toBeVisible()
    },
  },
  {
    name: 'contact alert',
    open: async (app) => {
      await openApp(app, '/contact')
      await shownText(app, 'Send Message').click()
      await expect(app.page.getByRole('alertdialog')).toBeVisible()
    },
  },
]

for (const scheme of ['light', 'dark'] as const) {
  for (const screenCase of SCREENS) {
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
  expect(await tabTo(page, field)).toEqual([field])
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
  const offset = () => gallery.evaluate((element) => Math.round(element.scrollLeft))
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

/** Texts whose box shows less than the text: cut by a box or a control that holds them. */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const hiddenRoot = (element: Element) => element.closest('[aria-hidden="true"]') !== null
    const cut: string[] = []
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (hiddenRoot(element) || !element.textContent?.trim()) continue
      const style = getComputedStyle(element)
      // A text held to a number of lines ends in an ellipsis by design.
      if (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') continue
      const rect = element.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      for (let box = element.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box)
        const scrolls = /auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY)
        if (scrolls) break
        const control = box.matches('[role="button"],[role="radio"],[role="tab"],button,a')
        if (!control && boxStyle.overflow === 'visible') continue
        const outer = box.getBoundingClientRect()
        if (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1) {
          cut.push(
            `${element.textContent.trim()} (${Math.round(rect.height)} in ${Math.round(outer.height)})`,
          )
          break
        }
      }
    }
    return cut
  })
}

const LARGE_TEXT_SCREENS = [
  { name: 'home', path: '/', ready: 'Find Your Dream Property' },
  { name: 'property', path: '/properties', ready: 'Properties' },
  { name: 'details', path: '/property/101', ready: FIRST_TITLE },
  { name: 'about', path: '/about', ready: 'About Us' },
  { name: 'contact', path: '/contact', ready: 'Contact Us' },
]

for (const scheme of ['light', 'dark'] as const) {
  test(`at font scale 2 (${scheme}) texts grow and none is cut`, async ({ app }) => {
    const { page } = app
    await page.addInitScript(() => {
      ;(window as unknown as { __KELVORA_FONT_SCALE__: number }).__KELVORA_FONT_SCALE__ = 2
    })
    await app.setAppearance(scheme)
    for (const { name, path, ready } of LARGE_TEXT_SCREENS) {
      await page.goto(path)
      await expect(shownText(app, ready)).toBeVisible()
      if (name === 'home') await expect(shownText(app, 'Featured Properties')).toBeVisible()
      // The drawn size doubles: the Home title's 26 points become 52.
      if (name === 'home') {
        await expect(shownText(app, 'Find Your Dream Property')).toHaveCSS('font-size', '52px')
      }
      await app.screenshot(`${name}-fontscale2-${scheme}`)
      expect(await cutTexts(page), `${name} (${scheme})`).toEqual([])
    }
  })
}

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
    await page.addInitScript(() => {
      ;(window as unknown as { __KELVORA_FONT_SCALE__: number }).__KELVORA_FONT_SCALE__ = 2
    })
    await app.setAppearance(scheme)
    await openApp(app, '/properties')
    await expect(app.shown(page.getByText(/^Found \d+ properties$/))).toBeVisible()
    await app.shown(page.getByRole('button', { name: 'Filters', exact: true })).click()
    const dialog = page.getByRole('dialog', { name: 'Filters' })
    await dialog.getByRole('checkbox', { name: '₹50 L – ₹1 Cr' }).click()
    await expect(dialog.getByText('Budget', { exact: true })).toHaveCSS('font-size', '32px')
    await app.screenshot(`property-filters-fontscale2-${scheme}`)
    expect(await cutTexts(page)).toEqual([])
    // The sheet scrolls its groups; its buttons stay in view below them.
    await expect(dialog.getByRole('button', { name: 'Clear all' })).toBeInViewport()
    await expect(dialog.getByRole('button', { name: /^Show \d+ properties$/ })).toBeInViewport()
  })
}
