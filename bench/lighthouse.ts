// Lighthouse, a judge nobody here wrote: its mobile preset (simulated slow 4G, 4× CPU) run on
// Home and on a shared listing's link as the site host serves them, and on the blank Expo app
// served the same way, in turns.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser'
import { DATA_BLOCK_ID } from '../scripts/site/dataBlock'
import { startWebServer } from '../scripts/serve-web'
import { startDemoService } from '../server/src/app'
import { BENCH_API_PORT, BENCH_PORT_BASE, buildBaseline, buildBenchApp } from './lib/builds'
import {
  median,
  medianOf,
  ratio,
  ratioAtMost,
  roundDone,
  runAlone,
  type Figure,
} from './lib/report'

const ROUNDS = 3
const APP_WEB_PORT = BENCH_PORT_BASE + 1
const BASELINE_WEB_PORT = BENCH_PORT_BASE + 2
const LISTINGS = 5000
// Halfway through the catalogue, so nothing on Home holds it.
const LINK_PATH = '/property/102500'
const LCP_TIMES_BLANK = 1.3
// Lighthouse's own bound for a good TBT; a ratio to the blank app's 50 ms sits on its threshold.
const MOST_TBT_MS = 200
const LEAST_SCORE = 95
// A site with visitors holds Home's answer and the listing it was sent: the page carries them.
const WARM_TIMEOUT_MS = 10_000
const ROOT = resolve(__dirname, '..')
const REPORTS = join(ROOT, '.tmp/bench-lighthouse')
const LIGHTHOUSE = join(ROOT, 'node_modules/lighthouse/cli/index.js')
// As the other benches run Chromium, headless on a machine whose only network is loopback.
const CHROME_FLAGS = [
  '--headless=new',
  // Chromium will not start as root without it; anyone else keeps the sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ...CHROMIUM_ARGS,
  "--host-resolver-rules='MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'",
]

type Audit = { numericValue?: number; details?: { items?: { type?: string; snippet?: string }[] } }
type LighthouseRun = { score: number; lcpMs: number; tbtMs: number; lcpElement: string }
const SIDES = ['app', 'link', 'blank'] as const
type Side = (typeof SIDES)[number]

export async function benchLighthouse(): Promise<Figure[]> {
  const appDist = buildBenchApp()
  const baselineDist = buildBaseline()
  mkdirSync(REPORTS, { recursive: true })
  const service = await startDemoService({ port: BENCH_API_PORT, large: LISTINGS })
  const appWeb = await startWebServer({ root: appDist, port: APP_WEB_PORT })
  const baselineWeb = await startWebServer({ root: baselineDist, port: BASELINE_WEB_PORT })
  const urls: Record<Side, string> = {
    app: appWeb.address,
    link: new URL(LINK_PATH, appWeb.address).href,
    blank: baselineWeb.address,
  }
  const runs: Record<Side, LighthouseRun[]> = { app: [], link: [], blank: [] }
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      for (const side of SIDES) {
        if (side !== 'blank') await warmHost(urls[side])
        runs[side].push(await lighthouse(urls[side], `${side}-${round}`))
      }
      const line = (side: Side) => {
        const run = runs[side][round - 1]
        return `${side} ${Math.round(run.score * 100)}, LCP ${Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms`
      }
      roundDone('lighthouse', round, ROUNDS, SIDES.map(line).join('; '))
    }
  } finally {
    await Promise.all([appWeb.app.close(), baselineWeb.app.close(), service.close()])
  }
  const of = (side: Side, pick: (run: LighthouseRun) => number) => median(runs[side].map(pick))
  const lcp = (side: Side) => of(side, (run) => run.lcpMs)
  const tbt = (side: Side) => of(side, (run) => run.tbtMs)
  const score = (side: Side) => Math.round(of(side, (run) => run.score) * 100)
  const scores = (side: Side) => {
    const each = runs[side].map((run) => Math.round(run.score * 100))
    return `${score(side)} (runs ${Math.min(...each)}–${Math.max(...each)})`
  }
  const spread = (side: Side, pick: (run: LighthouseRun) => number) =>
    medianOf(runs[side].map(pick))
  const scoreTarget = (side: Side) => ({
    measured: score(side),
    limit: LEAST_SCORE,
    atLeast: true,
    unit: '',
  })
  return [
    { name: 'lighthouse: score app', value: scores('app'), target: scoreTarget('app') },
    { name: 'lighthouse: score link', value: scores('link'), target: scoreTarget('link') },
    { name: 'lighthouse: score blank', value: scores('blank') },
    {
      name: 'lighthouse: LCP app / blank',
      value: ratio(lcp('app'), lcp('blank')),
      target: ratioAtMost(lcp('app'), lcp('blank'), LCP_TIMES_BLANK),
    },
    {
      name: 'lighthouse: link LCP / blank',
      value: ratio(lcp('link'), lcp('blank')),
      target: ratioAtMost(lcp('link'), lcp('blank'), LCP_TIMES_BLANK),
    },
    ...SIDES.map((side) => ({
      name: `lighthouse: LCP ${side}`,
      value: spread(side, (run) => run.lcpMs),
    })),
    {
      name: 'lighthouse: TBT app',
      value: spread('app', (run) => run.tbtMs),
      target: { measured: tbt('app'), limit: MOST_TBT_MS, unit: ' ms' },
    },
    ...(['link', 'blank'] as const).map((side) => ({
      name: `lighthouse: TBT ${side}`,
      value: spread(side, (run) => run.tbtMs),
    })),
    { name: "lighthouse: the app's LCP element", value: runs.app.at(-1)?.lcpElement ?? '?' },
    { name: "lighthouse: the link's LCP element", value: runs.link.at(-1)?.lcpElement ?? '?' },
    { name: 'lighthouse: link', value: `${LINK_PATH}, ${LISTINGS} listings in the service` },
  ]
}

/** Visits `url` until the host writes its records into the page, as it does for a site in use. */
async function warmHost(url: string): Promise<void> {
  const started = Date.now()
  for (;;) {
    const page = await (await fetch(url)).text()
    if (page.includes(`id="${DATA_BLOCK_ID}"`)) return
    if (Date.now() - started > WARM_TIMEOUT_MS) {
      throw new Error(`${url} carried no data block after ${WARM_TIMEOUT_MS / 1000} s`)
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

async function lighthouse(url: string, name: string): Promise<LighthouseRun> {
  const output = join(REPORTS, `${name}.json`)
  const args = [
    LIGHTHOUSE,
    url,
    '--quiet',
    '--only-categories=performance',
    // Taken after the trace, so the figures are the same without it; it only costs time.
    '--disable-full-page-screenshot',
    '--output=json',
    `--output-path=${output}`,
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ]
  await new Promise<void>((done, fail) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let errors = ''
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()))
    child.once('error', fail)
    child.once('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`lighthouse exited with ${code}: ${errors.slice(-2000)}`)),
    )
  })
  const report = JSON.parse(readFileSync(output, 'utf8')) as {
    categories: { performance: { score: number } }
    audits: Record<string, Audit>
  }
  const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN
  // The breakdown of the largest paint names the element it was.
  const items = report.audits['lcp-breakdown-insight']?.details?.items ?? []
  const element = items.find((item) => item.type === 'node')
  return {
    score: report.categories.performance.score,
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    lcpElement: element?.snippet ?? 'none',
  }
}

if (require.main === module) runAlone(benchLighthouse)
