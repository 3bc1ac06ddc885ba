// `npm run bench`: every performance figure of the project, measured in one run.
// `npm run bench -- --busy` runs it beside a busy process; `npm run bench -- list startup` runs
// only the benches named.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { startBusyLoad, type BusyLoad } from '../bench/lib/busy'
import { targetText, type Figure } from '../bench/lib/report'

type Bench = { file: string; exportName: string; title: string }

const BENCHES: Bench[] = [
  { file: 'bench/transform.ts', exportName: 'benchTransform', title: 'Listing transformation' },
  { file: 'bench/list.ts', exportName: 'benchList', title: 'Property list scrolling' },
  { file: 'bench/filters.ts', exportName: 'benchFilters', title: 'Property filters' },
  { file: 'bench/startup.ts', exportName: 'benchStartup', title: 'Cold start and transfer size' },
  { file: 'bench/details.ts', exportName: 'benchDetails', title: 'Details screen, large answer' },
  { file: 'bench/visit.ts', exportName: 'benchVisit', title: "A buyer's visit" },
  { file: 'bench/bounds.ts', exportName: 'benchBounds', title: 'Big and hostile answers' },
  { file: 'bench/lighthouse.ts', exportName: 'benchLighthouse', title: 'Lighthouse' },
  { file: 'bench/android.ts', exportName: 'benchAndroid', title: 'Android bundle' },
  { file: 'bench/fuzz.ts', exportName: 'benchFuzz', title: 'Fuzzing' },
  { file: 'bench/preview.ts', exportName: 'benchPreview', title: 'Site host, listing previews' },
  { file: 'bench/flood.ts', exportName: 'benchFlood', title: 'Site host, a crawler flood' },
]

const benchName = (bench: Bench) => bench.file.replace(/^bench\/|\.ts$/g, '')

async function main() {
  const args = process.argv.slice(2)
  const named = args.filter((arg) => !arg.startsWith('--'))
  const unknown = named.filter((name) => !BENCHES.some((bench) => benchName(bench) === name))
  if (unknown.length > 0) {
    console.error(
      `No bench named ${unknown.join(', ')}; the benches: ${BENCHES.map(benchName).join(', ')}`,
    )
    process.exit(2)
  }
  const chosen =
    named.length > 0 ? BENCHES.filter((bench) => named.includes(benchName(bench))) : BENCHES
  let busy: BusyLoad | undefined
  if (args.includes('--busy')) {
    busy = startBusyLoad()
    console.log(`Beside a busy process: ${busy.threads} spinning threads, half the cores`)
  }
  const started = Date.now()
  const report: { title: string; figures: Figure[] }[] = []
  let failed = false
  try {
    for (const bench of chosen) {
      const path = join(__dirname, '..', bench.file)
      if (!existsSync(path)) continue
      console.log(`\n=== ${bench.title} (${bench.file})`)
      try {
        const loaded = (await import(path)) as Record<string, () => Promise<Figure[]>>
        const figures = await loaded[bench.exportName]()
        report.push({ title: bench.title, figures })
      } catch (error) {
        failed = true
        console.error(`${bench.title} failed:`, error)
        report.push({ title: bench.title, figures: [{ name: 'error', value: String(error) }] })
      }
    }
  } finally {
    busy?.stop()
  }
  console.log('\n=== Report')
  for (const { title, figures } of report) {
    console.log(`\n${title}`)
    const width = Math.max(...figures.map((figure) => figure.name.length))
    for (const { name, value } of figures) console.log(`  ${name.padEnd(width)}  ${value}`)
  }
  console.log(`\n=== Targets${busy ? ' (beside a busy process)' : ''}`)
  const targets = report.flatMap(({ figures }) => figures.filter((figure) => figure.target))
  const width = Math.max(0, ...targets.map(({ name, value }) => name.length + value.length + 2))
  for (const { name, value, target } of targets) {
    if (target) console.log(`${`${name}  ${value}`.padEnd(width)}  ${targetText(target)}`)
  }
  const minutes = (Date.now() - started) / 60_000
  console.log(`\nThe bench took ${minutes.toFixed(1)} minutes.`)
  process.exit(failed ? 1 : 0)
}

void main()
