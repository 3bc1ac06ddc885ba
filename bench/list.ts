// Scrolls the Property list of the web build under 4× CPU throttling, at 5,000 and at 100
// listings, and counts dropped frames and the rows kept in the page, next to a floor: a static
// page of as many plain cards, no script, scrolled the same way in the same run.
import type { Page } from 'playwright-core'
import type { AddressInfo } from 'node:net'

import { startWebServer } from '../scripts/serve-web'
import { startDemoService } from '../server/src/app'
import { CPU_SLOWDOWN, freshPage, launchBrowser, throttle, type BenchPage } from './lib/browser'
import { BENCH_API_PORT, buildBenchApp } from './lib/builds'
import { median, runAlone, type Figure } from './lib/report'

const SIZES = [5000, 100] as const
const RUNS = 3
const SCROLL_MS = 4000
// About a thumb flick a second on a phone: fast enough to keep the list building rows.
const SCROLL_PX_PER_S = 1500
// Headless Chromium's frame clock wobbles around 16.7 ms, so a frame counts as dropped only
// past 25 ms: a refresh really missed.
const DROPPED_FRAME_MS = 25

export type ScrollRun = {
  frames: number
  slowFrames: number
  p95Ms: number
  scrolledPx: number
}

export type PageCounts = { rows: number; nodes: number; heapMb: number }

export async function benchList(): Promise<Figure[]> {
  const root = buildBenchApp()
  const web = await startWebServer({ root, port: 0 })
  const webUrl = `http://127.0.0.1:${(web.app.server.address() as AddressInfo).port}/`
  const browser = await launchBrowser()
  const figures: Figure[] = []
  try {
    for (const size of SIZES) {
      const service = await startDemoService({ large: size, port: BENCH_API_PORT })
      const runs: { scroll: ScrollRun; after: PageCounts }[] = []
      const floorRuns: ScrollRun[] = []
      try {
        // App and floor take turns, so a busy spell of the machine lands on both.
        for (let run = 0; run < RUNS; run++) {
          const bench = await freshPage(browser)
          await openPropertyTab(bench.page, webUrl, size)
          await throttle(bench.cdp, CPU_SLOWDOWN)
          const scroll = await scrollSteadily(bench.page)
          await throttle(bench.cdp, 1)
          runs.push({ scroll, after: await pageCounts(bench) })
          await bench.context.close()

          const floor = await freshPage(browser)
          await floor.page.setContent(floorPage(size))
          await throttle(floor.cdp, CPU_SLOWDOWN)
          floorRuns.push(await scrollSteadily(floor.page))
          await floor.context.close()
        }
      } finally {
        await service.close()
      }
      const of = (pick: (run: (typeof runs)[number]) => number) => median(runs.map(pick))
      const dropped = (scroll: ScrollRun) => (100 * scroll.slowFrames) / scroll.frames
      const appDropped = runs.map(({ scroll }) => dropped(scroll))
      const floorDropped = floorRuns.map(dropped)
      const appFrames = of((run) => run.scroll.frames)
      const floorFrames = median(floorRuns.map((scroll) => scroll.frames))
      const label = `${size} listings`
      figures.push(
        {
          name: `${label}: frames over ${DROPPED_FRAME_MS} ms`,
          value: percent(median(appDropped)),
          target: size === SIZES[0],
        },
        {
          name: `${label}: frames over ${DROPPED_FRAME_MS} ms, runs / floor's`,
          value: `${appDropped.map(percent).join(', ')} / ${percent(median(floorDropped))}`,
        },
        {
          name: `${label}: frames drawn in ${SCROLL_MS} ms / floor's`,
          value: `${appFrames} / ${floorFrames}`,
        },
        {
          name: `${label}: frames drawn / floor's`,
          value: (appFrames / floorFrames).toFixed(2),
          target: size === SIZES[0],
        },
        { name: `${label}: frame time p95`, value: `${of((run) => run.scroll.p95Ms)} ms` },
        { name: `${label}: scrolled`, value: `${of((run) => run.scroll.scrolledPx)} px` },
        {
          name: `${label}: rows in the page after scrolling`,
          value: String(of((run) => run.after.rows)),
        },
        {
          name: `${label}: DOM nodes / JS heap after scrolling`,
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
