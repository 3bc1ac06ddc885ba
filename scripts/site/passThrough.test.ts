/*
 * Tests the listing pass-through over real HTTP: requests go to a web server started on a
 * temporary site folder, which reads from a listing service that each test scripts. The visitor's
 * answer is checked beside the requests that reached the service, so a test can tell a new read
 * from a kept one. Both servers start once and are shared. Before each test the recorded requests
 * are cleared and the normal answer restored, but kept answers stay, which is why queries must
 * differ between tests. The byte budget test makes its own pass-through and calls it directly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { request } from '../../server/src/testClient'
import { startWebServer, type WebServer } from './host'
import { createPassThrough } from './passThrough'
import { writeSiteSettings } from './siteSettings'

/**
 * Must stay well above the 100 ms for which the shared read is held back below, or those visits
 * would end in a 504.
 */
const TIME_LIMIT_MS = 800
/**
 * Above the 58 bytes of the normal answer and above the 2000 bytes of a first part, so the
 * two-part body passes the limit only with its second part.
 */
const SIZE_LIMIT_BYTES = 4000
/**
 * Plain ASCII, so its length in characters is also its length in bytes; the budget test counts on
 * that.
 */
const LISTINGS = JSON.stringify({ success: true, result: [{ id: 101, title: 'Row House' }] })

type Seen = { url: string; headers: IncomingHttpHeaders }

/** A listing service the test scripts per request, recording what reached it. */
async function scriptedService() {
  const seen: Seen[] = []
  // Looked up again for each request, so a script set by a test applies from the next request
  // without restarting the server.
  let respond: (url: string, response: ServerResponse) => void = (_url, response) => {
    response.writeHead(200, { 'content-type': 'application/json' }).end(LISTINGS)
  }
  const server = createServer((incoming, response) => {
    seen.push({ url: incoming.url ?? '', headers: incoming.headers })
    respond(incoming.url ?? '', response)
  })
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    apiUrl: `http://127.0.0.1:${port}/api/`,
    seen,
    answer: (next: typeof respond) => (respond = next),
    close: () => {
      // Closing waits for open connections to end, so those still kept alive are cut first.
      server.closeAllConnections()
      return new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

let service: Awaited<ReturnType<typeof scriptedService>>
let root: string
let web: WebServer

beforeAll(async () => {
  service = await scriptedService()
  root = mkdtempSync(join(tmpdir(), 'kelvora-pass-'))
  writeFileSync(join(root, 'index.html'), '<html><head><meta charset="utf-8" /></head></html>')
  // The web server is given only the folder and a port. The service's address and the small limits
  // reach it through these settings, written before it starts.
  writeSiteSettings(root, {
    apiUrl: service.apiUrl,
    timeLimitMs: TIME_LIMIT_MS,
    sizeLimitBytes: SIZE_LIMIT_BYTES,
  })
  web = await startWebServer({ root, port: 0 })
})

beforeEach(() => {
  // Emptied in place: the server's handler holds this same array, and a new one would record
  // nothing.
  service.seen.length = 0
  service.answer((_url, response) => {
    response.writeHead(200, { 'content-type': 'application/json' }).end(LISTINGS)
  })
})

afterAll(async () => {
  // Both servers are down before the folder they were started with is removed.
  await Promise.all([web.app.close(), service.close()])
  rmSync(root, { recursive: true, force: true })
})

// Each test asks queries of its own: a success is kept for its query.
let queries = 0
const freshQuery = () => `limit=10&search=Villa%20${++queries}`

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  request(web.address + path, { method, headers })

describe('the listing service through the site', () => {
  it('asks the build service the same query with the app headers only', async () => {
    // The escapes `%2F` and `%2e%2e` would change if the query were decoded and built again, so
    // the comparison of addresses below shows it is sent on as written.
    const query = `${freshQuery()}&property_type=Flat%2FApartment&x=%2e%2e`
    const answer = await get(`/api/getPropertyList?${query}`, {
      cookie: 'session=visitor',
      authorization: 'Bearer visitor',
      'x-forwarded-for': '203.0.113.9',
      'user-agent': 'visitor-browser',
      referer: 'https://elsewhere.example/',
    })
    expect([answer.status, answer.text]).toEqual([200, LISTINGS])
    expect(answer.headers['content-type']).toBe('application/json')
    expect(service.seen).toHaveLength(1)
    const [{ url, headers }] = service.seen
    expect(url).toBe(`/api/getPropertyList?${query}`)
    expect([headers.accept, headers['content-type']]).toEqual([
      'application/json',
      'application/json',
    ])
    // Each of the five visitor headers holds one of these marks, so one search over everything
    // received finds a value even if it was passed on under another name.
    expect(JSON.stringify(headers)).not.toMatch(/visitor|203\.0\.113\.9|elsewhere/)
  })

  it('asks with no query at all for the whole list', async () => {
    await get('/api/getPropertyList')
    expect(service.seen.map((seen) => seen.url)).toEqual(['/api/getPropertyList'])
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the answer as %s when the browser takes it', async (encoding, unpack) => {
    const answer = await get(`/api/getPropertyList?${freshQuery()}`, {
      'accept-encoding': `${encoding}, identity;q=0.5`,
    })
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Without this a shared cache could hand a compressed body to a browser that does not take
    // that encoding.
    expect(answer.headers.vary).toMatch(/accept-encoding/)
    expect(unpack(answer.body).toString()).toBe(LISTINGS)
  })

  it('shares one read among visitors of one query, and keeps its success', async () => {
    let release = () => {}
    // The promise runs its function at once, so `release` is already the real one when the service
    // is asked.
    const held = new Promise<void>((resolve) => (release = resolve))
    service.answer((_url, response) => {
      void held.then(() =>
        response.writeHead(200, { 'content-type': 'application/json' }).end(LISTINGS),
      )
    })
    const query = freshQuery()
    const visits = Array.from({ length: 20 }, () => get(`/api/getPropertyList?${query}`))
    // Gives the visits time to arrive while the read is still open; after an early release, late
    // ones could be served from the kept answer and sharing would go untested.
    await new Promise((resolve) => setTimeout(resolve, 100))
    release()
    const answers = await Promise.all(visits)
    expect(answers.map((answer) => answer.text)).toEqual(Array(20).fill(LISTINGS))
    // This visit comes after the shared read has ended, so it is the kept answer that saves a
    // second request.
    expect((await get(`/api/getPropertyList?${query}`)).text).toBe(LISTINGS)
    expect(service.seen).toHaveLength(1)
    // Another query is another read.
    await get(`/api/getPropertyList?${freshQuery()}`)
    expect(service.seen).toHaveLength(2)
  })

  it.each([
    [404, '{"message":"no such page"}'],
    [500, 'Internal Server Error'],
    [503, '{"success":false}'],
    [302, ''],
  ])('passes a %i on with its body, and never keeps it', async (status, body) => {
    service.answer((_url, response) => {
      response
        .writeHead(status, { 'content-type': 'text/plain', location: 'https://elsewhere.example/' })
        .end(body)
    })
    const query = freshQuery()
    for (let visit = 0; visit < 2; visit++) {
      const answer = await get(`/api/getPropertyList?${query}`)
      // A redirect is not followed: the 302 itself comes back, and its `location` is left behind
      // because only status, content type and body are carried over.
      expect([answer.status, answer.text, answer.headers.location]).toEqual([
        status,
        body,
        undefined,
      ])
    }
    expect(service.seen).toHaveLength(2)
  })

  it('answers 504 when the service does not answer within the time limit', async () => {
    // Never answers, so only the time limit can end the read.
    service.answer(() => {})
    const started = performance.now()
    const answer = await get(`/api/getPropertyList?${freshQuery()}`)
    expect(answer.status).toBe(504)
    // Allows 50 ms for timer rounding below the limit and a full second for a slow machine above
    // it.
    expect(performance.now() - started).toBeGreaterThan(TIME_LIMIT_MS - 50)
    expect(performance.now() - started).toBeLessThan(TIME_LIMIT_MS + 1000)
  })

  // The two cases reach different checks: a declared length is refused before the body is read,
  // while a missing one counts as 0 there and the bytes are counted as they arrive, 4001 against
  // 4000.
  it.each([
    ['declared', true],
    ['sent without a length', false],
  ])('answers 502 for an answer over the size limit, %s', async (_case, declared) => {
    const body = 'x'.repeat(SIZE_LIMIT_BYTES + 1)
    service.answer((_url, response) => {
      response.writeHead(200, declared ? { 'content-length': String(body.length) } : {})
      if (declared) response.end(body)
      else {
        // Writing in parts with no length makes Node send the body chunked.
        response.write(body.slice(0, 2000))
        response.end(body.slice(2000))
      }
    })
    const answer = await get(`/api/getPropertyList?${freshQuery()}`)
    expect(answer.status).toBe(502)
    // Tells this 502 from the one for a service that cannot be reached.
    expect(answer.text).toMatch(/too large/)
  })

  it('answers 502 when the service cannot be reached', async () => {
    service.answer((_url, response) => response.socket?.destroy())
    const answer = await get(`/api/getPropertyList?${freshQuery()}`)
    expect(answer.status).toBe(502)
  })

  it('answers HEAD with the headers of GET and no body', async () => {
    const query = freshQuery()
    // The awaits run in order, so the HEAD is answered before the GET could leave a kept answer
    // for it.
    const [head, whole] = [
      await get(`/api/getPropertyList?${query}`, {}, 'HEAD'),
      await get(`/api/getPropertyList?${query}`),
    ]
    expect([head.status, head.body.length, head.headers['content-type']]).toEqual([
      200,
      0,
      whole.headers['content-type'],
    ])
  })

  it.each([
    ['/api/'],
    ['/api/getPropertyList/'],
    ['/api/getpropertylist'],
    ['/api/getPropertyList.json'],
    ['/api/other?limit=10'],
    ['/api/getPropertyList/extra'],
    ['/api/getPropertyList%2F'],
  ])('refuses %s with 404 and asks nothing', async (path) => {
    const answer = await get(path)
    expect([answer.status, answer.text]).toEqual([404, 'Not found'])
    expect(service.seen).toHaveLength(0)
  })

  it.each([['POST'], ['PUT'], ['DELETE'], ['PATCH'], ['OPTIONS']])(
    'refuses %s with 405 and asks nothing',
    async (method) => {
      // A fresh query, so an empty record cannot be explained by a kept answer.
      const answer = await get(`/api/getPropertyList?${freshQuery()}`, {}, method)
      expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD'])
      expect(service.seen).toHaveLength(0)
    },
  )

  it('keeps at most 200 queries, the oldest dropped first', async () => {
    const kept = Array.from({ length: 201 }, () => freshQuery())
    for (const query of kept) await get(`/api/getPropertyList?${query}`)
    expect(service.seen).toHaveLength(201)
    // The 201st query pushed out `kept[0]`, while the last and the second are still held. They are
    // asked before `kept[0]`, whose new read would push out `kept[1]`.
    await get(`/api/getPropertyList?${kept[200]}`)
    await get(`/api/getPropertyList?${kept[1]}`)
    expect(service.seen).toHaveLength(201)
    await get(`/api/getPropertyList?${kept[0]}`)
    expect(service.seen).toHaveLength(202)
  })

  it('keeps no more bytes than its budget, the oldest dropped first', async () => {
    const passThrough = createPassThrough({
      apiUrl: service.apiUrl,
      timeLimitMs: TIME_LIMIT_MS,
      sizeLimitBytes: SIZE_LIMIT_BYTES,
      maxBytes: LISTINGS.length * 2.5,
    })
    const [first, second, third] = [freshQuery(), freshQuery(), freshQuery()]
    // Three reads, then two kept answers; keeping the third has dropped the first, so asking for
    // that one again makes the fourth read.
    for (const query of [first, second, third, third, second]) await passThrough.answer(query)
    expect(service.seen).toHaveLength(3)
    await passThrough.answer(first)
    expect(service.seen).toHaveLength(4)
  })
})
