// The Property tab's filter sheet with 5,000 listings loaded, under 4× CPU throttling: a chip
// press until the sheet's count is drawn anew, and "Show N properties" until the first card of
// the narrowed and sorted list is drawn, next to a type button's press on the same list, which
// loads from the service. Times run from the pointer's release, since a press acts on release.
// The tab's whole list is weighed too: the bytes that came over the wire against the answer's.
import type { Page } from 'playwright-core'
import type { AddressInfo } from 'node:net'

import { startWebServer } from '../scripts/serve-web'
import { startDemoService } from '../server/src/app'
import { transformProperties } from '../src/data/transform'
import type { PropertyItem } from '../src/data/types'
import {
  chooseListingFor,
  chooseSort,
  countShown,
  listingIndex,
  NO_CHOICES,
  shownListings,
  toggleBedrooms,
  toggleBudget,
  type ListingChoices,
} from '../src/screens/property/listingFilters'
import { filterByType } from '../src/screens/property/propertyQuery'
import { CPU_SLOWDOWN, freshPage, launchBrowser, throttle } from './lib/browser'
import { BENCH_API_PORT, BENCH_API_URL, buildBenchApp } from './lib/builds'
import { readMarks, watchFromEvent } from './lib/marks'
import { kb, median, medianOf, ratioAtMost, runAlone, type Figure } from './lib/report'
import { openPropertyTab } from './list'

const LISTINGS = 5000
const RUNS = 3
const TYPE_BUTTON = 'Villa'
const START_EVENT = 'pointerup'
// No one presses the next chip sooner than this after the last one is drawn.
const REACTION_MS = 300
// The whole list as the site host passes it on compressed, against the answer it read.
const MOST_WIRE_SHARE = 0.15

type Chip = {
  role: 'checkbox' | 'radio'
  name: string
  change: (choices: ListingChoices) => ListingChoices
}

const checkbox = (name: string, change: Chip['change']): Chip => ({
  role: 'checkbox',
  name,
  change,
})
const radio = (name: string, change: Chip['change']): Chip => ({ role: 'radio', name, change })

/** Presses that each change the count, so each one is drawn anew. */
const CHIP_PRESSES: Chip[] = [
  checkbox('2', (choices) => toggleBedrooms(choices, '2')),
  checkbox('₹50 L – ₹1 Cr', (choices) => toggleBudget(choices, '₹50 L – ₹1 Cr')),
  checkbox('3', (choices) => toggleBedrooms(choices, '3')),
  checkbox('Under ₹50 L', (choices) => toggleBudget(choices, 'Under ₹50 L')),
  radio('Sale', (choices) => chooseListingFor(choices, 'Sale')),
  checkbox('2', (choices) => toggleBedrooms(choices, '2')),
  checkbox('4+', (choices) => toggleBedrooms(choices, '4+')),
  checkbox('₹1 Cr – ₹2 Cr', (choices) => toggleBudget(choices, '₹1 Cr – ₹2 Cr')),
  radio('Rent', (choices) => chooseListingFor(choices, 'Rent')),
  checkbox('3', (choices) => toggleBedrooms(choices, '3')),
]
// Pressed before "Show", so the list's first card is another one than before.
const SORT_PRESS = radio('Price: High to Low', (choices) =>
  chooseSort(choices, 'Price: High to Low'),
)

type Plan = {
  /** "Show N properties" after each chip press. */
  counts: string[]
  openCount: string
  firstAfterApply: string
  firstOfType: string
}

type FiltersRun = { type: Timed; open: Timed; chips: Timed[]; apply: Timed }

type Wire = { wireBytes: number; answerBytes: number; encoding?: string }

/**
 * Runs in the page: the whole list as its timings weighed it, the largest one read. The site
 * host's pass-through is the page's own origin, so its sizes are there to read.
 */
function weighWholeList(listUrl: string): Wire | undefined {
  const entries = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name === listUrl) as PerformanceResourceTiming[]
  const read = entries.sort((a, b) => b.decodedBodySize - a.decodedBodySize)[0]
  if (read === undefined || read.decodedBodySize === 0) return undefined
  if (read.transferSize === 0) throw new Error("the whole list came from the browser's cache")
  return { wireBytes: read.transferSize, answerBytes: read.decodedBodySize }
}

async function answer(query = ''): Promise<readonly PropertyItem[]> {
  const reply = await fetch(`${BENCH_API_URL}getPropertyList${query}`)
  const { result } = (await reply.json()) as { result: unknown }
  return transformProperties(result)
}

/** What each press should draw, worked out from the same answers the page gets. */
async function plan(): Promise<Plan> {
  const all = await answer()
  const index = listingIndex(all)
  let choices = NO_CHOICES
  let last = countShown(index, choices)
  const counts = CHIP_PRESSES.map((chip) => {
    choices = chip.change(choices)
    const count = countShown(index, choices)
    if (count === last) throw new Error(`pressing "${chip.name}" leaves the count at ${count}`)
    last = count
    return `Show ${count} properties`
  })
  const shown = shownListings(all, SORT_PRESS.change(choices))
  // The card must be a new one: a card already drawn would be moved, not drawn anew.
  if (all.slice(0, 10).includes(shown[0])) throw new Error('the sorted list starts as before')
  const typed = filterByType(await answer(`?property_type=${TYPE_BUTTON}`), TYPE_BUTTON)
  return {
    counts,
    openCount: `Show ${all.length} properties`,
    firstAfterApply: String(shown[0].title),
    firstOfType: String(typed[0].title),
  }
}

type Timed = { shownMs: number; workMs: number }

/**
 * Runs in the page: how long after the next pointer release the page first changes. Mutation
 * callbacks run once the event's handlers are done, so this is the script's share of a press,
 * before the browser lays out and draws.
 */
function noteWork(startEvent: string): void {
  const win = window as unknown as { __pressWork: Promise<number> }
  win.__pressWork = new Promise((resolve) => {
    const start = () => {
      const startedAt = performance.now()
      const changes = new MutationObserver(() => {
        changes.disconnect()
        resolve(performance.now() - startedAt)
      })
      changes.observe(document, { subtree: true, childList: true, characterData: true })
    }
    document.addEventListener(startEvent, start, { capture: true, once: true })
  })
}

async function timedPress(page: Page, press: () => Promise<void>, text: string): Promise<Timed> {
  await watchFromEvent(page, START_EVENT, { shown: { text } })
  await page.evaluate(noteWork, START_EVENT)
  await press()
  const { shown } = await readMarks(page)
  const workMs = await page.evaluate(
    () => (window as unknown as { __pressWork: Promise<number> }).__pressWork,
  )
  await page.waitForTimeout(REACTION_MS)
  return { shownMs: shown, workMs }
}

async function runOnce(page: Page, expected: Plan): Promise<FiltersRun> {
  const sheet = page.getByRole('dialog', { name: 'Filters' })
  const chip = ({ role, name }: Chip) => sheet.getByRole(role, { name, exact: true }).click()

  const type = await timedPress(
    page,
    () => page.getByRole('radio', { name: TYPE_BUTTON, exact: true }).click(),
    expected.firstOfType,
  )
  await page.getByRole('radio', { name: 'All', exact: true }).click()
  await page.getByText(`Found ${LISTINGS} properties`).waitFor()
  await page.waitForTimeout(REACTION_MS)

  const open = await timedPress(
    page,
    () => page.getByRole('button', { name: 'Filters', exact: true }).click(),
    expected.openCount,
  )
  const chips: Timed[] = []
  for (const [at, press] of CHIP_PRESSES.entries()) {
    chips.push(await timedPress(page, () => chip(press), expected.counts[at]))
  }
  await chip(SORT_PRESS)
  const apply = await timedPress(
    page,
    () => sheet.getByRole('button', { name: /^Show \d+ properties$/ }).click(),
    expected.firstAfterApply,
  )
  return { type, open, chips, apply }
}

export async function benchFilters(): Promise<Figure[]> {
  const root = buildBenchApp()
  const web = await startWebServer({ root, port: 0 })
  const webUrl = `http://127.0.0.1:${(web.app.server.address() as AddressInfo).port}/`
  const service = await startDemoService({ large: LISTINGS, port: BENCH_API_PORT })
  const browser = await launchBrowser()
  const runs: FiltersRun[] = []
  const wires: Wire[] = []
  try {
    const expected = await plan()
    for (let run = 0; run < RUNS; run++) {
      const bench = await freshPage(browser)
      try {
        const listUrl = `${webUrl}api/getPropertyList`
        let encoding: string | undefined
        bench.page.on('response', (response) => {
          if (response.url() === listUrl) encoding = response.headers()['content-encoding']
        })
        await openPropertyTab(bench.page, webUrl, LISTINGS)
        const wire = await bench.page.evaluate(weighWholeList, listUrl)
        if (!wire) throw new Error("the Property tab's whole list was not read through the site")
        wires.push({ ...wire, encoding })
        await throttle(bench.cdp)
        runs.push(await runOnce(bench.page, expected))
      } finally {
        await bench.context.close()
      }
    }
  } finally {
    await browser.close()
    await service.close()
    await web.app.close()
  }
  const chips = runs.flatMap((run) => run.chips)
  const of = (pick: (run: FiltersRun) => Timed, part: keyof Timed) =>
    medianOf(runs.map((run) => pick(run)[part]))
  const shares = wires.map((wire) => wire.wireBytes / wire.answerBytes)
  const worstShare = Math.max(...shares)
  const wire = wires[shares.indexOf(worstShare)]
  return [
    {
      name: `property tab ${LISTINGS}: bytes on the wire / answer`,
      value: `${worstShare.toFixed(2)}× (runs ${shares.map((share) => share.toFixed(3)).join(', ')})`,
      target: ratioAtMost(worstShare, 1, MOST_WIRE_SHARE),
    },
    {
      name: `property tab ${LISTINGS}: the whole list`,
      value: `${kb(wire.wireBytes)} on the wire of ${kb(wire.answerBytes)} (${wire.encoding ?? 'identity'}), through the site host`,
    },
    {
      name: 'filters: chip to count',
      value: medianOf(chips.map((press) => press.shownMs)),
      // One frame at 60 Hz, in the whole milliseconds the figure is shown in.
      target: { measured: median(chips.map((press) => press.shownMs)), limit: 17, unit: ' ms' },
    },
    {
      name: 'filters: chip to count, script before drawing',
      value: medianOf(chips.map((press) => press.workMs)),
    },
    {
      name: 'filters: apply to first card',
      value: of((run) => run.apply, 'shownMs'),
    },
    {
      name: 'filters: apply to first card, script before drawing',
      value: of((run) => run.apply, 'workMs'),
    },
    {
      name: 'filters: type button to first card (loads anew)',
      value: of((run) => run.type, 'shownMs'),
    },
    {
      name: 'filters: Filters button to the count in view',
      value: of((run) => run.open, 'shownMs'),
    },
    {
      name: 'filters: measured on',
      value: `${LISTINGS} listings, ${CPU_SLOWDOWN}× CPU, ${CHIP_PRESSES.length} chip presses × ${RUNS} runs`,
    },
  ]
}

if (require.main === module) runAlone(benchFilters)
