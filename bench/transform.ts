// How much the display transformation adds to a listing load, measured against the JSON
// parse that every load pays anyway.
import { performance } from 'node:perf_hooks'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'

import { generateListings } from '../server/src/largeData'
import { transformProperties } from '../src/data/transform'

const RECORDS = 10_000
const WARM_UP_RUNS = 5
const MEASURED_RUNS = 15

// A full collection before each timed phase keeps one phase from paying for the other's garbage:
// without it the transform is charged for moving the freshly parsed records out of the young
// generation, a cost of the parse that merely falls due later.
setFlagsFromString('--expose-gc')
const collectGarbage = runInNewContext('gc') as () => void

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export async function benchTransform(): Promise<{ name: string; value: string }[]> {
  const text = JSON.stringify(generateListings(RECORDS, 7))
  const parseTimes: number[] = []
  const transformTimes: number[] = []
  let items = 0

  for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
    // Each run transforms freshly parsed records, as a screen's loader does.
    collectGarbage()
    const parseStart = performance.now()
    const records: unknown = JSON.parse(text)
    const parseEnd = performance.now()
    collectGarbage()
    const transformStart = performance.now()
    items = transformProperties(records).length
    const transformEnd = performance.now()
    if (run >= WARM_UP_RUNS) {
      parseTimes.push(parseEnd - parseStart)
      transformTimes.push(transformEnd - transformStart)
    }
    // Let the event loop breathe between runs.
    await new Promise((resolve) => setImmediate(resolve))
  }

  const parseMs = median(parseTimes)
  const transformMs = median(transformTimes)
  return [
    { name: `listings (${(text.length / 1e6).toFixed(1)} MB of JSON)`, value: String(items) },
    { name: 'JSON.parse, median ms', value: parseMs.toFixed(2) },
    { name: 'transformProperties, median ms', value: transformMs.toFixed(2) },
    { name: 'transform / parse', value: (transformMs / parseMs).toFixed(3) },
  ]
}

if (require.main === module) {
  benchTransform().then((rows) => {
    for (const { name, value } of rows) console.log(`${name}: ${value}`)
  })
}
