// Opening a listing from Home when the service holds 5,000 of them. The screen draws the record
// Home's list brought; the floor is what the page would need to send the app's own request for
// the whole list (its two headers, through the site) and parse the answer, which the screen did
// before it kept records. The figure to watch is how far the screen stays below it.
import type { Browser } from 'playwright-core'

import { startWebServer } from '../scripts/serve-web'
import { startDemoService } from '../server/src/app'
import { REQUEST_HEADERS } from '../src/api/exchange'
import { CPU_SLOWDOWN, freshPage, launchBrowser, throttle } from './lib/browser'
import { BENCH_API_PORT, BENCH_PORT_BASE, buildBenchApp } from './lib/builds'
import { readMarks, watchFromEvent, watchInPage, type WatchOptions } from './lib/marks'
import { launchPlainBrowser, type PlainBrowser } from './lib/plainCdp'
import {
  median,
  medianOf,
  ratio,
  ratioAtMost,
  roundDone,
  runAlone,
  type Figure,
} from './lib/report'

const LISTINGS = 5000
const ROUNDS = 9
// Read from the open that no DevTools slows and that runs every thread at one speed.
const MOST_TIMES_FLOOR = 1.3
// Past the screen's later drawing and its photos' loading.
const QUIET_MS = 1000
// No one taps a card sooner than this after it is drawn; Home's later drawing is done by then.
const REACTION_MS = 500
const WEB_PORT = BENCH_PORT_BASE + 3
// The site host marks its pages, so the app reads the service through the site's own /api/.
const listUrl = (page: string) => `${new URL(page).origin}/api/getPropertyList`

/** The app's list request, for the page to repeat. */
type ListRequest = { url: string; headers: Record<string, string> }
const listRequest = (page: string): ListRequest => ({
  url: listUrl(page),
  headers: { ...REQUEST_HEADERS },
})

type DetailsRun = {
  openMs: number
  /** The screen's own list request, from the click: sent, and answered in full; NaN when none. */
  requestSentMs: number
  requestAnsweredMs: number
  downloadMs: number
  parseMs: number
  /** The page's own fetch, from its start to its answer in full (responseEnd). */
  floorAnsweredMs: number
  bodyBytes: number
  /** The page's longest task (50 ms or more, else 0) from the press to the content shown. */
  longestTaskMs: number
}

export async function benchDetails(): Promise<Figure[]> {
  const dist = buildBenchApp()
  const service = await startDemoService({ port: BENCH_API_PORT, large: LISTINGS })
  const web = await startWebServer({ root: dist, port: WEB_PORT })
  const browser = await launchBrowser()
  const runs: DetailsRun[] = []
  const plainRuns: DetailsRun[] = []
  const unthrottledRuns: DetailsRun[] = []
  try {
    const plain = await launchPlainBrowser()
    try {
      // One unmeasured round first, then the three kinds of open take turns, so a busy spell of
      // the machine lands on each alike.
      for (let round = 0; round <= ROUNDS; round++) {
        const tracked = await openDetails(browser, web.address)
        const untracked = await openDetailsPlain(plain, web.address, CPU_SLOWDOWN)
        const unthrottled = await openDetailsPlain(plain, web.address, 1)
        if (round === 0) continue
        runs.push(tracked)
        plainRuns.push(untracked)
        unthrottledRuns.push(unthrottled)
        roundDone(
          'details',
          round,
          ROUNDS,
          [tracked, untracked, unthrottled]
            .map(
              (run) => `${Math.round(run.openMs)} / ${Math.round(run.downloadMs + run.parseMs)} ms`,
            )
            .join(', ') + ' (tracked, untracked, unthrottled: shown / same request + parse)',
        )
      }
    } finally {
      await plain.close()
    }
  } finally {
    await browser.close()
    await Promise.all([web.app.close(), service.close()])
  }

  const open = runs.map((run) => run.openMs)
  const floor = runs.map((run) => run.downloadMs + run.parseMs)
  return [
    { name: `answer of ${LISTINGS} listings`, value: `${(runs[0].bodyBytes / 1e6).toFixed(2)} MB` },
    { name: 'click to details content shown', value: medianOf(open) },
    ...requestFigures(runs),
    {
      name: 'longest task of the page, press to shown',
      value: medianOf(runs.map((run) => run.longestTaskMs)),
    },
    {
      name: 'page: request to its answer read',
      value: medianOf(runs.map((run) => run.downloadMs)),
    },
    { name: 'page: JSON.parse of it', value: medianOf(runs.map((run) => run.parseMs)) },
    { name: 'page: same request + parse', value: medianOf(floor) },
    { name: 'details / (same request + parse)', value: ratio(median(open), median(floor)) },
    ...plainFigures('untracked', plainRuns, false),
    ...plainFigures('untracked, unthrottled', unthrottledRuns, true),
  ]
}

// The screen's own request as the page's timings saw it. A screen that draws the record Home's
// list brought sends none, and there is then nothing to split.
function requestFigures(runs: readonly DetailsRun[]): Figure[] {
  const sent = runs.filter((run) => !Number.isNaN(run.requestSentMs)).length
  if (sent < runs.length) {
    return [
      {
        name: "screen's request",
        value: `sent in ${sent} of ${runs.length} opens: the others drew a kept record`,
      },
    ]
  }
  return [
    {
      name: "screen's request sent / answered, from the click",
      value:
        `${Math.round(median(runs.map((run) => run.requestSentMs)))} ms / ` +
        `${Math.round(median(runs.map((run) => run.requestAnsweredMs)))} ms`,
    },
    // Where the screen's time goes, next to the page's: the wait for the answer (the screen's
    // drawing holds up the reading of a body that arrives faster than the page takes it in), and
    // what follows once the last byte is in (reading the body, parsing, drawing the listing).
    {
      name: 'answer in full: screen (from its request) / page',
      value:
        `${Math.round(median(runs.map((run) => run.requestAnsweredMs - run.requestSentMs)))} ms / ` +
        `${Math.round(median(runs.map((run) => run.floorAnsweredMs)))} ms`,
    },
    {
      name: 'answer in full to shown / to parsed by the page',
      value:
        `${Math.round(median(runs.map((run) => run.openMs - run.requestAnsweredMs)))} ms / ` +
        `${Math.round(median(runs.map((run) => run.downloadMs + run.parseMs - run.floorAnsweredMs)))} ms`,
    },
  ]
}

// The same open with no DevTools network tracking: what a user's browser does. The throttle
// slows only the page's main thread, never a worker, so work moved into a worker looks four
// times cheaper than on a phone; unthrottled, every thread runs at one speed.
function plainFigures(label: string, runs: readonly DetailsRun[], held: boolean): Figure[] {
  const open = runs.map((run) => run.openMs)
  const floor = runs.map((run) => run.downloadMs + run.parseMs)
  return [
    { name: `${label}: click to details content shown`, value: medianOf(open) },
    { name: `${label}: page same request + parse`, value: medianOf(floor) },
    {
      name: `${label}: longest task of the page, press to shown`,
      value: medianOf(runs.map((run) => run.longestTaskMs)),
    },
    {
      name: `${label}: details / (same request + parse)`,
      value: ratio(median(open), median(floor)),
      target: held ? ratioAtMost(median(open), median(floor), MOST_TIMES_FLOOR) : undefined,
    },
  ]
}

// Run in the page, by both drivers. The page's longest task from the press on is what a tap or
// a scroll during the open would wait behind.
function noteClicks(): void {
  const page = window as unknown as { clickedAt?: number; longestTaskMs: number }
  page.longestTaskMs = 0
  document.addEventListener('pointerdown', () => (page.clickedAt = performance.now()), {
    capture: true,
    once: true,
  })
  new PerformanceObserver((tasks) => {
    for (const task of tasks.getEntries()) {
      if (page.clickedAt !== undefined && task.startTime + task.duration > page.clickedAt) {
        page.longestTaskMs = Math.max(page.longestTaskMs, task.duration)
      }
    }
  }).observe({ type: 'longtask' })
}

const longestTask = () => (window as unknown as { longestTaskMs: number }).longestTaskMs

function cardCentre(): { x: number; y: number } | undefined {
  const card = document.querySelector('[role="button"][aria-label^="View details of "]')
  const box = card?.getBoundingClientRect()
  return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined
}

function screenRequest(listUrl: string): { requestSentMs: number; requestAnsweredMs: number } {
  const clickedAt = (window as unknown as { clickedAt: number }).clickedAt
  const entry = performance
    .getEntriesByType('resource')
    .filter((resource) => resource.name === listUrl && resource.startTime > clickedAt)
    .pop() as PerformanceResourceTiming | undefined
  // A screen that draws a kept record sends none.
  if (!entry) return { requestSentMs: Number.NaN, requestAnsweredMs: Number.NaN }
  return {
    requestSentMs: entry.startTime - clickedAt,
    requestAnsweredMs: entry.responseEnd - clickedAt,
  }
}

// The whole list's request as the app's client sends it.
async function pageFloor(request: ListRequest) {
  const started = performance.now()
  const response = await fetch(request.url, {
    method: 'GET',
    headers: request.headers,
    credentials: 'omit',
    cache: 'no-store',
  })
  const text = await response.text()
  const downloaded = performance.now()
  JSON.parse(text)
  const parsed = performance.now()
  const entry = performance
    .getEntriesByType('resource')
    .filter((resource) => resource.name === request.url && resource.startTime >= started)
    .pop() as PerformanceResourceTiming | undefined
  return {
    downloadMs: downloaded - started,
    parseMs: parsed - downloaded,
    floorAnsweredMs: entry ? entry.responseEnd - started : Number.NaN,
    bodyBytes: new TextEncoder().encode(text).length,
  }
}

const FOOTER = { footer: { text: 'WhatsApp Inquiry' } }

async function openDetails(browser: Browser, url: string): Promise<DetailsRun> {
  const { context, page, cdp } = await freshPage(browser)
  try {
    await page.goto(url)
    // Home's carousel; its cards are the only ones with a "Details" button.
    const card = page.getByRole('button', { name: /^View details of / }).first()
    await card.waitFor({ timeout: 60_000 })
    await page.waitForTimeout(REACTION_MS)
    await throttle(cdp)
    await watchFromEvent(page, 'pointerdown', FOOTER)
    await page.evaluate(noteClicks)
    await card.click()
    const { footer } = await readMarks(page)
    const request = await page.evaluate(screenRequest, listUrl(url))
    const longestTaskMs = await page.evaluate(longestTask)
    // The floor is measured on a quiet page: whatever the screen draws after its first screenful
    // (its sections, the gallery's next pages, the photos) must not land inside it and raise it.
    await page.waitForTimeout(QUIET_MS)
    const floor = await page.evaluate(pageFloor, listRequest(url))
    return { openMs: footer, ...request, longestTaskMs, ...floor }
  } finally {
    await context.close()
  }
}

/** The same open in a Chromium without Playwright, so no DevTools copy of the body is made. */
async function openDetailsPlain(
  browser: PlainBrowser,
  url: string,
  rate: number,
): Promise<DetailsRun> {
  const page = await browser.newPage(url)
  // tsx names the functions it compiles with a helper the page lacks.
  const call = <T>(fn: (arg: never) => T | Promise<T>, arg?: unknown) =>
    page.evaluate<T>(
      `window.__name ??= (target) => target;(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`,
    )
  try {
    let centre: { x: number; y: number } | undefined
    for (const started = Date.now(); !centre; await delay(50)) {
      if (Date.now() - started > 60_000) throw new Error('no card with a Details button')
      centre = await call(cardCentre)
    }
    await delay(REACTION_MS)
    await page.throttle(rate)
    const watch: WatchOptions = { targets: FOOTER, startEvent: 'pointerdown', timeoutMs: 60_000 }
    await call(watchInPage, watch)
    await call(noteClicks)
    await page.click(centre.x, centre.y)
    const { footer } = await page.evaluate<Record<string, number>>('window.__benchMarks')
    const request = await call(screenRequest, listUrl(url))
    const longestTaskMs = await call(longestTask)
    await delay(QUIET_MS)
    const floor = await call(pageFloor, listRequest(url))
    return { openMs: footer, ...request, longestTaskMs, ...floor }
  } finally {
    await page.close()
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

if (require.main === module) runAlone(benchDetails)
