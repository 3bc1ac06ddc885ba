// Scrolls the Property list of the web build at 4× and at 6× CPU slowdown, at 5,000 and at 100
// listings, and counts dropped frames and the rows kept in the page, next to a floor: a static
// page of as many plain cards, no script, scrolled the same way in the same run.
import type { Browser, Page } from 'playwright-core'
import type { AddressInfo } from 'node:net'

import { startWebServer } from '../scripts/serve-web'
import { startDemoService } from '../server/src/app'
import { freshPage, launchBrowser, throttle, type BenchPage } from './lib/browser'
import { BENCH_API_PORT, buildBenchApp } from './lib/builds'
import { median, roundDone, type Figure, runAlone } from './lib/report'

const SIZES = [5000, 100] as const
// 4× is a mid-range phone against this machine; 6× the same phone warm, or busy with other apps.
const SLOWDOWNS = [4, 6] as const
const ROUNDS = 3
const SCROLL_MS = 4000
// About a thumb flick a second on a phone: fast enough to keep the list building rows.
const SCROLL_PX_PER_S = 1500
// Headless Chromium's frame clock wobbles around 16.7 ms, so a frame counts as dropped only
// past 25 ms: a refresh really missed.
const DROPPED_FRAME_MS = 25
const MOST_DROPPED_PERCENT = 5
const LEAST_FRAMES_OF_FLOOR = 0.9
// The slowdown at which frames drawn are held against the floor's as well.
const HEADROOM_SLOWDOWN = 6

export type ScrollRun = {
  frames: number
  slowFrames: number
  p95Ms: number
  scrolledPx: number
}

export type PageCounts = { rows: number; nodes: number; heapMb: number }

type AppRun = { scroll: ScrollRun; after: PageCounts }

export async function benchList(): Promise<Figure[]> {
  const root = buildBenchApp()
  const web = await startWebServer({ root, port: 0 })
  const webUrl = `http://127.0.0.1:${(web.app.server.address() as AddressInfo).port}/`
  const browser = await launchBrowser()
  const figures: Figure[] = []
  try {
    for (const size of SIZES) {
      const service = await startDemoService({ large: size, port: BENCH_API_PORT })
      const runs = new Map(
        SLOWDOWNS.map((rate) => [rate, { app: [] as AppRun[], floor: [] as ScrollRun[] }]),
      )
      try {
        // App and floor take turns at each slowdown, so a busy spell of the machine lands on both.
        for (let round = 1; round <= ROUNDS; round++) {
          for (const rate of SLOWDOWNS) {
            const app = await scrollApp(browser, webUrl, size, rate)
            const floor = await scrollFloor(browser, size, rate)
            runs.get(rate)?.app.push(app)
            runs.get(rate)?.floor.push(floor)
            roundDone(
              `list ${rate}x ${size}`,
              round,
              ROUNDS,
              `app ${percent(dropped(app.scroll))} over ${DROPPED_FRAME_MS} ms in ${app.scroll.frames} frames, ` +
                `floor ${percent(dropped(floor))} in ${floor.frames}`,
            )
          }
        }
      } finally {
        await service.close()
      }
      for (const rate of SLOWDOWNS) {
        const { app, floor } = runs.get(rate) ?? { app: [], floor: [] }
        figures.push(...scrollFigures(`${rate}x ${size} listings`, rate, app, floor))
      }
      const counted = runs.get(HEADROOM_SLOWDOWN)?.app ?? []
      const of = (pick: (run: AppRun) => number) => median(counted.map(pick))
      figures.push(
        {
          name: `${size} listings: rows in the page after scrolling`,
          value: String(of((run) => run.after.rows)),
        },
        {
          name: `${size} listings: DOM nodes / JS heap after scrolling`,
          value: `${of((run) => run.after.nodes)} / ${of((run) => run.after.heapMb)} MB`,
        },
      )
    }
  } finally {
    await browser.close()
    await web.app.close()
  }
  return figures
}

export async function scrollApp(
  browser: Browser,
  url: string,
  size: number,
  rate: number,
): Promise<AppRun> {
  const bench = await freshPage(browser)
  try {
    await openPropertyTab(bench.page, url, size)
    await throttle(bench.cdp, rate)
    const scroll = await scrollSteadily(bench.page)
    await throttle(bench.cdp, 1)
    return { scroll, after: await pageCounts(bench) }
  } finally {
    await bench.context.close()
  }
}

export async function scrollFloor(
  browser: Browser,
  size: number,
  rate: number,
): Promise<ScrollRun> {
  const floor = await freshPage(browser)
  try {
    await floor.page.setContent(floorPage(size))
    await throttle(floor.cdp, rate)
    return await scrollSteadily(floor.page)
  } finally {
    await floor.context.close()
  }
}

function scrollFigures(label: string, rate: number, app: AppRun[], floor: ScrollRun[]): Figure[] {
  const appDropped = app.map(({ scroll }) => dropped(scroll))
  const appFrames = median(app.map(({ scroll }) => scroll.frames))
  const floorFrames = median(floor.map((scroll) => scroll.frames))
  const droppedName = `${label}: frames over ${DROPPED_FRAME_MS} ms`
  return [
    {
      name: droppedName,
      value: percent(median(appDropped)),
      target: { measured: median(appDropped), limit: MOST_DROPPED_PERCENT, unit: '%' },
    },
    {
      name: `${droppedName}, runs / floor's`,
      value: `${appDropped.map(percent).join(', ')} / ${percent(median(floor.map(dropped)))}`,
    },
    {
      name: `${label}: frames drawn in ${SCROLL_MS} ms / floor's`,
      value: `${appFrames} / ${floorFrames}`,
    },
    {
      name: `${label}: frames drawn / floor's`,
      value: (appFrames / floorFrames).toFixed(2),
      target:
        rate === HEADROOM_SLOWDOWN
          ? {
              measured: appFrames / floorFrames,
              limit: LEAST_FRAMES_OF_FLOOR,
              atLeast: true,
              unit: '',
            }
          : undefined,
    },
    {
      name: `${label}: frame time p95`,
      value: `${median(app.map(({ scroll }) => scroll.p95Ms))} ms`,
    },
    {
      name: `${label}: scrolled`,
      value: `${median(app.map(({ scroll }) => scroll.scrolledPx))} px`,
    },
  ]
}

const dropped = (scroll: ScrollRun) => (100 * scroll.slowFrames) / scroll.frames

export async function openPropertyTab(page: Page, url: string, size: number): Promise<void> {
  await page.goto(url)
  await page.getByRole('tab', { name: 'Property' }).click()
  await page.getByText(`Found ${size} properties`).waitFor({ timeout: 60_000 })
  // Let the first rows and their photos settle before measuring.
  await page.waitForTimeout(1500)
}

/** Moves the list at a steady speed, one step per animation frame, timing every frame. */
export function scrollSteadily(page: Page): Promise<ScrollRun> {
  return page.evaluate(
    ({ durationMs, pxPerS, budgetMs }) => {
      const header = [...document.querySelectorAll('div')].find((element) =>
        /^Found \d+ properties$/.test(element.textContent ?? ''),
      )
      let scroller = header?.parentElement ?? null
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
        scroller = scroller.parentElement
      }
      if (!scroller) throw new Error('no scrolling list found')
      const list = scroller
      return new Promise<ScrollRun>((resolve) => {
        const deltas: number[] = []
        let start = 0
        let last = 0
        const step = (now: number) => {
          deltas.push(now - last)
          last = now
          list.scrollTop = ((now - start) / 1000) * pxPerS
          if (now - start < durationMs) {
            requestAnimationFrame(step)
            return
          }
          const sorted = [...deltas].sort((a, b) => a - b)
          resolve({
            frames: deltas.length,
            slowFrames: deltas.filter((delta) => delta > budgetMs).length,
            p95Ms: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
            scrolledPx: Math.round(list.scrollTop),
          })
        }
        requestAnimationFrame((now) => {
          start = now
          last = now
          requestAnimationFrame(step)
        })
      })
    },
    { durationMs: SCROLL_MS, pxPerS: SCROLL_PX_PER_S, budgetMs: DROPPED_FRAME_MS },
  )
}

/**
 * The floor: as many cards of the list's size and look as static HTML in one scrolling column,
 * under the header the scroller is found by. What any list of these cards costs at the least.
 */
export function floorPage(size: number): string {
  const card =
    '<div class="card"><div class="photo"></div><div class="body">' +
    '<div class="title">Spacious 3 BHK Apartment</div><div class="line">Pune, Maharashtra</div>' +
    '<div class="chips"><span>3 Beds</span><span>2 Baths</span><span>1,450 sq ft</span></div>' +
    '<div class="foot"><b>₹1.25 Cr</b><span class="button">View Details</span></div></div></div>'
  return `<!doctype html><html><head><style>
    html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
    .list { height: 752px; overflow-y: auto; background: #F9FAFB; }
    .header { padding: 16px; font-weight: 600; }
    .card { margin: 0 16px 16px; border-radius: 12px; background: #FFF; overflow: hidden;
      border: 1px solid #E5E7EB; }
    .photo { height: 200px; background: #EBF5FF; }
    .body { padding: 12px; } .title { font-size: 18px; font-weight: 700; }
    .line { color: #6B7280; margin-top: 4px; } .chips { display: flex; gap: 8px; margin: 8px 0; }
    .chips span { background: #F3F4F6; border-radius: 6px; padding: 4px 8px; }
    .foot { display: flex; justify-content: space-between; align-items: center; }
    .button { background: #1A56DB; color: #FFF; border-radius: 8px; padding: 8px 12px; }
  </style></head><body><div class="list"><div class="header">Found ${size} properties</div>${card.repeat(size)}</div></body></html>`
}

/** Rows kept in the page (one "View Details" button each), DOM nodes and the JS heap. */
export async function pageCounts({ page, cdp }: BenchPage): Promise<PageCounts> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0
  const counts = await page.evaluate(() => ({
    rows: [...document.querySelectorAll('[role="button"]')].filter(
      (element) => element.textContent === 'View Details',
    ).length,
    nodes: document.getElementsByTagName('*').length,
  }))
  return { ...counts, heapMb: Math.round((heap / 1024 / 1024) * 10) / 10 }
}

const percent = (value: number) => `${value.toFixed(1)}%`

if (require.main === module) runAlone(benchList)
