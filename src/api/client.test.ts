import { stubFetch, type FetchCall } from '../../test/fetchStub'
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

  it('never throws, even when fetch itself throws at once', async () => {
    const original = global.fetch
    global.fetch = () => {
      throw new TypeError('fetch is broken')
    }
    try {
      await expect(createPropertyApi().getPropertyList()).resolves.toEqual({ kind: 'failure' })
      expect(errorLog).toHaveBeenCalledTimes(1)
    } finally {
      global.fetch = original
    }
  })
})

describe('getPropertyList on a fetch without streamed bodies (React Native on Android)', () => {
  // Android's fetch reads the whole body as text; the reply must still not reach the parser.
  function unstreamed(text: string, headers: Record<string, string> = {}): Response {
    const response = new Response(text, { status: 200, headers })
    Object.defineProperty(response, 'body', { value: null })
    return response
  }

  it.each<[string, Response, string | undefined]>([
    ['a reply within the limit', unstreamed('{"success":true,"result":[]}'), undefined],
    [
      'a text over the limit',
      unstreamed(`{"success":true,"pad":"${' '.repeat(200)}"}`),
      'characters',
    ],
    [
      'a declared length over the limit',
      unstreamed('{}', { 'content-length': '5000' }),
      'declared',
    ],
  ])('%s', async (_case, response, refused) => {
    network = stubFetch(() => response)
    const result = await createPropertyApi({ sizeLimitBytes: 100 }).getPropertyList()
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
    ['1e3', 1000],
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
    ['4000', 4000],
  ])('a setting of %p gives %i ms', (setting, limit) => {
    expect(timeLimitFrom(setting)).toBe(limit)
  })
})
