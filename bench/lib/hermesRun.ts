// Bundled on its own and run by the Hermes command-line engine, the engine the phone runs: it
// has no console, no high-resolution clock and no modules, so the payload arrives as a global
// text, the times come from Date.now, and the answer leaves through print.
import { transformProperties } from '../../src/data/transform'

declare const PAYLOAD: string
declare const WARM_UP_RUNS: number
declare const MEASURED_RUNS: number
declare function print(text: string): void
declare function gc(): void

const parseTimes: number[] = []
const transformTimes: number[] = []
let items = 0
for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
  gc()
  const parseStart = Date.now()
  const records: unknown = JSON.parse(PAYLOAD)
  const parseEnd = Date.now()
  gc()
  const transformStart = Date.now()
  items = transformProperties(records).length
  const transformEnd = Date.now()
  if (run >= WARM_UP_RUNS) {
    parseTimes.push(parseEnd - parseStart)
    transformTimes.push(transformEnd - transformStart)
  }
}
print(JSON.stringify({ items, parseTimes, transformTimes }))
