// Cold start and download size of the web build, each against a blank Expo app with the same
// navigation: what the app's own code, fonts and first listing load add to an empty shell.
import type { Browser } from 'playwright-core'

import { startWebServer } from '../scripts/serve-web'
import { listingLabels } from '../src/components/a11y'
import { seedListings } from '../server/src/seed'
import { startDemoService } from '../server/src/app'
import {
  CPU_SLOWDOWN,
  emulatePhoneNetwork,
  freshPage,
  launchBrowser,
  throttle,
} from './lib/browser'
import { BENCH_API_PORT, BENCH_PORT_BASE, buildBaseline, buildBenchApp } from './lib/builds'
import { readMarks, watchFromNavigation, type Target } from './lib/marks'
import {
  kb,
  median,
  medianOf,
  ratio,
  ratioAtMost,
  roundDone,
  runAlone,
  type Figure,
} from './lib/report'
import { transferSize, type TransferSize } from './lib/sizes'

const ROUNDS = 9
// The kept catalogue (TanStack Query and the phone's storage) costs about 0.05 of it.
const CARD_TIMES_TAB_BAR = 1.4
const PHONE_CARD_TIMES_TAB_BAR = 1.3
const APP_WEB_PORT = BENCH_PORT_BASE + 1
const BASELINE_WEB_PORT = BENCH_PORT_BASE + 2
const FIRST_VIEW_WEB_PORT = BENCH_PORT_BASE + 3
// The content hash Metro writes into exported file names.
const HASH = /[-.][0-9a-f]{32}(?=\.)/

type StartRun = {
  marks: Record<string, number>
  /** Main-thread time spent running script until the last mark, as Chrome counts it. */
  scriptMs: number
  /** When Home's listing request went out and when its answer was in, from navigation start. */
  listingRequest?: { sentMs: number; answeredMs: number }
}

export async function benchStartup(): Promise<Figure[]> {
  const appDist = buildBenchApp()
  const baselineDist = buildBaseline()
  // Both exports hold the compressed copies their build wrote; the site host serves those.
  const appSize = transferSize(appDist)
  const baselineSize = transferSize(baselineDist)

  // The seed catalogue's first listing leads Home's carousel.
  const firstTitle = seedListings('http://127.0.0.1')[0].title
  if (typeof firstTitle !== 'string') throw new Error('the first seed listing has no title')
  const firstTab: Target = { selector: '[role="tab"]' }
  // The app's own card: the page the site draws first shows its title before the app has run.
  const firstCard: Target = {
    selector: `[aria-label=${JSON.stringify(listingLabels.details(firstTitle))}]`,
  }
  const appTargets = { tab: firstTab, card: firstCard }

  const service = await startDemoService({ port: BENCH_API_PORT })
  // App and blank each on the export's own page; the site's first view is measured on its own.
  const appWeb = await startWebServer({ root: appDist, port: APP_WEB_PORT, firstView: false })
  const viewWeb = await startWebServer({ root: appDist, port: FIRST_VIEW_WEB_PORT })
  // Seen: the first card's title, whoever drew it.
  const viewTargets = { card: firstCard, seen: { text: firstTitle } }
  const baselineWeb = await startWebServer({ root: baselineDist, port: BASELINE_WEB_PORT })
  const browser = await launchBrowser()
  const appRuns: StartRun[] = []
  const baselineRuns: StartRun[] = []
  const phoneAppRuns: StartRun[] = []
  const phoneBaselineRuns: StartRun[] = []
  const fullSpeedAppRuns: StartRun[] = []
  const fullSpeedBaselineRuns: StartRun[] = []
  const firstViewRuns: StartRun[] = []
  try {
    // One unmeasured round first: it also pays for Chromium warming its caches. Then every kind
    // of start takes its turn in each round, app and baseline side by side, so a busy spell of the
    // machine lands on all of them alike.
    // The throttle slows only the page's main thread, not the browser's background threads (script
    // streaming and compiling): a change that only moves work onto those shows unthrottled as no
    // gain.
    for (let round = 0; round <= ROUNDS; round++) {
      const app = await coldStart(browser, appWeb.address, appTargets, false)
      const baseline = await coldStart(browser, baselineWeb.address, { tab: firstTab }, false)
      const phoneApp = await coldStart(browser, appWeb.address, appTargets, true)
      const phoneBaseline = await coldStart(browser, baselineWeb.address, { tab: firstTab }, true)
      const fullApp = await coldStart(browser, appWeb.address, appTargets, false, 1)
      const fullBaseline = await coldStart(
        browser,
        baselineWeb.address,
        { tab: firstTab },
        false,
        1,
      )
      const viewed = await coldStart(browser, viewWeb.address, viewTargets, false)
      if (round === 0) continue
      firstViewRuns.push(viewed)
      appRuns.push(app)
      baselineRuns.push(baseline)
      phoneAppRuns.push(phoneApp)
      phoneBaselineRuns.push(phoneBaseline)
      fullSpeedAppRuns.push(fullApp)
      fullSpeedBaselineRuns.push(fullBaseline)
      const pair = (card: StartRun, tab: StartRun) =>
        `${Math.round(card.marks.card)} / ${Math.round(tab.marks.tab)} ms`
      roundDone(
        'start',
        round,
        ROUNDS,
        `first card / blank tab bar ${pair(app, baseline)}, phone network ${pair(phoneApp, phoneBaseline)}, ` +
          `unthrottled ${pair(fullApp, fullBaseline)}`,
      )
    }
  } finally {
    await browser.close()
    await Promise.all([
      appWeb.app.close(),
      viewWeb.app.close(),
      baselineWeb.app.close(),
      service.close(),
    ])
  }

  const appCard = appRuns.map((run) => run.marks.card)
  const appTab = appRuns.map((run) => run.marks.tab)
  const baselineTab = baselineRuns.map((run) => run.marks.tab)
  const requests = appRuns.flatMap((run) => (run.listingRequest ? [run.listingRequest] : []))
  const phoneCard = phoneAppRuns.map((run) => run.marks.card)
  const phoneBaselineTab = phoneBaselineRuns.map((run) => run.marks.tab)
  const fullSpeedCard = fullSpeedAppRuns.map((run) => run.marks.card)
  const fullSpeedBaselineTab = fullSpeedBaselineRuns.map((run) => run.marks.tab)
  const figures: Figure[] = [
    { name: 'app: first Home listing card shown', value: medianOf(appCard) },
    { name: 'app: tab bar shown', value: medianOf(appTab) },
    { name: 'baseline: tab bar shown', value: medianOf(baselineTab) },
    {
      name: 'first card / blank tab bar',
      value: ratio(median(appCard), median(baselineTab)),
      target: ratioAtMost(median(appCard), median(baselineTab), CARD_TIMES_TAB_BAR),
    },
    { name: 'app tab bar / baseline tab bar', value: ratio(median(appTab), median(baselineTab)) },
    { name: 'phone network: app first card', value: medianOf(phoneCard) },
    { name: 'phone network: baseline tab bar', value: medianOf(phoneBaselineTab) },
    {
      name: 'phone network: first card / blank tab bar',
      value: ratio(median(phoneCard), median(phoneBaselineTab)),
      target: ratioAtMost(median(phoneCard), median(phoneBaselineTab), PHONE_CARD_TIMES_TAB_BAR),
    },
    ...firstViewFigures(firstViewRuns, appCard),
    { name: 'unthrottled: app first card', value: medianOf(fullSpeedCard) },
    { name: 'unthrottled: baseline tab bar', value: medianOf(fullSpeedBaselineTab) },
    {
      name: 'unthrottled: first card / blank tab bar',
      value: ratio(median(fullSpeedCard), median(fullSpeedBaselineTab)),
    },
  ]
  if (requests.length > 0) {
    figures.push({
      name: 'app: listing request sent / answered',
      value:
        `${Math.round(median(requests.map((request) => request.sentMs)))} ms / ` +
        `${Math.round(median(requests.map((request) => request.answeredMs)))} ms`,
    })
  }
  figures.push(
    { name: 'app: script time until the card', value: medianOf(appRuns.map((r) => r.scriptMs)) },
    {
      name: 'baseline: script time until the tab bar',
      value: medianOf(baselineRuns.map((run) => run.scriptMs)),
    },
    ...sizeFigures('app', appSize),
    ...sizeFigures('baseline', baselineSize),
    { name: 'transfer app / baseline', value: ratio(appSize.total, baselineSize.total) },
    { name: 'app: largest files (gzip)', value: largestFiles(appSize) },
  )
  return figures
}

async function coldStart(
  browser: Browser,
  url: string,
  targets: Record<string, Target>,
  phoneNetwork: boolean,
  cpuSlowdown: number = CPU_SLOWDOWN,
): Promise<StartRun> {
  const { context, page, cdp } = await freshPage(browser)
  try {
    await cdp.send('Performance.enable')
    await throttle(cdp, cpuSlowdown)
    if (phoneNetwork) await emulatePhoneNetwork(cdp)
    await watchFromNavigation(page, targets)
    await page.goto(url, { waitUntil: 'commit' })
    const marks = await readMarks(page)
    const { metrics } = await cdp.send('Performance.getMetrics')
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0
    const listingRequest = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => resource.name.includes('getPropertyList')) as
        PerformanceResourceTiming | undefined
      return entry ? { sentMs: entry.startTime, answeredMs: entry.responseEnd } : undefined
    })
    return { marks, scriptMs: scriptSeconds * 1000, listingRequest }
  } finally {
    await context.close()
  }
}

// The page the site draws first shows the card at once; the app's own card then comes later than
// on the export's own page, by the drawing it replaces.
function firstViewFigures(runs: readonly StartRun[], plainCard: readonly number[]): Figure[] {
  const seen = runs.map((run) => run.marks.seen)
  const card = runs.map((run) => run.marks.card)
  return [
    { name: "first view: first card seen (the site's)", value: medianOf(seen) },
    { name: "first view: the app's own first card", value: medianOf(card) },
    {
      name: "first view: the app's own card / without it",
      value: ratio(median(card), median(plainCard)),
    },
  ]
}

function sizeFigures(label: string, size: TransferSize): Figure[] {
  return [
    { name: `${label}: JS gzip`, value: kb(size.js) },
    { name: `${label}: fonts gzip`, value: kb(size.fonts) },
    { name: `${label}: JS + fonts gzip`, value: kb(size.total) },
  ]
}

function largestFiles(size: TransferSize): string {
  return size.files
    .slice(0, 4)
    .map((file) => `${file.path.split('/').pop()?.replace(HASH, '')} ${kb(file.gzipBytes)}`)
    .join(', ')
}

if (require.main === module) runAlone(benchStartup)
