// On web the details screen's whole list is fetched and its body taken in by a worker: the
// page's thread is busy with the screen's transition while the long body arrives, and a body
// left waiting for that thread arrives late. It is still decoded and parsed on the page, whose
// heap is already grown for it (a fresh worker parses it slower). Where no worker can start,
// everything runs on the page.
import { createPropertyApi, fetchListText, type ReadListText } from './client'
import type { ListBodyAsk, ListBodyTold } from './listBodyMessages'

// One worker started ahead of need; the next starts once its request is over.
let spare: Worker | undefined

function startWorker(): Worker | undefined {
  if (typeof Worker !== 'function') return undefined
  try {
    return new Worker(new URL('./listBodyWorker', import.meta.url))
  } catch {
    return undefined
  }
}

const whenIdle: (step: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (step) => requestIdleCallback(step, { timeout: 2000 })
    : (step) => setTimeout(step, 200)

/** Starts the worker of the next long request once the page has nothing else to do. */
export function prepareLongList(): void {
  whenIdle(() => {
    spare ??= startWorker()
  })
}

// Only a worker already started is worth using: a fresh one first fetches its own code, a round
// trip that a request sent from the page does not wait for.
function takeSpare(): Worker | undefined {
  const worker = spare
  spare = undefined
  return worker
}

const abortError = () => new DOMException('The request was aborted', 'AbortError')

export const readInWorker: ReadListText = (url, signal, limit) => {
  if (signal.aborted) return Promise.reject(abortError())
  const worker = takeSpare()
  // The next worker starts once this request is over: started beside it, it slows its answer.
  if (!worker) return fetchListText(url, signal, limit).finally(prepareLongList)
  return new Promise<string>((resolve, reject) => {
    const settle = (step: () => void) => {
      signal.removeEventListener('abort', abandon)
      worker.terminate()
      prepareLongList()
      step()
    }
    const abandon = () => settle(() => reject(abortError()))
    signal.addEventListener('abort', abandon)
    worker.onmessage = ({ data }: MessageEvent<ListBodyTold>) =>
      settle(() =>
        'bytes' in data ? resolve(new TextDecoder().decode(data.bytes)) : reject(data.error),
      )
    // Only a worker that could not load its code fails here: the page then asks itself.
    worker.onerror = (event) => {
      event.preventDefault()
      settle(() => resolve(fetchListText(url, signal, limit)))
    }
    const ask: ListBodyAsk = { url: new URL(url, location.href).href, limit }
    worker.postMessage(ask)
  })
}

/** The client for the one long request, the details screen's whole list. */
export const longListApi = createPropertyApi({ readText: readInWorker })
