// How much the display transformation adds to a listing load, measured against the JSON
// parse that every load pays anyway.
import { performance } from 'node:perf_hooks'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'

import { generateListings } from '../server/src/largeData'
import { transformProperties } from '../src/data/transform'
import { timeOnHermes } from './lib/hermes'
import { median, ratioAtMost, roundDone, runAlone, type Figure } from './lib/report'

const RECORDS = 10_000
const WARM_UP_RUNS = 5
const MEASURED_RUNS = 15

// A full collection before each timed phase keeps one phase from paying for the other's garbage:
// without it the transform is charged for moving the freshly parsed records out of the young
// generation, a cost of the parse that merely falls due later.
setFlagsFromString('--expose-gc')
const collectGarbage = runInNewContext('gc') as () => void

// On the engine the phone runs, the transformation costs at most this many JSON parses.
const HERMES_TIMES_PARSE = 1.5

export async function benchTransform(): Promise<Figure[]> {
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
  roundDone(
    'transform on V8',
    MEASURED_RUNS,
    MEASURED_RUNS,
    `${transformMs.toFixed(2)} / ${parseMs.toFixed(2)} ms`,
  )
  const hermes = timeOnHermes(text, WARM_UP_RUNS, MEASURED_RUNS)
  const hermesParseMs = median(hermes.parseTimes)
  const hermesTransformMs = median(hermes.transformTimes)
  roundDone(
    'transform on Hermes',
    MEASURED_RUNS,
    MEASURED_RUNS,
    `${hermesTransformMs} / ${hermesParseMs} ms`,
  )
  return [
    { name: `listings (${(text.length / 1e6).toFixed(1)} MB of JSON)`, value: String(items) },
    { name: 'JSON.parse, median ms', value: parseMs.toFixed(2) },
    { name: 'transformProperties, median ms', value: transformMs.toFixed(2) },
    { name: 'transform / parse', value: (transformMs / parseMs).toFixed(3) },
    { name: 'hermes: JSON.parse, median ms', value: spread(hermes.parseTimes) },
    { name: 'hermes: transformProperties, median ms', value: spread(hermes.transformTimes) },
    {
      name: 'hermes: transform / parse',
      value: (hermesTransformMs / hermesParseMs).toFixed(2),
      target: ratioAtMost(hermesTransformMs, hermesParseMs, HERMES_TIMES_PARSE),
    },
  ]
}

// Hermes's clock counts whole milliseconds.
const spread = (times: number[]) =>
  `${median(times)} (runs ${Math.min(...times)}–${Math.max(...times)})`

if (require.main === module) runAlone(benchTransform)
