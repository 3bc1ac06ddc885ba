// Runs in a web worker: the request is sent and its body taken in here, so a long body arrives
// at its own pace while the page's thread is busy drawing. The page gets the bytes in one piece.
import { fetchListBytes } from './client'
import type { ListBodyAsk, ListBodyTold } from './listBodyMessages'

type WorkerScope = {
  onmessage: ((event: MessageEvent<ListBodyAsk>) => void) | null
  postMessage(message: ListBodyTold, transfer?: Transferable[]): void
}

const scope = globalThis as unknown as WorkerScope

function tellError(error: unknown): void {
  try {
    scope.postMessage({ error })
  } catch {
    // An error that cannot be copied across goes as its text.
    scope.postMessage({ error: new Error(String(error)) })
  }
}

scope.onmessage = ({ data: { url, limit } }) => {
  // The page ends a request it gave up on by ending this worker.
  fetchListBytes(url, new AbortController().signal, limit).then(
    (bytes) => scope.postMessage({ bytes }, [bytes.buffer]),
    tellError,
  )
}
