// The site host under a crawler's flood: 3,000 made-up listing addresses in 30 s against a
// 20,000-listing catalogue. Counts the host's reads of the listing service and follows the host's
// memory (its own process, as `npm run serve` runs it) before, during and after the flood.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'

import { generateListings } from '../server/src/largeData'
import { BENCH_PORT_BASE } from './lib/builds'
import { runAlone, type Figure } from './lib/report'

const ROOT = join(__dirname, '..')
const SERVICE_PORT = BENCH_PORT_BASE + 5
const HOST_PORT = BENCH_PORT_BASE + 6
const CATALOGUE_SIZE = 20_000
const MADE_UP_IDS = 3000
const FLOOD_MS = 30_000
const SETTLE_MS = 5000
const SAMPLE_MS = 100
const MAX_READS = 2
const MAX_GROWTH = 1.2

/** The catalogue answered whole to every request, each counted. */
async function startCatalogue() {
  const records = generateListings(CATALOGUE_SIZE)
  const body = JSON.stringify({ success: true, result: records })
  let reads = 0
  const server = createServer((_request, response) => {
    reads++
    response.writeHead(200, { 'content-type': 'application/json' })
    response.end(body)
  })
  await new Promise<void>((resolve) => server.listen(SERVICE_PORT, '127.0.0.1', resolve))
  return {
    apiUrl: `http://127.0.0.1:${SERVICE_PORT}/api/`,
    realId: String(records[0].id),
    bytes: body.length,
    reads: () => reads,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

/** A small export against `apiUrl`: the page is what the host makes per address. */
function siteExport(apiUrl: string): string {
  const root = mkdtempSync(join(tmpdir(), 'kelvora-flood-'))
  writeFileSync(join(root, 'index.html'), readFileSync(join(ROOT, 'public/index.html')))
  writeFileSync(join(root, '.site.json'), JSON.stringify({ apiUrl }))
  return root
}

/** The host in a process of its own, so its memory is its own. */
async function startHost(root: string) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/serve-web.ts', '--root', root, '--port', String(HOST_PORT)],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let logged = ''
  child.stderr.on('data', (chunk: Buffer) => (logged += chunk.toString()))
  const address = await new Promise<string>((resolve, reject) => {
    let printed = ''
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      const found = /Kelvora web app: (http:\S+)/.exec(printed)
      if (found) resolve(found[1])
    })
    child.on('exit', (code) => reject(new Error(`the host stopped (exit ${code}): ${logged}`)))
  })
  /** The host's resident memory in bytes. */
  const rss = () => {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8')
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) * 1024
  }
  return { address, rss, logged: () => logged, stop: () => child.kill('SIGTERM') }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

export async function benchFlood(): Promise<Figure[]> {
  const catalogue = await startCatalogue()
  const root = siteExport(catalogue.apiUrl)
  const host = await startHost(root)
  try {
    const cold = host.rss()
    const first = await (await fetch(`${host.address}/property/${catalogue.realId}`)).text()
    if (!first.includes('summary_large_image')) throw new Error('the first listing had no preview')
    await sleep(1000)
    const before = host.rss()
    const readsBefore = catalogue.reads()

    let peak = before
    const sampler = setInterval(() => (peak = Math.max(peak, host.rss())), SAMPLE_MS)
    const pages: Promise<boolean>[] = []
    const started = performance.now()
    for (let index = 0; index < MADE_UP_IDS; index++) {
      const due = (index * FLOOD_MS) / MADE_UP_IDS - (performance.now() - started)
      if (due > 0) await sleep(due)
      // Halfway through, a real listing still gets its own preview.
      if (index === MADE_UP_IDS / 2) {
        const real = await (await fetch(`${host.address}/property/${catalogue.realId}`)).text()
        if (!real.includes('summary_large_image')) throw new Error('the flood pushed out a listing')
      }
      const url = `${host.address}/property/crawler-${index}-${Math.random().toString(36).slice(2)}`
      pages.push(
        fetch(url).then(
          async (response) => response.ok && (await response.text()).includes('"summary"'),
          () => false,
        ),
      )
    }
    const agencyPages = (await Promise.all(pages)).filter(Boolean).length
    const floodMs = performance.now() - started
    await sleep(SETTLE_MS)
    clearInterval(sampler)
    const after = host.rss()
    const reads = catalogue.reads() - readsBefore
    if (agencyPages !== MADE_UP_IDS) {
      throw new Error(`${MADE_UP_IDS - agencyPages} made-up addresses did not get the agency page`)
    }
    return [
      {
        name: 'flood: listing service reads',
        value:
          `${reads} during ${MADE_UP_IDS.toLocaleString('en-IN')} made-up ids in ` +
          `${(floodMs / 1000).toFixed(1)} s (1 before it, for the first listing page; ` +
          `catalogue ${CATALOGUE_SIZE.toLocaleString('en-IN')} listings, ${mb(catalogue.bytes)})`,
        target: { measured: reads, limit: MAX_READS, unit: ' reads' },
      },
      {
        name: 'flood: host memory (RSS)',
        value:
          `started ${mb(cold)}, before ${mb(before)} (after its first listing page), ` +
          `peak ${mb(peak)}, after ${mb(after)} (${SETTLE_MS / 1000} s after the flood)`,
      },
      {
        name: 'flood: memory after / before',
        value: `${(after / before).toFixed(2)}×`,
        target: { measured: after / before, limit: MAX_GROWTH, unit: '×' },
      },
    ]
  } finally {
    host.stop()
    await catalogue.close()
    rmSync(root, { recursive: true, force: true })
  }
}

if (require.main === module) runAlone(benchFlood)
