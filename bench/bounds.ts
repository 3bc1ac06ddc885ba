// Big and hostile answers against ordinary ones, in one run: Home when the service ignores
// `limit` and sends 5,000 listings, Details with 10,000 photos, and a search answered at once
// behind seven that the service holds. Each is set against the same screen with an ordinary
// answer, so the figures are ratios.
import type { Browser, Page } from 'playwright-core'

import { startWebServer } from '../scripts/serve-web'
import { startDemoService, type DemoServiceOptions } from '../server/src/app'
import { freshPage, launchBrowser, throttle } from './lib/browser'
import { BENCH_API_PORT, BENCH_PORT_BASE, buildBenchApp } from './lib/builds'
import { median, medianOf, ratio, ratioAtMost, runAlone, type Figure } from './lib/report'

const RUNS = 3
const WEB_PORT = BENCH_PORT_BASE + 4
const HELD_SEARCHES = 7
// A big or hostile answer costs at most this many times an ordinary one.
const BOUNDED_RATIO = 1.5
const SHOWN_AFTER_ANSWER_MS = 1000

type Shown = { ms: number; elements: number }

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

/** Opens `path` on a throttled page and times it until `ready` is drawn, then counts elements. */
async function openAndCount(
  browser: Browser,
  web: string,
  path: string,
  ready: (page: Page) => ReturnType<Page['getByText']>,
): Promise<Shown> {
  const { context, page, cdp } = await freshPage(browser)
  try {
    await throttle(cdp)
    const started = Date.now()
    await page.goto(web + path)
    await ready(page).first().waitFor({ timeout: 120_000 })
    const ms = Date.now() - started
    // Let the lists finish their idle rendering before counting.
    await page.waitForTimeout(1500)
    return { ms, elements: await elementCount(page) }
  } finally {
    await context.close()
  }
}

async function withService<T>(options: DemoServiceOptions, run: () => Promise<T>): Promise<T> {
  const service = await startDemoService({ ...options, port: BENCH_API_PORT })
  try {
    return await run()
  } finally {
    await service.close()
  }
}

const firstCard = (page: Page) => page.getByRole('button', { name: /^View details of / })
const detailsFooter = (page: Page) => page.getByText('WhatsApp Inquiry', { exact: true })

/** Press to shown of the search "Kochi", and how long after its answer arrived it was shown. */
async function searchBehindHeld(browser: Browser, web: string, held: number) {
  const { context, page } = await freshPage(browser)
  try {
    await page.goto(web)
    await firstCard(page).first().waitFor({ timeout: 60_000 })
    const field = page.getByPlaceholder('Search location, property type...')
    for (let index = 1; index <= held; index++) {
      await field.fill(`held-${index}`)
      await field.press('Enter')
      // react-native-web blurs the field from a timer after Enter; a blur that lands in the next
      // key press would take the focus and swallow its Enter.
      await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement))
    }
    await field.fill('Kochi')
    let searchSent = false
    page.on('request', (request) => {
      if (request.url().includes('search=Kochi')) searchSent = true
    })
    const answered = page
      .waitForResponse((response) => response.url().includes('search=Kochi'), { timeout: 60_000 })
      .then(async (response) => {
        await response.finished()
        return Date.now()
      })
    // Watched from the start: a search that is never answered fails through the wait below, with
    // what was seen, rather than ending the whole bench run as an unhandled rejection.
    answered.catch(() => {})
    const pressed = Date.now()
    await field.press('Enter')
    try {
      await page
        .getByText(/Kochi, Kerala/)
        .first()
        .waitFor({ timeout: 60_000 })
    } catch (error) {
      const request = searchSent ? 'was sent' : 'never left'
      const text = await field.inputValue().catch(() => '?')
      const seen = `its request ${request}, the field holds "${text}"`
      throw new Error(`the search was not shown: ${seen}`, { cause: error })
    }
    const shown = Date.now()
    return { pressToShown: shown - pressed, afterAnswer: shown - (await answered) }
  } finally {
    await context.close()
  }
}

export async function benchBounds(): Promise<Figure[]> {
  const dist = buildBenchApp()
  const web = await startWebServer({ root: dist, port: WEB_PORT })
  const browser = await launchBrowser()
  const home = { ten: [] as Shown[], many: [] as Shown[] }
  const details = { ten: [] as Shown[], many: [] as Shown[] }
  const search = { lone: [] as number[], held: [] as number[], afterAnswer: [] as number[] }
  try {
    // A warm-up of each, then the measured runs, the two sides alternating.
    for (let run = -1; run < RUNS; run++) {
      const keep = <T>(list: T[], value: T) => run >= 0 && list.push(value)
      const homeTen = await withService({ large: 10 }, () =>
        openAndCount(browser, web.address, '/', firstCard),
      )
      const homeMany = await withService({ large: 5000, fault: 'ignore-limit' }, () =>
        openAndCount(browser, web.address, '/', firstCard),
      )
      keep(home.ten, homeTen)
      keep(home.many, homeMany)
      const detailsTen = await withService({ fault: 'many-images', imageCount: 10 }, () =>
        openAndCount(browser, web.address, '/property/101', detailsFooter),
      )
      const detailsMany = await withService({ fault: 'many-images' }, () =>
        openAndCount(browser, web.address, '/property/101', detailsFooter),
      )
      keep(details.ten, detailsTen)
      keep(details.many, detailsMany)
      const delaySearch = Object.fromEntries(
        Array.from({ length: HELD_SEARCHES }, (_, index) => [`held-${index + 1}`, 120_000]),
      )
      const lone = await withService({}, () => searchBehindHeld(browser, web.address, 0))
      const held = await withService({ delaySearch }, () =>
        searchBehindHeld(browser, web.address, HELD_SEARCHES),
      )
      keep(search.lone, lone.pressToShown)
      keep(search.held, held.pressToShown)
      keep(search.afterAnswer, held.afterAnswer)
    }
  } finally {
    await browser.close()
    await web.app.close()
  }

  const ms = (runs: Shown[]) => runs.map((run) => run.ms)
  const elements = (runs: Shown[]) => median(runs.map((run) => run.elements))
  const mostTimes = (top: number, bottom: number) => ratioAtMost(top, bottom, BOUNDED_RATIO)
  return [
    { name: 'Home, 10 listings: first card', value: medianOf(ms(home.ten)) },
    { name: 'Home, 5,000 listings to limit=10: first card', value: medianOf(ms(home.many)) },
    {
      name: 'Home 5,000 / 10: time to first card',
      value: ratio(median(ms(home.many)), median(ms(home.ten))),
      target: mostTimes(median(ms(home.many)), median(ms(home.ten))),
    },
    {
      name: 'Home 5,000 / 10: page elements',
      value: `${ratio(elements(home.many), elements(home.ten))} (${elements(home.many)} / ${elements(home.ten)})`,
      target: mostTimes(elements(home.many), elements(home.ten)),
    },
    { name: 'Details, 10 photos: shown', value: medianOf(ms(details.ten)) },
    { name: 'Details, 10,000 photos: shown', value: medianOf(ms(details.many)) },
    {
      name: 'Details 10,000 / 10 photos: time to shown',
      value: ratio(median(ms(details.many)), median(ms(details.ten))),
      target: mostTimes(median(ms(details.many)), median(ms(details.ten))),
    },
    {
      name: 'Details 10,000 / 10 photos: page elements',
      value: `${ratio(elements(details.many), elements(details.ten))} (${elements(details.many)} / ${elements(details.ten)})`,
      target: mostTimes(elements(details.many), elements(details.ten)),
    },
    { name: 'search alone: press to shown', value: medianOf(search.lone) },
    { name: `search behind ${HELD_SEARCHES} held: press to shown`, value: medianOf(search.held) },
    {
      name: `search behind ${HELD_SEARCHES} held / alone: press to shown`,
      value: ratio(median(search.held), median(search.lone)),
    },
    {
      name: `search behind ${HELD_SEARCHES} held: shown after its answer`,
      value: medianOf(search.afterAnswer),
      target: { measured: median(search.afterAnswer), limit: SHOWN_AFTER_ANSWER_MS, unit: ' ms' },
    },
  ]
}

if (require.main === module) runAlone(benchBounds)
