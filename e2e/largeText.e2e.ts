// Every screen and state at Android's large text sizes, read as a person reads it: no word split
// over two lines, no price or control label cut short, nothing to press or read off the side of
// the window, and no text cut by the box that holds it. Screenshots of each go to artifacts/.
import type { Page } from '@playwright/test'

import { expect, test, type AppPage } from './fixtures'
import { SCREEN_STATES, shownText } from './screenStates'

const FONT_SCALES = [1.3, 1.5, 2] as const
const WINDOWS = [
  { width: 375, height: 812 },
  { width: 360, height: 800 },
] as const
// Screenshots of every screenful are kept at the largest scale; the others keep the first one.
const SCROLLED_SHOTS_AT = 2
const MAX_SCREENFULS = 12

/**
 * What a reader would find wrong with the page as drawn now, one line per fault. Only what is not
 * hidden from assistive technology counts (a tab behind the one in front is).
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = new Set<string>()
    // What is hidden from assistive technology, or from sight (a skip link until it has the
    // focus), is read by nobody.
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    const short = (text: string | null | undefined) => (text ?? '').trim().slice(0, 60)
    const CONTROLS =
      '[role="button"],[role="radio"],[role="tab"],[role="link"],a[href],button,input,textarea'
    const isPrice = (element: Element) => /^₹/.test((element.textContent ?? '').trim())

    /** How far down a text shows: a text held to a number of lines hides the lines past it. */
    const shownBottom = (element: Element): number => {
      let bottom = Infinity
      for (let box: Element | null = element; box?.matches('span,[dir="auto"]');) {
        if (getComputedStyle(box).overflow !== 'visible') {
          bottom = Math.min(bottom, box.getBoundingClientRect().bottom)
        }
        box = box.parentElement
      }
      return bottom
    }

    // Words whose letters lie on two lines. A line may break after a hyphen, so a hyphen ends a
    // word here.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || !shown(parent) || parent.closest('style,script')) continue
      const text = node.textContent ?? ''
      const bottom = shownBottom(parent)
      for (const match of text.matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        const rects = [...range.getClientRects()]
          .filter((rect) => rect.width > 0 && rect.bottom <= bottom + 1)
          .sort((a, b) => a.top - b.top)
        let lines = 0
        let lastMiddle = -Infinity
        for (const rect of rects) {
          const middle = (rect.top + rect.bottom) / 2
          if (middle - lastMiddle > rect.height / 2) lines += 1
          lastMiddle = middle
        }
        if (lines > 1)
          faults.add(`word broken over ${lines} lines: "${match[0]}" in "${short(text)}"`)
      }
    }

    // Prices, headings and the labels of controls cut short with an ellipsis (or cut off
    // unmarked).
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        shown(element) &&
        element.getBoundingClientRect().width > 0 &&
        (isPrice(element) ||
          element.matches('[role="heading"]') ||
          element.closest(CONTROLS) !== null),
    )
    for (const element of texts) {
      const style = getComputedStyle(element)
      if (style.overflow === 'visible') continue
      const wide = element.scrollWidth > element.clientWidth + 1
      const tall = element.scrollHeight > element.clientHeight + 1
      if (wide || tall) {
        const kind = isPrice(element)
          ? 'price'
          : element.matches('[role="heading"]')
            ? 'heading'
            : 'label'
        faults.add(`${kind} cut: "${short(element.textContent)}"`)
      }
    }

    // Controls and prices outside the window, or outside a box that clips them. A row that
    // scrolls sideways brings its own into view.
    const placed = [...document.querySelectorAll(CONTROLS), ...texts.filter(isPrice)]
    for (const element of placed) {
      if (!shown(element)) continue
      const rect = element.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      const name =
        short(element.getAttribute('aria-label')) ||
        short(element.textContent) ||
        short(element.getAttribute('placeholder')) ||
        element.tagName
      let scrolls = false
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (style.overflowX === 'visible') continue
        if (/auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1) {
          scrolls = true
          break
        }
        const outer = box.getBoundingClientRect()
        if (rect.left < outer.left - 1 || rect.right > outer.right + 1) {
          faults.add(`outside the box that holds it: "${name}"`)
          break
        }
      }
      if (!scrolls && (rect.left < -1 || rect.right > window.innerWidth + 1)) {
        faults.add(
          `off the window: "${name}" (${Math.round(rect.left)}..${Math.round(rect.right)})`,
        )
      }
    }

    // Texts cut at the top or bottom by a box or a control that holds them.
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (!shown(element) || !element.textContent?.trim()) continue
      const style = getComputedStyle(element)
      // A text held to a number of lines ends in an ellipsis by design.
      if (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') continue
      const rect = element.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      for (let box = element.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box)
        if (/auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY)) break
        const control = box.matches('[role="button"],[role="radio"],[role="tab"],button,a')
        if (!control && boxStyle.overflow === 'visible') continue
        const outer = box.getBoundingClientRect()
        if (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1) {
          faults.add(
            `text cut: "${short(element.textContent)}" (${Math.round(rect.height)} in ${Math.round(outer.height)})`,
          )
          break
        }
      }
    }
    return [...faults]
  })
}

/** Waits until the fonts are in and two frames have been drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
}

/**
 * Scrolls the screen's main scroll area a screenful further; false once it is at its end. The
 * main area is the tallest shown one that scrolls down.
 */
function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const areas = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      if (element.closest('[aria-hidden="true"]')) return false
      const style = getComputedStyle(element)
      return /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1
    })
    const main = areas.sort((a, b) => b.clientHeight - a.clientHeight)[0]
    if (!main) return false
    const before = main.scrollTop
    main.scrollTop = before + main.clientHeight * 0.8
    return main.scrollTop > before + 1
  })
}

async function checkEveryScreenful(app: AppPage, shotName: string, allShots: boolean) {
  const faults = new Set<string>()
  for (let screenful = 1; screenful <= MAX_SCREENFULS; screenful += 1) {
    await settled(app.page)
    for (const fault of await layoutFaults(app.page)) faults.add(fault)
    if (screenful === 1 || allShots) await app.screenshot(`${shotName}-${screenful}`)
    if (!(await scrollOn(app.page))) break
  }
  return [...faults]
}

for (const { width, height } of WINDOWS) {
  for (const fontScale of FONT_SCALES) {
    test(`at ${width} × ${height} and font scale ${fontScale} every word, price and control shows whole`, async ({
      app,
      demo,
    }) => {
      test.setTimeout(180_000)
      const { page } = app
      await page.setViewportSize({ width, height })
      await page.addInitScript((scale) => {
        ;(window as unknown as { __KELVORA_FONT_SCALE__: number }).__KELVORA_FONT_SCALE__ = scale
      }, fontScale)
      for (const state of SCREEN_STATES) {
        await demo.use(state.service ?? {})
        for (const scheme of ['light', 'dark'] as const) {
          await app.setAppearance(scheme)
          await state.open(app)
          if (state.name === 'home' && width === 375) {
            // The texts really grow: the hero title's 26 points by the scale.
            await expect(shownText(app, 'Find Your Dream Property')).toHaveCSS(
              'font-size',
              `${Math.round(26 * fontScale * 100) / 100}px`,
            )
          }
          const shotName = `large-text-${width}x${height}-${fontScale}-${state.name.replace(/ /g, '-')}-${scheme}`
          const faults = await checkEveryScreenful(app, shotName, fontScale === SCROLLED_SHOTS_AT)
          expect.soft(faults, `${state.name} (${scheme})`).toEqual([])
        }
      }
    })
  }
}
