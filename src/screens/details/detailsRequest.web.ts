// On web the whole list is downloaded, parsed and searched in a worker, so the screen's
// transition and first drawing do not wait behind the reading of a long answer. Where no
// worker can start, the request runs on the page as it does on Android.
import { API_URL } from '../../api/apiUrl'
import { allPropertyApi } from '../../api/client'
import type { PropertyListResult } from '../../api/types'
import type { PropertyId } from '../../data/types'
import type { DetailsAsk, DetailsTold } from './detailsMessages'

const ABANDONED: PropertyListResult = Object.freeze({ kind: 'failure' })

const onPage = (signal?: AbortSignal) => allPropertyApi.getPropertyList(undefined, { signal })

// One worker started ahead of need: a worker's code is fetched by the page, and the page sends
// nothing while the press that opens a listing is being handled.
let spare: Worker | undefined

function startWorker(): Worker | undefined {
  if (typeof Worker !== 'function') return undefined
  try {
    return new Worker(new URL('./detailsWorker', import.meta.url))
  } catch {
    return undefined
  }
}

const whenIdle: (step: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (step) => requestIdleCallback(step, { timeout: 2000 })
    : (step) => setTimeout(step, 200)

/** Starts the worker of the next details request once the page has nothing else to do. */
export function prepareDetailsRequest(): void {
  whenIdle(() => {
    spare ??= startWorker()
  })
}

function takeWorker(): Worker | undefined {
  const worker = spare ?? startWorker()
  spare = undefined
  if (worker) prepareDetailsRequest()
  return worker
}

/** The details screen's request: the whole list, with no parameters, searched for `id`. */
export function requestDetails(
  id: PropertyId | undefined,
  signal?: AbortSignal,
): Promise<PropertyListResult> {
  if (signal?.aborted) return Promise.resolve(ABANDONED)
  const worker = takeWorker()
  if (!worker) return onPage(signal)
  return new Promise((resolve) => {
    const finish = (answer: PropertyListResult | Promise<PropertyListResult>) => {
      signal?.removeEventListener('abort', abandon)
      worker.terminate()
      resolve(answer)
    }
    // As the client's own abort: the answer was never wanted, so nothing is logged.
    const abandon = () => finish(ABANDONED)
    signal?.addEventListener('abort', abandon)
    worker.onmessage = ({ data }: MessageEvent<DetailsTold>) => {
      if (data.kind === 'log') console.error(...data.entry)
      else finish(data.answer)
    }
    // Only a worker that could not load its code fails here (the client itself never throws).
    worker.onerror = (event) => {
      event.preventDefault()
      finish(onPage(signal))
    }
    const ask: DetailsAsk = { baseUrl: new URL(API_URL, location.href).href, id }
    worker.postMessage(ask)
  })
}
