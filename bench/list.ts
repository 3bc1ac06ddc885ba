// Scrolls the Property list of the web build under 4× CPU throttling, at 5,000 and at 100
// listings, and counts slow frames and the rows kept in the page.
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
const FRAME_BUDGET_MS = 16.7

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
      try {
        for (let run = 0; run < RUNS; run++) {
          const bench = await freshPage(browser)
          await openPropertyTab(bench.page, webUrl, size)
          await throttle(bench.cdp, CPU_SLOWDOWN)
          const scroll = await scrollSteadily(bench.page)
          await throttle(bench.cdp, 1)
          runs.push({ scroll, after: await pageCounts(bench) })
          await bench.context.close()
        }
      } finally {
        await service.close()
      }
      const of = (pick: (run: (typeof runs)[number]) => number) => median(runs.map(pick))
      const slowShares = runs.map(({ scroll }) => (100 * scroll.slowFrames) / scroll.frames)
      const label = `${size} listings`
      figures.push(
        {
          name: `${label}: frames over ${FRAME_BUDGET_MS} ms (median of ${RUNS})`,
          value: `${percent(median(slowShares))} (runs ${slowShares.map(percent).join(', ')})`,
        },
        {
          name: `${label}: frames drawn in ${SCROLL_MS} ms / frame time p95`,
          value: `${of((run) => run.scroll.frames)} / ${of((run) => run.scroll.p95Ms)} ms`,
        },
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
    { durationMs: SCROLL_MS, pxPerS: SCROLL_PX_PER_S, budgetMs: FRAME_BUDGET_MS },
  )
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
