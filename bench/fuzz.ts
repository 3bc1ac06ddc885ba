// The shared properties at a hundred thousand runs each, far past what the Jest suite can afford.
import { performance } from 'node:perf_hooks'

import {
  checkCallLinks,
  checkInquiryLinks,
  checkListTransformation,
  checkRecordTransformation,
  checkWhatsAppLinks,
} from '../test/properties'
import { runAlone, type Figure } from './lib/report'

const RUNS = 100_000

const PROPERTIES: [string, (numRuns: number) => void][] = [
  ['transformPropertyData, arbitrary records', checkRecordTransformation],
  ['transformProperties, arbitrary results', checkListTransformation],
  ['WhatsApp app and web links', checkWhatsAppLinks],
  ['inquiry links', checkInquiryLinks],
  ['call links', checkCallLinks],
]

export async function benchFuzz(): Promise<Figure[]> {
  const figures: Figure[] = []
  for (const [name, check] of PROPERTIES) {
    const started = performance.now()
    // A failure throws with fast-check's shrunk counterexample and the seed to replay it.
    check(RUNS)
    const seconds = (performance.now() - started) / 1000
    figures.push({
      name,
      value: `${RUNS.toLocaleString('en')} runs passed in ${seconds.toFixed(1)} s`,
    })
    await new Promise((resolve) => setImmediate(resolve))
  }
  return figures
}

if (require.main === module) runAlone(benchFuzz)
