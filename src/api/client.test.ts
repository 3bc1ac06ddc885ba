import { STUB_PIECE_CHARS, stubFetch, type FetchCall } from '../../test/fetchStub'
import { API_URL } from './apiUrl'
import {
  allPropertyApi,
  createPropertyApi,
  REQUEST_TIME_LIMIT_MS,
  sizeLimitFrom,
  timeLimitFrom,
} from './client'

// Rejects like React Native's fetch does on abort: with its own error, not the abort reason.
function hangUntilAborted({ init }: FetchCall): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')))
  })
}

let errorLog: jest.SpyInstance
let network: ReturnType<typeof stubFetch> | undefined

beforeEach(() => {
  jest.useFakeTimers()
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  network?.restore()
  network = undefined
  errorLog.mockRestore()
  jest.useRealTimers()
})

describe('allPropertyApi.getPropertyList', () => {
  it('asks the configured service with exactly the two JSON headers and no credentials', async () => {
    network = stubFetch(() => new Response('{"success":true,"result":[]}', { status: 200 }))

    const result = await allPropertyApi.getPropertyList({ limit: 10, search: 'Villa' })

    expect(result).toEqual({ kind: 'reply', body: { success: true, result: [] } })
    expect(network.calls).toHaveLength(1)
    const [{ url, init }] = network.calls
    expect(url).toBe(API_URL + 'getPropertyList?limit=10&search=Villa')
    expect(init).toEqual({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    })
    expect(errorLog).not.toHaveBeenCalled()
  })

  it.each<[string, (call: FetchCall) => Response | Promise<Response>]>([
    ['a reply', () => new Response('{"success":true}', { status: 200 })],
    ['an error status', () => new Response('', { status: 502 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('leaves no timer behind after %s', async (_case, respond) => {
    network = stubFetch(respond)
    await allPropertyApi.getPropertyList()
    expect(jest.getTimerCount()).toBe(0)
  })

  it('logs the network error itself, once', async () => {
    const failure = new TypeError('Network request failed')
    network = stubFetch(() => Promise.reject(failure))

    await expect(allPropertyApi.getPropertyList()).resolves.toEqual({ kind: 'failure' })
    expect(errorLog.mock.calls).toEqual([['Error fetching property list:', failure]])
  })

  it('aborts a stalled request after 30 s and says it timed out', async () => {
    network = stubFetch(hangUntilAborted)
    const pending = allPropertyApi.getPropertyList()

    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1)
    expect(errorLog).not.toHaveBeenCalled()
    expect(network.calls[0].init?.signal?.aborted).toBe(false)

    await jest.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual({ kind: 'failure' })
    expect(network.calls[0].init?.signal?.aborted).toBe(true)
    expect(errorLog).toHaveBeenCalledTimes(1)
    expect(errorLog.mock.calls[0][0]).toBe('Error fetching property list:')
    expect(errorLog.mock.calls[0][1]).toMatchObject({ message: 'Request timed out after 30000 ms' })
  })

  it('never throws, even when the request itself throws at once', async () => {
    const original = global.XMLHttpRequest
    global.XMLHttpRequest = class {
      constructor() {
        throw new TypeError('XMLHttpRequest is broken')
      }
    } as unknown as typeof XMLHttpRequest
    try {
      await expect(createPropertyApi().getPropertyList()).resolves.toEqual({ kind: 'failure' })
      expect(errorLog).toHaveBeenCalledTimes(1)
    } finally {
      global.XMLHttpRequest = original
    }
  })
})

describe('getPropertyList on Android, where the body arrives in pieces', () => {
  const LIMIT = 3 * STUB_PIECE_CHARS
  const REPLY = '{"success":true,"result":[]}'
  // A reply padded with blanks to `size` bytes.
  const padded = (size: number, blank = ' ') =>
    REPLY + blank.repeat((size - REPLY.length) / new TextEncoder().encode(blank).byteLength)

  let requests: { delivered: number }[]

  function serve(response: () => Response) {
    network = stubFetch(() => response())
    // Each request made, to see how much of its body was taken in.
    const Stubbed = global.XMLHttpRequest
    requests = []
    global.XMLHttpRequest = class extends (Stubbed as unknown as new () => { delivered: number }) {
      constructor() {
        super()
        requests.push(this)
      }
    } as unknown as typeof XMLHttpRequest
  }

  it.each<[string, () => Response, string | undefined]>([
    ['a reply exactly at the limit', () => new Response(padded(LIMIT)), undefined],
    ['a reply one byte over it', () => new Response(padded(LIMIT + 1)), 'over 24576 bytes read'],
    // Fewer characters than the limit, more bytes: "₹" takes three.
    ['a reply whose bytes pass it', () => new Response(padded(LIMIT + 2, '₹')), 'bytes read'],
    [
      'a declared length one byte over it',
      () => new Response(REPLY, { headers: { 'content-length': String(LIMIT + 1) } }),
      '24577 bytes declared',
    ],
  ])('%s', async (_case, response, refused) => {
    serve(response)
    const result = await createPropertyApi({ sizeLimitBytes: LIMIT }).getPropertyList()
    if (refused === undefined) {
      expect(result).toEqual({ kind: 'reply', body: { success: true, result: [] } })
      expect(errorLog).not.toHaveBeenCalled()
    } else {
      expect(result).toEqual({ kind: 'failure' })
      expect(errorLog.mock.calls).toEqual([
        [
          'Error fetching property list:',
          expect.objectContaining({ message: expect.stringContaining(refused) }),
        ],
      ])
    }
  })

  it('stops taking in a huge body at the piece that passes the limit', async () => {
    serve(() => new Response(padded(100 * LIMIT)))
    expect(await createPropertyApi({ sizeLimitBytes: LIMIT }).getPropertyList()).toEqual({
      kind: 'failure',
    })
    expect(requests[0].delivered).toBeLessThanOrEqual(LIMIT + STUB_PIECE_CHARS)
    expect(network?.calls[0].init?.signal?.aborted).toBe(true)
  })
})

describe('getPropertyList aborted by its caller', () => {
  it('ends the request and answers the failure result without logging', async () => {
    network = stubFetch(hangUntilAborted)
    const controller = new AbortController()
    const pending = allPropertyApi.getPropertyList(undefined, { signal: controller.signal })
    await jest.advanceTimersByTimeAsync(10)
    controller.abort()
    await expect(pending).resolves.toEqual({ kind: 'failure' })
    expect(network.calls[0].init?.signal?.aborted).toBe(true)
    expect(errorLog).not.toHaveBeenCalled()
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe('sizeLimitFrom', () => {
  it.each([
    [undefined, 20 * 1024 * 1024],
    ['', 20 * 1024 * 1024],
    ['0', 20 * 1024 * 1024],
    ['-1', 20 * 1024 * 1024],
    ['4096', 4096],
  ])('a setting of %p gives %i bytes', (setting, limit) => {
    expect(sizeLimitFrom(setting)).toBe(limit)
  })
})

describe('timeLimitFrom', () => {
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['abc', 30_000],
    ['-5', 30_000],
    ['2.5', 30_000],
    // No limit at all would let a stalled request spin for ever.
    ['0', 30_000],
    // Longer than a timer can wait: it would fire at once.
    ['2147483648', 30_000],
    ['2147483647', 2_147_483_647],
    ['4000', 4000],
  ])('a setting of %p gives %i ms', (setting, limit) => {
    expect(timeLimitFrom(setting)).toBe(limit)
  })
})
