// The agency's site: a web export served as a production host, with listing previews in the page.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { fresh } from 'fresh'
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { constants } from 'node:zlib'

import { LISTING_PATH } from '../../src/contact/listingLink'
import { REPLY_SIZE_LIMIT_BYTES, REQUEST_TIME_LIMIT_MS } from '../../src/api/client'
import { placeholderImageUrl } from '../../src/data/settings'
import { brotli, gzip } from './compress'
import { chooseEncoding, type ContentCoding } from './encoding'
import { exportFiles } from './files'
import { createListingPreviews, type ListingPreviews } from './listingPreviews'
import { API_MARK, dataBlock, photoPreload } from './dataBlock'
import {
  homeFirstView,
  listingFirstView,
  pageWithFirstView,
  START_SCRIPT,
  START_SCRIPT_PATH,
} from './firstView'
import { createHomeListings, HOME_QUERY, type HomeListings } from './homeListings'
import { createPassThrough, type PassThrough } from './passThrough'
import { agencyPreview, pageWithTags, previewTags } from './preview'
import { cacheControlFor, REVALIDATE, securityHeaders } from './securityHeaders'
import { readSiteSettings } from './siteSettings'

export type WebServerOptions = {
  root: string
  /** Loopback unless told otherwise. */
  host?: string
  port: number
  /** The site is reached over HTTPS only (a TLS proxy in front): answers carry HSTS. */
  behindHttps?: boolean
  /**
   * How long one read of the listing service serves the previews, and Home's response the start
   * page; 0 reads the list for every visit and writes no Home response.
   */
  previewCacheMs?: number
  /** How long after a failed read the previews stop asking; 0 asks again at the next visit. */
  previewRetryMs?: number
  /** How long a success of `/api/getPropertyList` is kept for its query; 0 keeps none. */
  apiCacheMs?: number
  /**
   * Pages that carry records show the top of their screen before the app runs (on unless told
   * otherwise); off, they are the export's own page with the records.
   */
  firstView?: boolean
}

export type WebServer = { app: FastifyInstance; address: string }

const ALLOWED_METHODS = 'GET, HEAD'
const HEALTH_PATH = '/health'
// Quick enough per page on a cold preview; the export's own files are packed harder, once.
const PAGE_BROTLI_QUALITY = 5
const PAGE_GZIP_LEVEL = constants.Z_DEFAULT_COMPRESSION

// A connection that sends nothing, or its headers slowly, is dropped; an idle kept-alive one soon.
export const CONNECTION_LIMITS = {
  idleMs: 10_000,
  headersMs: 10_000,
  requestMs: 60_000,
  keepAliveMs: 5_000,
}
// How often Node looks for connections past their header or request time.
const CONNECTION_CHECK_MS = 1_000

type EncodedPage = Record<ContentCoding, { body: Buffer; etag: string }>
const PAGE_ENCODINGS: ContentCoding[] = ['br', 'gzip', 'identity']

const LISTING_PREFIX = `/${LISTING_PATH}/`
const API_PREFIX = '/api/'
// The head's elements, one a line as the export writes them.
const PAGE_INDENT = '\n    '

/**
 * The listing id a `/property/…` address names: its one path segment, without query or fragment,
 * decoded once. Read from the address as sent, so an id holding an encoded "/" stays one id.
 */
export function listingPathId(url: string): string | undefined {
  const path = url.split(/[?#]/)[0]
  if (!path.startsWith(LISTING_PREFIX)) return undefined
  const rest = path.slice(LISTING_PREFIX.length)
  const segment = rest.endsWith('/') ? rest.slice(0, -1) : rest
  if (segment === '' || segment.includes('/')) return undefined
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

/** A missing address with a file extension is a file; the app page in its place would break it. */
export function isFilePath(url: string): boolean {
  const path = url.split(/[?#]/)[0]
  return /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1))
}

/** What a page adds to the export's: tags for its head, and the first view when it has one. */
type PageParts = { head: string; view?: string }

/** The app page with its parts written in, encoded each way once per `key`. */
function pageMaker(template: string, firstView: boolean, hasFile: (src: string) => boolean) {
  const made = new WeakMap<object, EncodedPage>()
  return (key: object, parts: () => PageParts): EncodedPage => {
    let page = made.get(key)
    if (!page) {
      const { head, view } = parts()
      const tagged = pageWithTags(template, head)
      const identity = Buffer.from(
        firstView && view !== undefined ? pageWithFirstView(tagged, view, hasFile) : tagged,
      )
      const hash = createHash('sha256').update(identity).digest('base64url').slice(0, 27)
      const encoded = (encoding: ContentCoding, body: Buffer) => ({
        body,
        etag: `"${hash}-${encoding}"`,
      })
      page = {
        identity: encoded('identity', identity),
        br: encoded('br', brotli(identity, PAGE_BROTLI_QUALITY)),
        gzip: encoded('gzip', gzip(identity, PAGE_GZIP_LEVEL)),
      }
      made.set(key, page)
    }
    return page
  }
}

function readTemplate(root: string): string {
  try {
    return readFileSync(join(root, 'index.html'), 'utf8')
  } catch {
    throw new Error(`${root} holds no index.html: serve the folder a web export wrote.`)
  }
}

export async function startWebServer({
  root: givenRoot,
  host = '127.0.0.1',
  port,
  behindHttps = false,
  previewCacheMs,
  previewRetryMs,
  apiCacheMs,
  firstView = true,
}: WebServerOptions): Promise<WebServer> {
  const root = resolve(givenRoot)
  const settings = readSiteSettings(root)
  // The export does not change while it is served: a file is looked for once.
  const found = new Map<string, boolean>()
  const hasFile = (src: string) => {
    if (!found.has(src)) found.set(src, existsSync(join(root, src)))
    return found.get(src) === true
  }
  const makePage = pageMaker(readTemplate(root), firstView, hasFile)
  const agency = agencyPreview(settings.webUrl)
  const { apiUrl } = settings
  const timeLimitMs = settings.timeLimitMs ?? REQUEST_TIME_LIMIT_MS
  const previews: ListingPreviews | undefined = apiUrl
    ? createListingPreviews({
        apiUrl,
        webUrl: settings.webUrl,
        keepMs: previewCacheMs,
        retryMs: previewRetryMs,
      })
    : undefined
  const home: HomeListings | undefined = apiUrl
    ? createHomeListings({ apiUrl, keepMs: previewCacheMs, retryMs: previewRetryMs })
    : undefined
  const passThrough: PassThrough | undefined = apiUrl
    ? createPassThrough({
        apiUrl,
        timeLimitMs,
        sizeLimitBytes: settings.sizeLimitBytes ?? REPLY_SIZE_LIMIT_BYTES,
        keepMs: apiCacheMs,
      })
    : undefined
  // The app finds the mark and reads the service through the site.
  const mark = passThrough ? [API_MARK] : []
  const agencyPage = (): PageParts => ({ head: [previewTags(agency), ...mark].join(PAGE_INDENT) })
  const headers = securityHeaders({
    apiUrl: settings.apiUrl,
    photoUrls: [placeholderImageUrl],
    behindHttps,
  })

  const sendPage = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: object = agency,
    parts: () => PageParts = agencyPage,
  ) => {
    const encoding = chooseEncoding(request.headers, PAGE_ENCODINGS)
    const { body, etag } = makePage(key, parts)[encoding]
    reply.header('cache-control', REVALIDATE).header('vary', 'accept-encoding').header('etag', etag)
    if (fresh(request.headers, reply)) return reply.code(304).send()
    reply.type('text/html; charset=utf-8')
    if (encoding !== 'identity') reply.header('content-encoding', encoding)
    return reply.send(body)
  }
  const plainAnswer = (reply: FastifyReply, status: number, text: string) =>
    reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .send(text)
  const notFound = (reply: FastifyReply) => plainAnswer(reply, 404, 'Not found')

  const files = exportFiles(root, (reply, path) =>
    reply.header('cache-control', cacheControlFor(path)),
  )

  const app = Fastify({
    logger: false,
    connectionTimeout: CONNECTION_LIMITS.idleMs,
    keepAliveTimeout: CONNECTION_LIMITS.keepAliveMs,
    requestTimeout: CONNECTION_LIMITS.requestMs,
    http: {
      headersTimeout: CONNECTION_LIMITS.headersMs,
      connectionsCheckingInterval: CONNECTION_CHECK_MS,
    },
    // An address the router cannot decode (a stray "%") is still an address people may follow.
    frameworkErrors: (error, request, reply) => {
      reply.headers(headers)
      if (error.code !== 'FST_ERR_BAD_URL') return plainAnswer(reply, 400, 'Bad request')
      return isFilePath(request.url) ? notFound(reply) : sendPage(request, reply)
    },
  })
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers)
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return plainAnswer(reply.header('allow', ALLOWED_METHODS), 405, 'Method not allowed')
    }
  })
  app.get(HEALTH_PATH, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ status: 'ok' }),
  )
  app.get(START_SCRIPT_PATH, (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .send(START_SCRIPT),
  )
  // Dot folders stay hidden, but Android must be able to read the App Links statement.
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    try {
      const body = await readFile(join(root, '.well-known', 'assetlinks.json'))
      return reply.type('application/json').header('cache-control', REVALIDATE).send(body)
    } catch {
      return notFound(reply)
    }
  })
  // The start page carries Home's first response when one young enough is held; it never waits.
  const startPage = (request: FastifyRequest, reply: FastifyReply) => {
    const response = home?.current()
    if (!response) return sendPage(request, reply)
    return sendPage(request, reply, response, () => {
      const block = dataBlock({
        readAt: response.readAt,
        records: response.records,
        query: HOME_QUERY,
      })
      const firstPhoto = response.firstItems[0]?.image
      const photo = firstPhoto ? [photoPreload(firstPhoto)] : []
      return {
        head: [previewTags(agency), ...mark, ...photo, block].filter(Boolean).join(PAGE_INDENT),
        // Drawn only where the app then draws the same cards from the page's own records.
        view:
          block === undefined || response.firstItems.length === 0
            ? undefined
            : homeFirstView(response.firstItems),
      }
    })
  }
  app.get('/', startPage)
  app.get('/index.html', startPage)
  // Every listing address is the app, whatever its id looks like (`/property/12.5` included).
  app.get(`${LISTING_PREFIX}*`, async (request, reply) => {
    const id = listingPathId(request.url)
    const listing = id === undefined ? undefined : await previews?.find(id)
    if (!listing) return sendPage(request, reply)
    return sendPage(request, reply, listing, () => {
      const block = dataBlock({ readAt: listing.readAt, records: [listing.record] })
      // The listing's first photo is what a shared link shows largest: ask for it now.
      const photo = listing.preview.image ? [photoPreload(listing.preview.image)] : []
      return {
        head: [previewTags(listing.preview), ...mark, ...photo, block]
          .filter(Boolean)
          .join(PAGE_INDENT),
        // Drawn only where the app then draws the same listing from the page's own record.
        view: block === undefined ? undefined : listingFirstView(listing.item),
      }
    })
  })
  app.get(`${API_PREFIX}getPropertyList`, async (request, reply) => {
    if (!passThrough) return notFound(reply)
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : ''
    // The service may take the app's whole time limit; the connection waits as long.
    request.raw.socket.setTimeout(timeLimitMs + CONNECTION_LIMITS.idleMs)
    const answer = await passThrough.answer(query)
    reply.header('cache-control', 'no-store')
    if (answer.kind === 'timeout') {
      return plainAnswer(reply, 504, 'The listing service did not answer in time.')
    }
    if (answer.kind === 'bad-gateway') return plainAnswer(reply, 502, answer.reason)
    const encoding = chooseEncoding(request.headers, PAGE_ENCODINGS)
    reply.code(answer.status).type(answer.contentType).header('vary', 'accept-encoding')
    if (encoding !== 'identity') reply.header('content-encoding', encoding)
    return reply.send(await answer.encoded(encoding))
  })
  // Nothing else of the service, or of anything, is reached through the site.
  app.get(`${API_PREFIX}*`, (_request, reply) => notFound(reply))
  // The page itself is made per address; only the export's other files are sent as they are.
  app.get('/*', async (request, reply) => {
    const path = request.url.split(/[?#]/)[0]
    const answer = await files.send(request, reply, path)
    if (answer.kind === 'sent') return reply
    if (answer.kind === 'forbidden') return plainAnswer(reply, 403, 'Forbidden')
    return isFilePath(path) ? notFound(reply) : sendPage(request, reply)
  })
  app.setNotFoundHandler((request, reply) =>
    isFilePath(request.url) ? notFound(reply) : sendPage(request, reply),
  )

  const address = await app.listen({ host, port })
  return { app, address }
}
