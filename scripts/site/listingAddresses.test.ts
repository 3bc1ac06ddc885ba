// The site host's previews of listings whose photo addresses and ids are odd, against a listing
// service that answers the same few listings to every read.
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, posix } from 'node:path'

import { listingUrl } from '../../src/contact/listingLink'
import { placeholderImageUrl } from '../../src/data/settings'
import type { PropertyRecord } from '../../src/data/types'
import { startWebServer, type WebServer } from './host'
import { writeSiteSettings } from './siteSettings'

const SITE = 'https://homes.kelvora.example'
/**
 * The host reads index.html as it starts and throws without one, so this is the least page it can
 * serve and write tags into.
 */
const PAGE =
  '<!doctype html><html><head><meta charset="utf-8" /><title>Kelvora</title></head></html>'

/**
 * 'http-ish' has a scheme that merely begins with the letters "http", so a check of that prefix
 * alone would let it through. The last two ids are path segments that URL tidying removes.
 */
const LISTINGS: PropertyRecord[] = [
  { id: 'script', title: 'Script Photo Villa', images: [{ url: 'javascript:alert(1)' }] },
  { id: 'inline', title: 'Inline Photo Flat', images: [{ url: 'data:image/png;base64,AAAA' }] },
  { id: 'http-ish', title: 'Http-ish Photo Plot', images: [{ url: 'httpjavascript:alert(1)' }] },
  { id: 'path', title: 'Path Photo Row House', images: [{ url: '/images/flat-1.png' }] },
  { id: '.', title: 'One Dot Cottage' },
  { id: '..', title: 'Two Dots Bungalow' },
]

let service: Server
let serviceOrigin: string
let root: string
let web: WebServer

beforeAll(async () => {
  service = createServer((_request, response) => {
    response.setHeader('content-type', 'application/json')
    response.end(JSON.stringify({ success: true, result: LISTINGS }))
  })
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve))
  serviceOrigin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`
  root = mkdtempSync(join(tmpdir(), 'kelvora-addresses-'))
  // The page and settings must be in place before the host starts, because it reads both then.
  // Without an apiUrl it would make no previews.
  writeFileSync(join(root, 'index.html'), PAGE)
  writeSiteSettings(root, { apiUrl: `${serviceOrigin}/api/`, webUrl: SITE })
  web = await startWebServer({ root, port: 0 })
})

afterAll(async () => {
  await web.app.close()
  await new Promise((resolve) => service.close(resolve))
  rmSync(root, { recursive: true, force: true })
})

/** The page at `path`, sent exactly as written (a URL parser would tidy it first). */
function pageAt(path: string): Promise<string> {
  // Only the port is taken from the parsed address; `path` goes to the request untouched. `agent:
  // false` gives each request its own connection instead of a pooled one.
  const { port } = new URL(web.address)
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path, agent: false }, (incoming) => {
      const chunks: Buffer[] = []
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
      incoming.on('end', () => resolve(Buffer.concat(chunks).toString()))
      incoming.on('error', reject)
    })
    outgoing.on('error', reject)
    outgoing.end()
  })
}

/**
 * Gives undefined when the page lacks the tag, and undoes only the `&amp;` escape.
 */
const tag = (page: string, property: string) =>
  new RegExp(`<meta property="${property}" content="([^"]*)"`)
    .exec(page)?.[1]
    .replaceAll('&amp;', '&')

describe('photo addresses in previews', () => {
  // This table is built before beforeAll runs, when the service's port is not yet known. So
  // undefined stands for the address on the service, which the test body fills in.
  it.each([
    ['a javascript: address', 'script', placeholderImageUrl],
    ['a data: address', 'inline', placeholderImageUrl],
    ['a scheme that begins with http', 'http-ish', placeholderImageUrl],
    ['a path on the service', 'path', undefined],
  ])('%s gives %s its photo', async (_case, id, image) => {
    const page = await pageAt(`/property/${id}`)
    // A path with a leading slash resolves against the service's origin, not below its `/api/`.
    expect(tag(page, 'og:image')).toBe(image ?? `${serviceOrigin}/images/flat-1.png`)
  })
})

describe('listing ids of dots', () => {
  // curl and crawlers remove "." and ".." segments before they send an address.
  it.each([
    ['.', 'One Dot Cottage'],
    ['..', 'Two Dots Bungalow'],
  ])(
    'the shared link of %p, tidied as a client would, previews that listing',
    async (id, title) => {
      const link = listingUrl(SITE, id)!
      // Cutting off the origin leaves the path, and normalize drops dot segments. A bare
      // `/property/..` would become `/`, the start page, so the title matches only if the link
      // writes the id in a form that survives.
      const page = await pageAt(posix.normalize(link.slice(SITE.length)))
      expect(tag(page, 'og:title')).toBe(title)
      expect(tag(page, 'og:url')).toBe(link)
    },
  )
})
