// Runs in a web worker: the download and parse of the whole list, and the search for the one
// listing, happen off the thread that draws the screen, and only that listing is sent back.
import { createPropertyApi } from '../../api/client'
import { narrowToListing } from './findRecord'
import type { DetailsAsk, DetailsTold } from './detailsMessages'

type WorkerScope = {
  onmessage: ((event: MessageEvent<DetailsAsk>) => void) | null
  postMessage(message: DetailsTold): void
}

const scope = globalThis as unknown as WorkerScope

function tell(message: DetailsTold): void {
  try {
    scope.postMessage(message)
  } catch {
    // A log entry holding something that cannot be copied goes across as text.
    if (message.kind === 'log') scope.postMessage({ kind: 'log', entry: message.entry.map(String) })
  }
}

// The client's failure log belongs in the page's log, where every other entry goes.
console.error = (...entry: unknown[]) => tell({ kind: 'log', entry })

scope.onmessage = ({ data: { baseUrl, id } }) => {
  void createPropertyApi({ baseUrl })
    .getPropertyList()
    .then((answer) => tell({ kind: 'answer', answer: narrowToListing(answer, id) }))
}
