import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { startDemoService, type DemoService } from '../../server/src/app'
import { request, type Answer } from '../../server/src/testClient'
import { writeCompressedCopies } from './compress'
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
  return root
}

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

  it.each([['/'], [SCRIPT], ['/icons/icon-192.png'], ['/missing.png'], ['/health']])(
    'sends the security headers with %s',
    async (path) => {
      const { headers } = await get(path)
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(headers['strict-transport-security']).toBeUndefined()
      const policy = new Map(
        String(headers['content-security-policy'])
          .split('; ')
          .map((directive) => {
            const [name, ...sources] = directive.split(' ')
            return [name, sources.sort()]
          }),
      )
      expect(policy.get('default-src')).toEqual(["'none'"])
      expect(policy.get('frame-ancestors')).toEqual(["'none'"])
      expect(policy.get('script-src')).toEqual(["'self'"])
      expect(policy.get('connect-src')).toEqual(["'self'", service.url].sort())
      expect(policy.get('img-src')).toEqual(
        ["'self'", service.url, 'https://images.unsplash.com', 'https:'].sort(),
      )
    },
  )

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
