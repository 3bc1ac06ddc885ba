// Stubs the network edge: the app's own modules run for real above it. On Android the client
// reads through XMLHttpRequest, so a stub answers both it and fetch from the same `respond`.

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

let unstubbed: { fetch: typeof fetch; request: typeof XMLHttpRequest } | undefined

/** Puts the platform's fetch back; test/setup.ts does this after every test. */
export function restoreFetch(): void {
  if (unstubbed === undefined) return
  global.fetch = unstubbed.fetch
  global.XMLHttpRequest = unstubbed.request
  unstubbed = undefined
}

/** React Native hands a text body over in pieces of about this many characters. */
export const STUB_PIECE_CHARS = 8 * 1024

type Respond = (call: FetchCall) => Response | Promise<Response>

/**
 * The part of React Native's XMLHttpRequest the client uses. Its request is recorded as a fetch
 * call would be, with a signal that aborts when the request does.
 */
function stubRequestClass(respond: Respond, calls: FetchCall[]) {
  return class StubRequest {
    readyState = 0
    status = 0
    responseText = ''
    responseType = ''
    withCredentials = true
    /** Characters handed over so far, for tests of a body dropped part way. */
    delivered = 0
    onreadystatechange: (() => void) | null = null
    onprogress: ((event: { loaded: number; total: number }) => void) | null = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    private method = ''
    private url = ''
    private headers: Record<string, string> = {}
    private response: Response | undefined
    private readonly controller = new AbortController()

    open(method: string, url: string) {
      this.method = method
      this.url = url
      this.readyState = 1
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value
    }

    getResponseHeader(name: string): string | null {
      return this.response?.headers.get(name) ?? null
    }

    abort() {
      this.controller.abort()
    }

    send() {
      const call: FetchCall = {
        url: this.url,
        init: {
          method: this.method,
          headers: { ...this.headers },
          credentials: this.withCredentials ? 'include' : 'omit',
          signal: this.controller.signal,
        },
      }
      calls.push(call)
      // Asked at once, as a fetch stub is, so tests can count requests right after a press.
      let answer: Promise<Response>
      try {
        answer = Promise.resolve(respond(call))
      } catch (error) {
        answer = Promise.reject(error)
      }
      answer.then(
        (response) => this.deliver(response),
        () => {
          if (this.controller.signal.aborted) return
          this.readyState = 4
          this.onerror?.()
        },
      )
    }

    private step(readyState: number) {
      this.readyState = readyState
      this.onreadystatechange?.()
      return !this.controller.signal.aborted
    }

    private async deliver(response: Response) {
      if (this.controller.signal.aborted) return
      this.response = response
      this.status = response.status
      if (!this.step(2)) return
      const text = await response.text()
      const total = new TextEncoder().encode(text).byteLength
      let loaded = 0
      for (let at = 0; at < text.length; at += STUB_PIECE_CHARS) {
        if (this.controller.signal.aborted) return
        const piece = text.slice(at, at + STUB_PIECE_CHARS)
        this.responseText += piece
        this.delivered = this.responseText.length
        loaded += new TextEncoder().encode(piece).byteLength
        if (!this.step(3)) return
        this.onprogress?.({ loaded, total })
        // The next piece arrives in a later task, as it does from the network.
        await Promise.resolve()
      }
      if (this.controller.signal.aborted || !this.step(4)) return
      this.onload?.()
    }
  }
}

/**
 * Replaces global fetch until the test ends; `respond` answers each call. Returns the recorded
 * calls.
 */
export function stubFetch(respond: Respond) {
  const calls: FetchCall[] = []
  unstubbed ??= { fetch: global.fetch, request: global.XMLHttpRequest }
  const fetchMock = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const call = { url: String(input), init }
    calls.push(call)
    return Promise.resolve(respond(call))
  })
  global.fetch = fetchMock as unknown as typeof fetch
  global.XMLHttpRequest = stubRequestClass(respond, calls) as unknown as typeof XMLHttpRequest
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
