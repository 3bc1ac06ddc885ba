// The host's client of the listing service: the app's own, but a failure is kept as one line for
// the host's log instead of a stack trace per read.
import { createPropertyApi, type PropertyApi } from '../../src/api/client'
// Node has the browser's streamed fetch, not React Native's XMLHttpRequest.
import { readListText } from '../../src/api/listText.web'

export type ServiceClient = {
  api: PropertyApi
  /** What went wrong with the last read that failed on its way, on one line. */
  lastFailure(): string | undefined
}

/** An error and its cause ("fetch failed: connect ECONNREFUSED …") on one line, without a stack. */
export function oneLine(error: unknown): string {
  if (!(error instanceof Error)) return String(error)
  const cause = error.cause instanceof Error ? `: ${oneLine(error.cause)}` : ''
  return `${error.message}${cause}`.replace(/\s+/g, ' ')
}

export function createServiceClient(
  apiUrl: string,
  limits: { timeLimitMs?: number; sizeLimitBytes?: number },
): ServiceClient {
  let failure: string | undefined
  const api = createPropertyApi({
    baseUrl: apiUrl,
    ...limits,
    readText: readListText,
    logFailure: (error) => (failure = oneLine(error)),
  })
  return {
    api: {
      getPropertyList(query, options) {
        failure = undefined
        return api.getPropertyList(query, options)
      },
    },
    lastFailure: () => failure,
  }
}

/** The one line a host writes when a read failed, and how long it waits before asking again. */
export function failedReadLine(what: string, failure: string | undefined, waitMs: number): string {
  const reason = failure === undefined ? 'no usable answer' : `no answer (${failure})`
  return `${what}: the listing service gave ${reason}; asked again in ${waitMs / 1000} s.`
}
