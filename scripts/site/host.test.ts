import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { startDemoService, type DemoService } from '../../server/src/app'
import { MARKUP_LISTING } from '../../server/src/hostile'
import { request, type Answer } from '../../server/src/testClient'
import { writeCompressedCopies } from './compress'
import { FIRST_VIEW_ID, START_SCRIPT_PATH } from './firstView'
import { startWebServer, type WebServer } from './host'
import { writeSiteSettings } from './siteSettings'

const SITE = 'https://homes.kelvora.example'
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Kelvora</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="${SCRIPT}" defer></script>
  </body>
</html>
`
const SCRIPT_TEXT = 'console.log("the app");\n'.repeat(400)

const exports: string[] = []

/** A small web export made against `apiUrl`, as the build writes one. */
function fixtureExport(apiUrl: string): string {
  const root = mkdtempSync(join(tmpdir(), 'kelvora-site-'))
  exports.push(root)
  const files: Record<string, string> = {
    'index.html': PAGE,
    [SCRIPT.slice(1)]: SCRIPT_TEXT,
    'icons/icon-192.png': 'not really a png',
    '.well-known/assetlinks.json': '[]\n',
  }
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  writeSiteSettings(root, { apiUrl, webUrl: SITE })
  writeCompressedCopies(root)
  // Links a build may leave behind: one within the export, two leading out of it.
  symlinkSync('icon-192.png', join(root, 'icons/alias.png'))
  symlinkSync('/etc/passwd', join(root, 'icons/passwd.png'))
  symlinkSync('/etc', join(root, 'etc'))
  return root
}

/** A listing service answering `records` (or a failure status), counting the reads it gets. */
async function countingService(records: unknown[], status = 200, delayMs = 0) {
  let reads = 0
  const urls: string[] = []
  const server = createServer((incoming, response) => {
    reads++
    urls.push(incoming.url ?? '')
    setTimeout(() => {
      response.writeHead(status, { 'content-type': 'application/json' })
      response.end(JSON.stringify({ success: true, result: records }))
    }, delayMs)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    apiUrl: `http://127.0.0.1:${port}/api/`,
    reads: () => reads,
    urls,
    close: () => {
      server.closeAllConnections()
      return new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

/** A GET of `path` exactly as written: URL parsing would remove its dot segments first. */
const rawGet = (path: string): Promise<Answer> => request(web.address, { path })

let service: DemoService
let root: string
let web: WebServer

beforeAll(async () => {
  service = await startDemoService()
  root = fixtureExport(service.apiUrl)
  web = await startWebServer({ root, port: 0 })
})

afterAll(async () => {
  await Promise.all([web.app.close(), service.close()])
  for (const dir of exports) rmSync(dir, { recursive: true, force: true })
})

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  request(web.address + path, { method, headers })

const MARK = '<meta name="kelvora-api" content="/api/" />'
const BLOCK = /<script type="application\/json" id="kelvora-listings">([^<]*)<\/script>/g

/** The page's data blocks, parsed. */
const blocksOf = (html: string): unknown[] =>
  [...html.matchAll(BLOCK)].map(([, json]) => JSON.parse(json) as unknown)

/** Every script element of the page, as its opening tag. */
const scriptTagsOf = (html: string) => [...html.matchAll(/<script\b[^>]*>/gi)].map(([tag]) => tag)

const ogTitle = (answer: Answer) =>
  /<meta property="og:title" content="([^"]*)"/.exec(answer.text)?.[1]

describe('the site host', () => {
  it.each([
    ['/', 200],
    ['/about', 200],
    ['/property/12.5', 200],
    ['/property/101/', 200],
    ['/property/%E0%A4', 200],
    [SCRIPT, 200],
    ['/icons/icon-192.png', 200],
    ['/icons/icon-193.png', 404],
    ['/_expo/static/js/web/gone.js', 404],
    ['/.site.json', 404],
    ['/.well-known/assetlinks.json', 200],
  ])('answers GET %s with %i', async (path, status) => {
    const answer = await get(path)
    expect(answer.status).toBe(status)
    if (status === 404) expect(answer.text).toBe('Not found')
  })

  it.each([['/about'], ['/property/12.5'], ['/property/%E0%A4']])(
    'answers %s with the app page',
    async (path) => {
      const answer = await get(path)
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(answer.text).toContain(`<script src="${SCRIPT}" defer></script>`)
    },
  )

  it.each([['POST'], ['PUT'], ['DELETE'], ['PATCH'], ['OPTIONS']])(
    'refuses %s with 405, naming the methods it takes',
    async (method) => {
      for (const path of ['/', '/property/101', SCRIPT, '/nothing.png']) {
        const answer = await get(path, {}, method)
        expect([path, answer.status, answer.headers.allow]).toEqual([path, 405, 'GET, HEAD'])
      }
    },
  )

  it('answers HEAD as GET, without the body', async () => {
    const [head, whole] = await Promise.all([get(SCRIPT, {}, 'HEAD'), get(SCRIPT)])
    expect(head.status).toBe(200)
    expect(head.body).toHaveLength(0)
    expect(head.headers['content-length']).toBe(whole.headers['content-length'])
  })

  it.each([['/'], [SCRIPT], ['/icons/icon-192.png'], ['/missing.png'], ['/health'], ['/%']])(
    'sends the security headers with %s',
    async (path) => {
      const { headers } = await get(path)
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(headers['strict-transport-security']).toBeUndefined()
      expect(headers['content-security-policy']).toBeDefined()
    },
  )

  it('sends a policy of these directives, each with these sources', async () => {
    const { headers } = await get('/')
    const policy = Object.fromEntries(
      String(headers['content-security-policy'])
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ')
          return [name, sources.sort()]
        }),
    )
    expect(policy).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", service.url, 'https://images.unsplash.com', 'https:'].sort(),
      'connect-src': ["'self'"],
      'manifest-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    })
  })

  it('sends HSTS only when told it sits behind HTTPS', async () => {
    const secure = await startWebServer({ root, port: 0, behindHttps: true })
    try {
      const answer = await request(`${secure.address}/`)
      expect(answer.headers['strict-transport-security']).toBe('max-age=31536000')
    } finally {
      await secure.app.close()
    }
  })

  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/property/101', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/.well-known/assetlinks.json', 'no-cache'],
  ])('lets %s be kept as %p', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl)
  })

  it('serves the App Links statement as JSON, and its health as ok', async () => {
    const links = await get('/.well-known/assetlinks.json')
    expect([links.headers['content-type'], links.text]).toEqual(['application/json', '[]\n'])
    const health = await get('/health')
    expect([health.status, JSON.parse(health.text)]).toEqual([200, { status: 'ok' }])
  })
})

describe('compressed answers', () => {
  const unpack: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  }

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br', 'br'],
    ['', 'none'],
    ['gzip;q=0, br;q=0', 'none'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['br;q=0', 'none'],
    ['identity;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
  ])('for Accept-Encoding %p sends %s', async (acceptEncoding, encoding) => {
    for (const path of [SCRIPT, '/property/12.5']) {
      const answer = await get(path, { 'accept-encoding': acceptEncoding })
      expect([path, answer.headers['content-encoding'] ?? 'none']).toEqual([path, encoding])
      expect(answer.headers.vary).toMatch(/accept-encoding/i)
      const text = unpack[encoding](answer.body).toString()
      if (path === SCRIPT) expect(text).toBe(SCRIPT_TEXT)
      else expect(text).toContain('<meta property="og:site_name" content="Kelvora" />')
    }
  })

  it.each([['/index.html.br'], ['/index.html.gz'], [`${SCRIPT}.br`], [`${SCRIPT}.gz`]])(
    'never sends the copy %s under its own name',
    async (path) => {
      const answer = await get(path, { 'accept-encoding': 'br, gzip' })
      expect([answer.status, answer.text]).toEqual([404, 'Not found'])
    },
  )

  it('sends the copies the export wrote, not ones of its own', async () => {
    const answer = await get(SCRIPT, { 'accept-encoding': 'br' })
    expect(answer.body.equals(readFileSync(join(root, `${SCRIPT}.br`)))).toBe(true)
  })
})

describe('listing previews in the page', () => {
  it('gives a seed listing its own tags, before any script of the page', async () => {
    const answer = await get('/property/101')
    expect(ogTitle(answer)).toBe('Spacious 3 BHK Apartment in Baner')
    expect(answer.text).toContain(
      '<meta property="og:description" content="₹1.25 Cr · 3 bedrooms · Pune, Maharashtra" />',
    )
    expect(answer.text).toContain(`<meta property="og:url" content="${SITE}/property/101" />`)
    expect(answer.text.indexOf('og:image')).toBeLessThan(answer.text.indexOf('<script'))
    expect(answer.text.match(/<title>/g)).toHaveLength(1)
  })

  it.each([['/'], ['/about'], ['/property/'], ['/property/101/photos']])(
    'gives %s the agency preview',
    async (path) => {
      const answer = await get(path)
      expect(ogTitle(answer)).toBe('Kelvora')
      expect(answer.text).toContain(`<meta property="og:url" content="${SITE}/" />`)
    },
  )

  const stoppedService = async () => {
    const stopped = await startDemoService()
    await stopped.close()
    return { apiUrl: stopped.apiUrl, close: async () => {} }
  }
  const heldService = async () => {
    const held = await startDemoService({ delayMs: 10_000 })
    return { apiUrl: held.apiUrl, close: () => held.close() }
  }
  const answeringService = async () => ({ apiUrl: service.apiUrl, close: async () => {} })

  it.each([
    ['an unknown id', answeringService, '/property/999999'],
    ['a stopped service', stoppedService, '/property/101'],
    ['a service holding its answer 10 s', heldService, '/property/101'],
  ])('gives %s the agency preview within 3 s', async (_case, startService, path) => {
    const listings = await startService()
    const host = await startWebServer({ root: fixtureExport(listings.apiUrl), port: 0 })
    // The client logs each failed read once, as it does in the app.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const started = performance.now()
      const answer = await request(host.address + path)
      expect(performance.now() - started).toBeLessThan(3000)
      expect(answer.status).toBe(200)
      expect(ogTitle(answer)).toBe('Kelvora')
      expect(answer.text).toContain(`<script src="${SCRIPT}" defer></script>`)
      expect(logged.mock.calls.length).toBeLessThanOrEqual(1)
    } finally {
      logged.mockRestore()
      await Promise.all([host.app.close(), listings.close()])
    }
  })
})

describe('listing previews from hostile answers', () => {
  it.each([
    ['huge', '/property/101', 'Kelvora'],
    ['html', '/property/101', 'Kelvora'],
    ['truncated', '/property/101', 'Kelvora'],
    ['bad-record', '/property/9001', '3 BHK Apartment in Viman Nagar'],
    ['long-texts', '/property/7001', `${'W'.repeat(119)}…`],
    ['odd-ids', '/property/4242', 'Twin Id Cottage'],
  ] as const)('under %s, %s is titled %p', async (fault, path, title) => {
    const hostile = await startDemoService({ fault })
    const host = await startWebServer({ root: fixtureExport(hostile.apiUrl), port: 0 })
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const answer = await request(host.address + path, { timeoutMs: 3000 })
      expect([answer.status, ogTitle(answer)]).toEqual([200, title])
    } finally {
      logged.mockRestore()
      await Promise.all([host.app.close(), hostile.close()])
    }
  })
})

describe("the export's files", () => {
  it.each([
    ['a link within the export', '/icons/alias.png', 200, 'not really a png'],
    ['a link to a file outside it', '/icons/passwd.png', 404, 'Not found'],
    ['an encoded dot segment', '/%2e%2e/%2e%2e/etc/passwd', 403, 'Forbidden'],
    ['an encoded dot segment further in', '/icons/%2E%2E/%2e%2e/etc/passwd', 403, 'Forbidden'],
    ['a dot segment', '/../etc/passwd', 403, 'Forbidden'],
    ['a dot file', '/.site.json', 404, 'Not found'],
    ['an encoded dot file', '/%2esite.json', 404, 'Not found'],
    ['a NUL', '/icons/icon-192.png%00.html', 404, 'Not found'],
    ['an encoded slash', '/icons%2Ficon-192.png', 404, 'Not found'],
  ])('answers %s (%s) with %i', async (_case, path, status, text) => {
    const answer = await rawGet(path)
    expect([answer.status, answer.text]).toEqual([status, text])
    if (status !== 200) expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8')
  })

  it('answers a folder linked from outside with the app page, never its files', async () => {
    const answer = await rawGet('/etc/passwd')
    expect(answer.text).toContain(`<script src="${SCRIPT}" defer></script>`)
    expect(answer.text).not.toContain('root:')
  })

  it.each([
    ['the page', '/', 'br'],
    ['a listing page', '/property/101', 'gzip'],
    ['a file', SCRIPT, 'br'],
    ['a file as it is', '/icons/icon-192.png', ''],
  ])('answers a revalidation of %s with 304', async (_case, path, encoding) => {
    const first = await get(path, { 'accept-encoding': encoding })
    expect(first.status).toBe(200)
    const etag = String(first.headers.etag)
    expect(etag).toMatch(/^(W\/)?"/)
    const again = await get(path, { 'accept-encoding': encoding, 'if-none-match': etag })
    expect([again.status, again.body.length]).toEqual([304, 0])
    expect(again.headers['content-security-policy']).toBeDefined()
    // Another encoding is another body, so not the same validator.
    const other = await get(path, { 'accept-encoding': 'identity', 'if-none-match': etag })
    expect(other.status).toBe(encoding === '' ? 304 : 200)
  })

  it('sends the part of a file a range asks for', async () => {
    const part = await get(SCRIPT, { range: 'bytes=0-9' })
    expect([part.status, part.text, part.headers['content-range']]).toEqual([
      206,
      SCRIPT_TEXT.slice(0, 10),
      `bytes 0-9/${SCRIPT_TEXT.length}`,
    ])
    const beyond = await get(SCRIPT, { range: 'bytes=999999-' })
    expect([beyond.status, beyond.text]).toEqual([416, 'Range not satisfiable'])
  })
})

describe('the page of a listing', () => {
  it("holds one description, the listing's, and only valid attributes", async () => {
    // The real page template, with a script as the export adds one.
    const template = readFileSync(join(__dirname, '../../public/index.html'), 'utf8')
    const exported = fixtureExport(service.apiUrl)
    writeFileSync(
      join(exported, 'index.html'),
      template.replace('</body>', `<script src="${SCRIPT}" defer></script></body>`),
    )
    const host = await startWebServer({ root: exported, port: 0 })
    try {
      const { text } = await request(`${host.address}/property/101`)
      const metas = [...text.matchAll(/<meta\b([^>]*)>/g)].map(([, attributes]) =>
        [...attributes.replace(/"[^"]*"/g, '""').matchAll(/([^\s=/]+)=/g)].map(([, name]) => name),
      )
      expect(new Set(metas.flat())).toEqual(new Set(['charset', 'name', 'content', 'property']))
      const descriptions = [...text.matchAll(/<meta\s+name="description"\s+content="([^"]*)"/g)]
      expect(descriptions.map(([, content]) => content)).toEqual([
        '₹1.25 Cr · 3 bedrooms · Pune, Maharashtra',
      ])
    } finally {
      await host.app.close()
    }
  })

  it.each([
    ['an address ending in a slash', '/property/101/', 101, 'Spacious 3 BHK Apartment in Baner'],
    [
      'an id holding an encoded slash, space and hash',
      '/property/PUN%2F12%20%233',
      'PUN/12 #3',
      'Plot PUN/12 #3',
    ],
  ])('previews %s', async (_case, path, id, title) => {
    const listings = await countingService([{ id, title }])
    const host = await startWebServer({ root: fixtureExport(listings.apiUrl), port: 0 })
    try {
      expect(ogTitle(await request(host.address + path))).toBe(title)
    } finally {
      await Promise.all([host.app.close(), listings.close()])
    }
  })
})

describe('what the page carries for the app', () => {
  it('leaves out a Home response too heavy for the page (a service ignoring the limit)', async () => {
    const records = Array.from({ length: 2000 }, (_, id) => ({ id, title: 'x'.repeat(300) }))
    const listings = await countingService(records)
    const host = await startWebServer({ root: fixtureExport(listings.apiUrl), port: 0 })
    try {
      await request(`${host.address}/`)
      for (let waited = 0; listings.reads() === 0 && waited < 3000; waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      await new Promise((resolve) => setTimeout(resolve, 200))
      const { text } = await request(`${host.address}/`)
      expect([listings.reads(), blocksOf(text).length, text.length < 20_000]).toEqual([1, 0, true])
    } finally {
      await Promise.all([host.app.close(), listings.close()])
    }
  })

  it.each([['/'], ['/about'], ['/property/101'], ['/property/999999'], ['/%']])(
    'marks %s as answering for the listing service',
    async (path) => {
      const { text } = await get(path)
      expect(text.split(MARK)).toHaveLength(2)
      expect(text.indexOf(MARK)).toBeLessThan(text.indexOf('</head>'))
    },
  )

  it('writes the record it read for a listing page, before the app script', async () => {
    const before = Date.now()
    const { text } = await get('/property/101')
    const whole = JSON.parse((await request(service.listingsUrl)).text) as {
      result: { id: unknown }[]
    }
    expect(blocksOf(text)).toEqual([
      {
        version: 1,
        readAt: expect.any(Number),
        records: [whole.result.find((record) => record.id === 101)],
      },
    ])
    const [{ readAt }] = blocksOf(text) as { readAt: number }[]
    expect(readAt).toBeLessThanOrEqual(Date.now())
    expect(readAt).toBeGreaterThan(before - 60_000)
    expect(text.search(BLOCK)).toBeLessThan(text.indexOf('</head>'))
    expect(text.search(BLOCK)).toBeLessThan(text.indexOf(`data-app="${SCRIPT}"`))
    // The listing is drawn before the app runs; the app's code is fetched at once and started
    // by the host's start script once that has reached the screen.
    expect(text).toContain(`<div id="root"><div id="${FIRST_VIEW_ID}"`)
    expect(text).toContain(`<link rel="preload" as="script" href="${SCRIPT}" />`)
    const start = await get(START_SCRIPT_PATH)
    expect([start.status, start.headers['content-type']]).toEqual([
      200,
      'text/javascript; charset=utf-8',
    ])
    // The photo the listing opens on is asked for from the head, as its preview names it.
    const photo = /<meta property="og:image" content="([^"]+)"/.exec(text)?.[1]
    expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
    const preload = `<link rel="preload" as="image" href="${photo}" fetchpriority="high" />`
    expect(text.indexOf(preload)).toBeGreaterThan(0)
    expect(text.indexOf(preload)).toBeLessThan(text.indexOf('</head>'))
  })

  it.each([['/property/999999'], ['/about'], ['/property/101/photos']])(
    'writes no block for %s',
    async (path) => {
      expect(blocksOf((await get(path)).text)).toEqual([])
    },
  )

  it('keeps a listing of markup as text: the page holds only its script and the block', async () => {
    const hostile = await startDemoService({ fault: 'markup-texts' })
    const host = await startWebServer({ root: fixtureExport(hostile.apiUrl), port: 0 })
    try {
      const { text } = await request(`${host.address}/property/${MARKUP_LISTING.id}`)
      expect(scriptTagsOf(text)).toEqual([
        '<script type="application/json" id="kelvora-listings">',
        `<script src="${START_SCRIPT_PATH}" data-app="${SCRIPT}" defer>`,
      ])
      expect(blocksOf(text)).toEqual([expect.objectContaining({ records: [MARKUP_LISTING] })])
    } finally {
      await Promise.all([host.app.close(), hostile.close()])
    }
  })

  it("writes Home's first response into the start page once held, never waiting for it", async () => {
    const records = [
      'not a record',
      { id: 1, title: 'First', images: [{ url: '/images/first.png' }] },
      { id: 2, title: 'Second' },
    ]
    const listings = await countingService(records, 200, 500)
    const host = await startWebServer({ root: fixtureExport(listings.apiUrl), port: 0 })
    try {
      const started = performance.now()
      const first = await request(`${host.address}/`)
      expect(performance.now() - started).toBeLessThan(400)
      expect(blocksOf(first.text)).toEqual([])
      // With nothing held, the page is the export's own: no first view, the app's script as is.
      expect(first.text).not.toContain(FIRST_VIEW_ID)
      expect(first.text).toContain('<div id="root"></div>')
      await new Promise((resolve) => setTimeout(resolve, 800))
      const visits = await Promise.all(
        Array.from({ length: 20 }, () => request(`${host.address}/`)),
      )
      for (const { text } of visits) {
        expect(blocksOf(text)).toEqual([
          { version: 1, readAt: expect.any(Number), records, query: { limit: 10 } },
        ])
        const preload = `<link rel="preload" as="image" href="${listings.apiUrl.replace('/api/', '')}/images/first.png" fetchpriority="high" />`
        expect(text.indexOf(preload)).toBeGreaterThan(0)
        expect(text.indexOf(preload)).toBeLessThan(text.indexOf('</head>'))
        // The first cards, from the records the app can read, drawn before it runs.
        expect(text.match(/<h3 dir="auto">[^<]*<\/h3>/g)).toEqual([
          '<h3 dir="auto">First</h3>',
          '<h3 dir="auto">Second</h3>',
        ])
      }
      expect(listings.urls).toEqual(['/api/getPropertyList?limit=10'])
    } finally {
      await Promise.all([host.app.close(), listings.close()])
    }
  })
})

describe('listing previews under a flood', () => {
  it('reads the service once for a flood of made-up ids, and keeps the real ones', async () => {
    const listings = await countingService([
      { id: 101, title: 'Spacious 3 BHK Apartment in Baner' },
    ])
    const host = await startWebServer({ root: fixtureExport(listings.apiUrl), port: 0 })
    try {
      for (let batch = 0; batch < 10; batch++) {
        const pages = await Promise.all(
          Array.from({ length: 30 }, (_, index) =>
            request(`${host.address}/property/made-up-${batch}-${index}`),
          ),
        )
        expect(pages.map(ogTitle)).toEqual(Array(30).fill('Kelvora'))
      }
      expect(ogTitle(await request(`${host.address}/property/101`))).toBe(
        'Spacious 3 BHK Apartment in Baner',
      )
      expect(listings.reads()).toBe(1)
    } finally {
      await Promise.all([host.app.close(), listings.close()])
    }
  })

  it('asks a failing service once for a run of visits, and logs one line', async () => {
    const listings = await countingService([], 500)
    const host = await startWebServer({ root: fixtureExport(listings.apiUrl), port: 0 })
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {})
    try {
      for (let visit = 0; visit < 100; visit++) {
        expect(ogTitle(await request(`${host.address}/property/101`))).toBe('Kelvora')
      }
      expect(listings.reads()).toBe(1)
      expect(logged.mock.calls).toEqual([[expect.stringMatching(/HTTP error! status: 500/)]])
    } finally {
      logged.mockRestore()
      await Promise.all([host.app.close(), listings.close()])
    }
  })
})

describe('what an attacker tried, and held', () => {
  /** What the host answers to `text` sent as is on a fresh connection: its status line. */
  function rawExchange(text: string): Promise<string> {
    const { hostname, port } = new URL(web.address)
    return new Promise((resolve, reject) => {
      let answer = ''
      const socket = connect(Number(port), hostname, () => socket.write(text))
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()))
      socket.on('error', reject)
      socket.on('close', () => resolve(answer.split('\r\n')[0]))
      socket.setTimeout(3000, () => socket.end())
    })
  }

  it('refuses a 100 KB address with 431', async () => {
    expect((await get(`/property/${'1'.repeat(100 * 1024)}`)).status).toBe(431)
  })

  it.each([
    ['a spoofed Host', { host: 'evil.example' }],
    ['a forwarded host', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' }],
  ])('never writes %s into the page', async (_case, headers) => {
    for (const path of ['/', '/property/101']) {
      const { text } = await get(path, headers)
      expect(text).not.toContain('evil.example')
      expect(text).toContain(`content="${SITE}/`)
    }
  })

  it('keeps a markup id out of the page', async () => {
    const { status, text } = await get('/property/%3Cscript%3Ealert(1)%3C%2Fscript%3E')
    expect(status).toBe(200)
    expect(text).not.toContain('alert(1)')
  })

  it('refuses a request that smuggles a second one in its body', async () => {
    const smuggled =
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n' +
      '0\r\n\r\nGET /.site.json HTTP/1.1\r\nHost: x\r\n\r\n'
    expect(await rawExchange(smuggled)).toBe('HTTP/1.1 400 Bad Request')
  })
})

describe('connections', () => {
  /** Milliseconds until the host closes a connection that behaves as `behave` makes it. */
  function closedAfter(behave: (socket: ReturnType<typeof connect>) => void): Promise<number> {
    const { hostname, port } = new URL(web.address)
    return new Promise((resolve) => {
      const started = performance.now()
      const socket = connect(Number(port), hostname, () => behave(socket))
      socket.on('data', () => {})
      socket.on('error', () => {})
      socket.on('close', () => resolve(performance.now() - started))
    })
  }

  it('closes silent, slow and idle kept-alive connections in time', async () => {
    const trickle = (socket: ReturnType<typeof connect>) => {
      const text = 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ' + 'a'.repeat(100)
      let at = 0
      const timer = setInterval(() => {
        if (socket.destroyed) return clearInterval(timer)
        socket.write(text[at++ % text.length])
      }, 500)
      socket.on('close', () => clearInterval(timer))
    }
    let answered = 0
    const keptAlive = (socket: ReturnType<typeof connect>) => {
      socket.on('data', () => (answered = performance.now()))
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n')
    }
    // A request the site passes to a service that takes longer than that, within its limit.
    const slowService = createServer((_request, response) => {
      setTimeout(() => response.end('{"success":true,"result":[]}'), 10_500)
    })
    await new Promise<void>((resolve) => slowService.listen(0, '127.0.0.1', resolve))
    const slowRoot = fixtureExport(
      `http://127.0.0.1:${(slowService.address() as AddressInfo).port}/api/`,
    )
    writeSiteSettings(slowRoot, {
      apiUrl: `http://127.0.0.1:${(slowService.address() as AddressInfo).port}/api/`,
      timeLimitMs: 15_000,
    })
    const slowHost = await startWebServer({ root: slowRoot, port: 0 })
    const keptAliveStart = performance.now()
    const [silent, slowHeaders, idle, passedOn] = await Promise.all([
      closedAfter(() => {}),
      closedAfter(trickle),
      closedAfter(keptAlive),
      request(`${slowHost.address}/api/getPropertyList`, { timeoutMs: 15_000 }).finally(() =>
        Promise.all([slowHost.app.close(), new Promise((resolve) => slowService.close(resolve))]),
      ),
    ])
    expect([passedOn.status, passedOn.text]).toEqual([200, '{"success":true,"result":[]}'])
    expect(silent).toBeGreaterThan(9_000)
    expect(silent).toBeLessThan(12_000)
    expect(slowHeaders).toBeGreaterThan(9_000)
    expect(slowHeaders).toBeLessThan(12_500)
    const idleAfterAnswer = idle - (answered - keptAliveStart)
    expect(idleAfterAnswer).toBeGreaterThan(4_000)
    expect(idleAfterAnswer).toBeLessThan(7_000)
  }, 20_000)
})

describe('npm run serve', () => {
  it('serves until SIGTERM, then stops cleanly', async () => {
    const tsx = join(__dirname, '../../node_modules/.bin/tsx')
    const child = spawn(tsx, [join(__dirname, '../serve-web.ts'), '--root', root, '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    const address = await new Promise<string>((resolve, reject) => {
      let printed = ''
      child.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString()
        const found = /Kelvora web app: (http:\S+)/.exec(printed)
        if (found) resolve(found[1])
      })
      child.on('exit', (code) => reject(new Error(`serve stopped early (exit ${code})`)))
    })
    expect((await request(`${address}/health`)).status).toBe(200)
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve))
    child.kill('SIGTERM')
    expect(await exited).toBe(0)
    await expect(request(`${address}/health`)).rejects.toThrow(/ECONNREFUSED/)
  })
})
