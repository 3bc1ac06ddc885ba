import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

import { createPropertyApi } from './client'
import { readListText } from './listText.web'

// Babel turns the build-time setting into an import of an ES module that this project leaves
// untransformed; every test here names its own server anyway.
jest.mock('./apiUrl', () => ({ API_URL: 'http://127.0.0.1:9/api/' }))

type Received = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }
type Handler = (response: ServerResponse) => void

let server: Server
let baseUrl: string
let handle: Handler
let received: Received[]

beforeAll(async () => {
  server = createServer((request, response) => {
    // A connection per answer: the pool then never hands a test a socket an earlier one dropped.
    response.shouldKeepAlive = false
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    request.on('end', () => {
      received.push({ method: request.method, url: request.url, headers: request.headers, body })
      handle(response)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

let errorLog: jest.SpyInstance

beforeEach(() => {
  received = []
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  errorLog.mockRestore()
  // Drop answers that were left hanging on purpose, and let the client see its sockets go
  // before the next test asks for one.
  server.closeAllConnections()
  await new Promise((resolve) => setTimeout(resolve, 20))
})

function answer(status: number, body: string, contentType = 'application/json'): Handler {
  return (response) => {
    response.writeHead(status, { 'content-type': contentType })
    response.end(body)
  }
}

/** The one logged error, or undefined when nothing was logged; fails on more than one entry. */
function loggedError(): unknown {
  expect(errorLog.mock.calls.length).toBeLessThanOrEqual(1)
  if (errorLog.mock.calls.length === 0) return undefined
  const [prefix, error] = errorLog.mock.calls[0]
  expect(prefix).toBe('Error fetching property list:')
  return error
}

const errorMessage = (error: unknown) => (error as Error | undefined)?.message

/** Waits, a second at most, for `done` to hold. */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 1000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

// The browser's reader, whose body arrives as a stream, against a real server.
describe('read as a stream', () => {
  const clientWith = (options: Parameters<typeof createPropertyApi>[0]) =>
    createPropertyApi({ ...options, readText: readListText })

  describe('getPropertyList against a live server', () => {
    it('sends a GET with the two JSON headers, no body and no credentials', async () => {
      handle = answer(200, JSON.stringify({ success: true, result: [{ id: 7 }] }))
      const api = clientWith({ baseUrl })

      const result = await api.getPropertyList({ search: 'Villa & Plot', limit: 10 })

      expect(result).toEqual({ kind: 'reply', body: { success: true, result: [{ id: 7 }] } })
      expect(loggedError()).toBeUndefined()
      expect(received).toHaveLength(1)
      const [request] = received
      expect(request.method).toBe('GET')
      expect(request.url).toBe('/api/getPropertyList?limit=10&search=Villa%20%26%20Plot')
      expect(request.headers.accept).toBe('application/json')
      expect(request.headers['content-type']).toBe('application/json')
      expect(request.headers).not.toHaveProperty('authorization')
      expect(request.headers).not.toHaveProperty('cookie')
      expect(request.body).toBe('')
      expect(request.headers['content-length'] ?? '0').toBe('0')
    })

    it('asks for the endpoint alone when no query is given', async () => {
      handle = answer(200, '{"success":true,"result":[]}')
      await clientWith({ baseUrl }).getPropertyList()
      expect(received[0].url).toBe('/api/getPropertyList')
    })

    it.each<[string, number, string, PropertyListKind, string | RegExp | undefined]>([
      ['a listing reply', 200, '{"success":true,"result":[]}', 'reply', undefined],
      ['success false, passed on', 200, '{"success":false,"message":"bad"}', 'reply', undefined],
      ['a list body', 200, '[]', 'reply', undefined],
      ['a text body', 200, '"rows"', 'reply', undefined],
      ['status 299', 299, '{"success":true}', 'reply', undefined],
      ['status 404', 404, 'Not Found', 'failure', 'HTTP error! status: 404'],
      [
        'status 500 with JSON',
        500,
        '{"success":true,"result":[]}',
        'failure',
        'HTTP error! status: 500',
      ],
      ['status 300', 300, '{}', 'failure', 'HTTP error! status: 300'],
      ['a "null" body', 200, 'null', 'failure', undefined],
      ['a "false" body', 200, 'false', 'failure', undefined],
      ['a "0" body', 200, '0', 'failure', undefined],
      ['an empty-text body', 200, '""', 'failure', undefined],
      ['a web page', 200, '<!doctype html><p>Maintenance</p>', 'failure', /JSON/],
      ['an empty body', 200, '', 'failure', /JSON/],
      ['no content', 204, '', 'failure', /JSON/],
    ])('%s', async (_case, status, body, kind, logged) => {
      handle = answer(status, body)
      const result = await clientWith({ baseUrl }).getPropertyList({ limit: 10 })

      expect(result.kind).toBe(kind)
      if (result.kind === 'reply') expect(result.body).toEqual(JSON.parse(body))
      const error = loggedError()
      if (logged === undefined) expect(error).toBeUndefined()
      else expect(errorMessage(error)).toMatch(logged)
    })

    it('does not wait for the body of an error status', async () => {
      handle = (response) => {
        response.writeHead(503, { 'content-type': 'text/html' })
        response.write('<p>still sending')
      }
      const result = await clientWith({ baseUrl, timeLimitMs: 5000 }).getPropertyList()
      expect(result).toEqual({ kind: 'failure' })
      expect(errorMessage(loggedError())).toBe('HTTP error! status: 503')
    })

    it('gives up on a server that never answers', async () => {
      handle = () => {}
      const started = Date.now()
      const result = await clientWith({ baseUrl, timeLimitMs: 150 }).getPropertyList()
      expect(result).toEqual({ kind: 'failure' })
      expect(errorMessage(loggedError())).toBe('Request timed out after 150 ms')
      expect(Date.now() - started).toBeLessThan(3000)
    })

    it('holds the time limit over a body that stops arriving', async () => {
      handle = (response) => {
        response.writeHead(200, { 'content-type': 'application/json' })
        response.write('{"success":true,"result":[')
      }
      const result = await clientWith({ baseUrl, timeLimitMs: 150 }).getPropertyList()
      expect(result).toEqual({ kind: 'failure' })
      expect(errorMessage(loggedError())).toBe('Request timed out after 150 ms')
    })

    it('logs a refused connection', async () => {
      const closed = createServer()
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
      const { port } = closed.address() as AddressInfo
      await new Promise((resolve) => closed.close(resolve))

      const api = clientWith({ baseUrl: `http://127.0.0.1:${port}/api/` })
      expect(await api.getPropertyList()).toEqual({ kind: 'failure' })
      const error = loggedError() as Error & { cause?: { code?: string } }
      expect(error.cause?.code).toBe('ECONNREFUSED')
    })
  })

  describe('getPropertyList with a size limit', () => {
    const LIMIT = 64 * 1024
    const reply = (padding: number) =>
      JSON.stringify({ success: true, result: [] }) + ' '.repeat(padding)

    it('refuses a declared length above the limit before reading the body, and lets its connection go', async () => {
      let written = 0
      let closed = false
      handle = (response) => {
        response.on('close', () => (closed = true))
        response.writeHead(200, {
          'content-type': 'application/json',
          'content-length': String(LIMIT * 4),
        })
        // Only a start is ever sent: a client that waited for the body would hit the time limit.
        response.write(reply(100))
        written += 1
      }
      const api = clientWith({ baseUrl, sizeLimitBytes: LIMIT, timeLimitMs: 5000 })
      const started = Date.now()
      expect(await api.getPropertyList()).toEqual({ kind: 'failure' })
      expect(Date.now() - started).toBeLessThan(2000)
      expect(written).toBe(1)
      expect(errorMessage(loggedError())).toMatch(/^Reply too large: 262144 bytes declared/)
      // The unread rest would otherwise hold the socket until the server gives up on it.
      await until(() => closed)
      expect(closed).toBe(true)
    })

    it('stops reading an undeclared body once it passes the limit', async () => {
      let closedEarly = false
      handle = (response) => {
        response.writeHead(200, { 'content-type': 'application/json' })
        response.write('{"success":true,"result":[],"pad":"')
        // Keeps sending until the client goes away.
        const timer = setInterval(() => response.write(' '.repeat(16 * 1024)), 5)
        response.on('close', () => {
          clearInterval(timer)
          closedEarly = !response.writableEnded
        })
      }
      const api = clientWith({ baseUrl, sizeLimitBytes: LIMIT, timeLimitMs: 5000 })
      expect(await api.getPropertyList()).toEqual({ kind: 'failure' })
      expect(errorMessage(loggedError())).toMatch(/^Reply too large: over 65536 bytes read/)
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(closedEarly).toBe(true)
    })

    it.each<[string, number, boolean, RegExp | undefined]>([
      ['exactly at the limit, declared', 0, true, undefined],
      ['exactly at the limit, streamed', 0, false, undefined],
      ['just under it', -1, false, undefined],
      ['one byte over it, declared', 1, true, /^Reply too large: 65537 bytes declared/],
      ['one byte over it, streamed', 1, false, /^Reply too large: over 65536 bytes read/],
    ])('a body %s', async (_case, over, declared, refused) => {
      const body = reply(LIMIT - reply(0).length + over)
      handle = (response) => {
        response.writeHead(200, {
          'content-type': 'application/json',
          ...(declared ? { 'content-length': String(Buffer.byteLength(body)) } : {}),
        })
        response.end(body)
      }
      const result = await clientWith({ baseUrl, sizeLimitBytes: LIMIT }).getPropertyList()
      if (refused) {
        expect(result).toEqual({ kind: 'failure' })
        expect(errorMessage(loggedError())).toMatch(refused)
      } else {
        expect(result).toEqual({ kind: 'reply', body: { success: true, result: [] } })
        expect(loggedError()).toBeUndefined()
      }
    })
  })

  describe('getPropertyList over a body sent in pieces', () => {
    it('reads a character whose bytes are split between pieces', async () => {
      const bytes = Buffer.from(
        JSON.stringify({ success: true, result: [{ title: 'Villa ₹ 5 Cr' }] }),
      )
      const split = bytes.indexOf(Buffer.from('₹')) + 1
      handle = (response) => {
        response.writeHead(200, { 'content-type': 'application/json' })
        response.write(bytes.subarray(0, split))
        setTimeout(() => response.end(bytes.subarray(split)), 30)
      }
      expect(await clientWith({ baseUrl }).getPropertyList()).toEqual({
        kind: 'reply',
        body: { success: true, result: [{ title: 'Villa ₹ 5 Cr' }] },
      })
    })
  })

  describe('getPropertyList with an abort signal', () => {
    it('ends the request when its caller aborts, frees the connection and logs nothing', async () => {
      let closed = false
      handle = (response) => response.on('close', () => (closed = true))
      const controller = new AbortController()
      const pending = clientWith({ baseUrl, timeLimitMs: 5000 }).getPropertyList(
        { search: 'held' },
        { signal: controller.signal },
      )
      await new Promise((resolve) => setTimeout(resolve, 100))
      controller.abort()
      expect(await pending).toEqual({ kind: 'failure' })
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(closed).toBe(true)
      expect(loggedError()).toBeUndefined()
    })

    it('sends nothing for a call aborted before it starts', async () => {
      handle = answer(200, '{"success":true,"result":[]}')
      const controller = new AbortController()
      controller.abort()
      const api = clientWith({ baseUrl })
      expect(await api.getPropertyList(undefined, { signal: controller.signal })).toEqual({
        kind: 'failure',
      })
      expect(received).toHaveLength(0)
      expect(loggedError()).toBeUndefined()
    })
  })
})

type PropertyListKind = 'reply' | 'failure'
