// Stubs the network edge: the app's own modules run for real above it.

export type FetchCall = { url: string; init: RequestInit | undefined }

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  })
}

export function listReply(result: unknown, success = true): Response {
  return jsonResponse({ success, result })
}

/** A promise settled from outside, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let unstubbed: typeof fetch | undefined

/** Puts the platform's fetch back; test/setup.ts does this after every test. */
export function restoreFetch(): void {
  if (unstubbed === undefined) return
  global.fetch = unstubbed
  unstubbed = undefined
}

/**
 * Replaces global fetch until the test ends; `respond` answers each call. Returns the recorded
 * calls.
 */
export function stubFetch(respond: (call: FetchCall) => Response | Promise<Response>) {
  const calls: FetchCall[] = []
  unstubbed ??= global.fetch
  const fetchMock = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const call = { url: String(input), init }
    calls.push(call)
    return Promise.resolve(respond(call))
  })
  global.fetch = fetchMock as unknown as typeof fetch
  return {
    calls,
    /** The query parameters of call `index` as a plain record. */
    query(index: number): Record<string, string> {
      const url = new URL(calls[index].url)
      return Object.fromEntries(url.searchParams.entries())
    },
    restore: restoreFetch,
  }
}
