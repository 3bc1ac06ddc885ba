// `npm run bench`: every performance figure of the project, measured in one run.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import type { Figure } from '../bench/lib/report'

type Bench = { file: string; exportName: string; title: string }

const BENCHES: Bench[] = [
  { file: 'bench/transform.ts', exportName: 'benchTransform', title: 'Listing transformation' },
  { file: 'bench/list.ts', exportName: 'benchList', title: 'Property list scrolling' },
  { file: 'bench/filters.ts', exportName: 'benchFilters', title: 'Property filters' },
  { file: 'bench/startup.ts', exportName: 'benchStartup', title: 'Cold start and transfer size' },
  { file: 'bench/details.ts', exportName: 'benchDetails', title: 'Details screen, large answer' },
  { file: 'bench/bounds.ts', exportName: 'benchBounds', title: 'Big and hostile answers' },
  { file: 'bench/fuzz.ts', exportName: 'benchFuzz', title: 'Fuzzing' },
  { file: 'bench/preview.ts', exportName: 'benchPreview', title: 'Site host, listing previews' },
]

async function main() {
  const report: { title: string; figures: Figure[] }[] = []
  let failed = false
  for (const bench of BENCHES) {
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
  console.log('\n=== Report')
  for (const { title, figures } of report) {
    console.log(`\n${title}`)
    const width = Math.max(...figures.map((figure) => figure.name.length))
    for (const { name, value } of figures) console.log(`  ${name.padEnd(width)}  ${value}`)
  }
  console.log('\n=== Targets')
  for (const { figures } of report) {
    for (const { name, value, target } of figures) if (target) console.log(`${name}  ${value}`)
  }
  process.exit(failed ? 1 : 0)
}

void main()
