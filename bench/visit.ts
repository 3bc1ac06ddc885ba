// A buyer's visit at 5,000 listings: Home, the Property tab, then five listings opened and closed
// one after another. What it costs is counted in bytes the service sends, against one whole list:
// every listing opened from a list the app already holds should cost nothing more.
import { startWebServer } from '../scripts/serve-web'
import { startDemoService } from '../server/src/app'
import { freshPage, launchBrowser } from './lib/browser'
import { BENCH_API_PORT, BENCH_API_URL, BENCH_PORT_BASE, buildBenchApp } from './lib/builds'
import { ratioAtMost, roundDone, runAlone, type Figure } from './lib/report'

const LISTINGS = 5000
const ROUNDS = 3
const OPENED = 5
const BYTES_LIMIT = 1.2
const WEB_PORT = BENCH_PORT_BASE + 9

type Visit = { bytes: number; requests: number }

export async function benchVisit(): Promise<Figure[]> {
  const dist = buildBenchApp()
  const service = await startDemoService({ port: BENCH_API_PORT, large: LISTINGS })
  const web = await startWebServer({ root: dist, port: WEB_PORT })
  const browser = await launchBrowser()
  const visits: Visit[] = []
  let wholeList = 0
  try {
    const response = await fetch(`${BENCH_API_URL}getPropertyList`)
    wholeList = (await response.arrayBuffer()).byteLength
    for (let round = 1; round <= ROUNDS; round++) {
      const visit = await visitOnce(browser, web.address)
      visits.push(visit)
      roundDone(
        'visit',
        round,
        ROUNDS,
        `${(visit.bytes / 1e6).toFixed(2)} MB in ${visit.requests} requests`,
      )
    }
  } finally {
    await browser.close()
    await Promise.all([web.app.close(), service.close()])
  }
  const ratios = visits.map((visit) => visit.bytes / wholeList)
  const worst = Math.max(...ratios)
  return [
    { name: `one whole list of ${LISTINGS}`, value: `${(wholeList / 1e6).toFixed(2)} MB` },
    {
      name: 'visit: requests to the service',
      value: visits.map((visit) => visit.requests).join(', '),
    },
    {
      name: 'visit: service bytes / one whole list',
      value: `${worst.toFixed(2)}× (runs ${ratios.map((each) => each.toFixed(2)).join(', ')})`,
      target: ratioAtMost(worst, 1, BYTES_LIMIT),
    },
  ]
}

const bodySizes = new Map<string, Promise<number>>()

/** The size of the service's own body for a query string, read once from the service. */
function serviceBytes(search: string): Promise<number> {
  let size = bodySizes.get(search)
  if (size === undefined) {
    size = fetch(`${BENCH_API_URL}getPropertyList${search}`)
      .then((response) => response.arrayBuffer())
      .then((body) => body.byteLength)
    bodySizes.set(search, size)
  }
  return size
}

async function visitOnce(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  address: string,
): Promise<Visit> {
  const { context, page } = await freshPage(browser)
  const visit: Visit = { bytes: 0, requests: 0 }
  const bodies: Promise<void>[] = []
  // Read through the site that serves the page, or from the service itself: either way what is
  // counted is the body the service sends for that request, as the service itself gives it.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith('/getPropertyList')) return
    visit.requests += 1
    bodies.push(serviceBytes(url.search).then((bytes) => void (visit.bytes += bytes)))
  })
  try {
    await page.goto(address)
    const shown = (text: string | RegExp) =>
      page.locator(':not([aria-hidden="true"] *):not([aria-hidden="true"])').getByText(text)
    await shown('Featured Properties').waitFor()
    await page.getByRole('tab', { name: /Property/ }).click()
    await shown(/^Found \d+ properties$/).waitFor()
    const cards = page
      .locator(':not([aria-hidden="true"] *):not([aria-hidden="true"])')
      .getByRole('button', { name: /^View details of / })
    for (let index = 0; index < OPENED; index++) {
      await cards.nth(index).click()
      await shown('WhatsApp Inquiry').waitFor()
      await page.getByRole('button', { name: 'Go back' }).first().click()
      await shown('WhatsApp Inquiry').waitFor({ state: 'detached' })
    }
    // Anything still on its way counts too.
    await page.waitForTimeout(500)
    await Promise.all(bodies)
    return visit
  } finally {
    await context.close()
  }
}

if (require.main === module) runAlone(benchVisit)
