// The site host under load: a listing address, whose page carries the listing's preview, with the
// preview cache warm and cold, next to the plain app page. The load tool and the listing service
// run in processes of their own, so the host's process does nothing but serve.
import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'

import { startWebServer } from '../scripts/serve-web'
import { BENCH_API_PORT, BENCH_PORT_BASE, buildBenchApp } from './lib/builds'
import type { Figure } from './lib/report'
import { runAlone } from './lib/report'

const ROOT = join(__dirname, '..')
/**
 * Both hosts serve the same build and differ only in the cache setting, so a gap between their
 * listing figures comes from the preview lookup.
 */
const WARM_PORT = BENCH_PORT_BASE + 1
const COLD_PORT = BENCH_PORT_BASE + 2
/**
 * Makes a lookup costly enough to show: a connection that waits for the service on every request
 * gets at most 1000 / 50 = 20 answers a second, so ten connections get at most 200.
 */
const SERVICE_DELAY_MS = 50
const CONNECTIONS = 10
const SECONDS = 5
const LISTING_PATH = '/property/101'
/**
 * Compared letter for letter with the page's og:title, so it must change together with the demo
 * listing's title.
 */
const LISTING_TITLE = 'Spacious 3 BHK Apartment in Baner'

type Load = { requestsPerSecond: number; p99Ms: number; failed: number }

/** The demo service answering every listing request after `SERVICE_DELAY_MS`. */
async function startSlowService(): Promise<ChildProcess> {
  const tsx = join(ROOT, 'node_modules/.bin/tsx')
  const args = [join(ROOT, 'server/src/main.ts'), '--port', String(BENCH_API_PORT)]
  const child = spawn(tsx, [...args, '--delay-ms', String(SERVICE_DELAY_MS)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Ready means the service has printed its 'listing service' line. An exit before that rejects;
  // an exit afterwards, such as the SIGTERM at the end of the bench, finds the promise already
  // settled and changes nothing.
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listing service')) resolve()
    })
    child.on('exit', (code) => reject(new Error(`the demo service stopped (exit ${code})`)))
  })
  return child
}

/** One autocannon run against `url`, as a browser asks: compressed pages accepted. */
async function load(url: string): Promise<Load> {
  const args = [
    join(ROOT, 'node_modules/autocannon/autocannon.js'),
    '--json',
    '--connections',
    String(CONNECTIONS),
    '--duration',
    String(SECONDS),
    '--headers',
    'accept-encoding=gzip, deflate, br',
    url,
  ]
  // Not spawnSync: the host answering the load runs in this very process.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] })
  let printed = ''
  let complaints = ''
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (complaints += chunk.toString()))
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve))
  // A process ended by a signal reports null instead of a number, and that counts as a failure
  // here too.
  if (code !== 0) throw new Error(`autocannon failed (exit ${code}): ${complaints}`)
  const result = JSON.parse(printed) as {
    requests: { average: number }
    latency: { p99: number }
    non2xx: number
    errors: number
    timeouts: number
  }
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  }
}

/**
 * Rejects unless the page holds the exact tag, so a host that falls back to a page without the
 * preview cannot be measured by mistake.
 */
async function expectPreview(url: string): Promise<void> {
  const page = await (await fetch(url)).text()
  if (!page.includes(`<meta property="og:title" content="${LISTING_TITLE}" />`)) {
    throw new Error(`${url} did not carry the listing's preview`)
  }
}

export async function benchPreview(): Promise<Figure[]> {
  const root = buildBenchApp()
  const service = await startSlowService()
  const warm = await startWebServer({ root, port: WARM_PORT })
  const cold = await startWebServer({ root, port: COLD_PORT, previewCacheMs: 0 })
  let plain: Load
  let warmListing: Load
  let coldListing: Load
  try {
    // These checks come before any load, and the first one also has the warm host look the listing
    // up before its measured run.
    await expectPreview(warm.address + LISTING_PATH)
    await expectPreview(cold.address + LISTING_PATH)
    // The three runs follow one another, because side by side they would share the processor and
    // lower each other's figures.
    plain = await load(`${warm.address}/`)
    warmListing = await load(warm.address + LISTING_PATH)
    coldListing = await load(cold.address + LISTING_PATH)
  } finally {
    service.kill('SIGTERM')
    await Promise.all([warm.app.close(), cold.app.close()])
  }
  const failed = plain.failed + warmListing.failed + coldListing.failed
  // One failed request discards the whole bench: an error answer can be quicker than a real page
  // and would flatter the rate.
  if (failed > 0) throw new Error(`${failed} requests of the load runs failed`)
  // The Indian locale groups digits in twos above the thousands, so 123456 prints as 1,23,456.
  const perSecond = (run: Load) => Math.round(run.requestsPerSecond).toLocaleString('en-IN')
  // autocannon counts whole milliseconds.
  const p99 = (run: Load) => (run.p99Ms < 1 ? 'under 1 ms' : `${run.p99Ms} ms`)
  return [
    {
      name: 'listing preview: requests/s',
      value:
        `warm cache ${perSecond(warmListing)}, cold cache ${perSecond(coldListing)}, ` +
        `plain page ${perSecond(plain)}`,
    },
    {
      name: 'listing preview: p99',
      value: `warm cache ${p99(warmListing)}, cold cache ${p99(coldListing)}, plain page ${p99(plain)}`,
    },
    {
      name: 'listing preview: load',
      value: `${CONNECTIONS} connections, ${SECONDS} s a run, service answering in ${SERVICE_DELAY_MS} ms`,
    },
  ]
}

// Importing the module only makes the bench available; it starts by itself just when this is the
// script Node was given.
if (require.main === module) runAlone(benchPreview)
