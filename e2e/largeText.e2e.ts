// Every screen and state at Android's large text sizes, read as a person reads it: no word split
// over two lines, no price or control label cut short, nothing to press or read off the side of
// the window, and no text cut by the box that holds it. Screenshots of each go to artifacts/.
import type { Page } from '@playwright/test'

import { expect, setFontScale, test, type AppPage } from './fixtures'
import { layoutFaults } from './layoutFaults'
import { SCREEN_STATES, shownText } from './screenStates'

const FONT_SCALES = [1.3, 1.5, 2] as const
const WINDOWS = [
  { width: 375, height: 812 },
  { width: 360, height: 800 },
] as const
// Screenshots of every screenful are kept at the largest scale; the others keep the first one.
const SCROLLED_SHOTS_AT = 2
const MAX_SCREENFULS = 12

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
      await setFontScale(page, fontScale)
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
