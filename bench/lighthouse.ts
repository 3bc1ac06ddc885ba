// Lighthouse, a judge nobody here wrote: its mobile preset (simulated slow 4G, 4× CPU) run on the
// app's site as its host serves it and on the blank Expo app served the same way, in turns.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser'
import { startWebServer } from '../scripts/serve-web'
import { startDemoService } from '../server/src/app'
import { BENCH_API_PORT, BENCH_PORT_BASE, buildBaseline, buildBenchApp } from './lib/builds'
import { median, ratio, ratioAtMost, roundDone, runAlone, type Figure } from './lib/report'

const ROUNDS = 3
/**
 * The startup and preview benches listen on these same two ports, so the benches have to run one
 * after another, each closing its servers before the next begins.
 */
const APP_WEB_PORT = BENCH_PORT_BASE + 1
const BASELINE_WEB_PORT = BENCH_PORT_BASE + 2
/**
 * Limits as multiples of the blank app's median, not in milliseconds: a blank LCP of 2,000 ms puts
 * the app's limit at 3,000 ms.
 */
const LCP_TIMES_BLANK = 1.5
const TBT_TIMES_BLANK = 2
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

/**
 * Everything is optional because an audit may be absent or carry no number; the code reading it
 * supplies the fallbacks.
 */
type Audit = { numericValue?: number; details?: { items?: { type?: string; snippet?: string }[] } }
/**
 * The score runs from 0 to 1, as Lighthouse writes it, and is multiplied by 100 only when printed.
 */
type LighthouseRun = { score: number; lcpMs: number; tbtMs: number; lcpElement: string }

export async function benchLighthouse(): Promise<Figure[]> {
  const appDist = buildBenchApp()
  const baselineDist = buildBaseline()
  mkdirSync(REPORTS, { recursive: true })
  const service = await startDemoService({ port: BENCH_API_PORT })
  const appWeb = await startWebServer({ root: appDist, port: APP_WEB_PORT })
  const baselineWeb = await startWebServer({ root: baselineDist, port: BASELINE_WEB_PORT })
  const app: LighthouseRun[] = []
  const blank: LighthouseRun[] = []
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      // Each run is awaited before the next starts, so app and blank never compete for the
      // processor, and alternating them spreads a slow spell of the machine over both.
      app.push(await lighthouse(appWeb.address, `app-${round}`))
      blank.push(await lighthouse(baselineWeb.address, `blank-${round}`))
      const line = (run: LighthouseRun) =>
        `${Math.round(run.score * 100)}, LCP ${Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms`
      roundDone(
        'lighthouse',
        round,
        ROUNDS,
        `app ${line(app[round - 1])}; blank ${line(blank[round - 1])}`,
      )
    }
  } finally {
    // Runs after a failed round too, since a server left open would hold its port and keep the
    // process alive.
    await Promise.all([appWeb.app.close(), baselineWeb.app.close(), service.close()])
  }
  // The median is taken for each measure separately, so the reported score, LCP and TBT may come
  // from different rounds.
  const of = (runs: LighthouseRun[], pick: (run: LighthouseRun) => number) => median(runs.map(pick))
  // The app comes first and the blank second; the figures below index the pairs by that order.
  const lcp = [of(app, (run) => run.lcpMs), of(blank, (run) => run.lcpMs)]
  const tbt = [of(app, (run) => run.tbtMs), of(blank, (run) => run.tbtMs)]
  return [
    {
      name: 'lighthouse: performance app / blank',
      value: `${Math.round(of(app, (run) => run.score) * 100)} / ${Math.round(of(blank, (run) => run.score) * 100)}`,
    },
    {
      name: 'lighthouse: LCP app / blank',
      value: ratio(lcp[0], lcp[1]),
      target: ratioAtMost(lcp[0], lcp[1], LCP_TIMES_BLANK),
    },
    {
      name: 'lighthouse: LCP, app and blank',
      value: `${Math.round(lcp[0])} ms / ${Math.round(lcp[1])} ms`,
    },
    {
      name: 'lighthouse: TBT app / blank',
      value: ratio(tbt[0], tbt[1]),
      target: ratioAtMost(tbt[0], tbt[1], TBT_TIMES_BLANK),
    },
    {
      name: 'lighthouse: TBT, app and blank',
      value: `${Math.round(tbt[0])} ms / ${Math.round(tbt[1])} ms`,
    },
    { name: "lighthouse: the app's LCP element", value: app[app.length - 1]?.lcpElement ?? '?' },
  ]
}

async function lighthouse(url: string, name: string): Promise<LighthouseRun> {
  const output = join(REPORTS, `${name}.json`)
  // All Chromium flags travel as one space-separated string, which is why the resolver rule,
  // having spaces of its own, is wrapped in single quotes.
  const args = [
    LIGHTHOUSE,
    url,
    '--quiet',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ]
  // The wait has to be asynchronous: both sites are served from this process, and a blocking spawn
  // would leave Lighthouse's page requests unanswered.
  await new Promise<void>((done, fail) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let errors = ''
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()))
    // Covers a process that could not be started at all, for which no exit code may ever arrive.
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
  // A missing audit becomes NaN, not 0, because 0 ms would read as a perfect result.
  const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN
  // The breakdown of the largest paint names the element it was.
  const items = report.audits['lcp-breakdown-insight']?.details?.items ?? []
  // Without such an item the element is reported as 'none'; the '?' in the figures stands for
  // having no run at all.
  const element = items.find((item) => item.type === 'node')
  return {
    score: report.categories.performance.score,
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    lcpElement: element?.snippet ?? 'none',
  }
}

if (require.main === module) runAlone(benchLighthouse)
