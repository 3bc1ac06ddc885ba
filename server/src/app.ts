// The demo listing service: the catalogue endpoint, its photos, and the fault modes for tests.
import cors from '@fastify/cors'
import Fastify, { type FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'

import type { PropertyRecord } from '../../src/data/types'
import { answerDelay, isFaultMode, listingAnswer, type FaultMode, type Timing } from './faults'
import { IGNORED_LIMIT_COUNT } from './hostile'
import { IMAGE_NAMES } from './images'
import { generateListings } from './largeData'
import { listingQuerySchema, selectListings, type ListingQuery } from './listingQuery'
import { DEFAULT_IMAGES_DIR, makeImages } from './makeImages'
import { seedListings } from './seed'

export type DemoServiceOptions = Timing & {
  /** Defaults to loopback. */
  host?: string
  /** Defaults to 0, any free port; the answer's `url` tells which. */
  port?: number
  /** Answers this many generated listings instead of the seed catalogue. */
  large?: number
  /** Image entries of the first listing under the fault `many-images` (10,000 unless set). */
  imageCount?: number
  /** Where the photos live; drawn there at start when missing. */
  imagesDir?: string
}

export type DemoService = {
  url: string
  apiUrl: string
  /** The one endpoint, which answers a plain GET: the address to print for people. */
  listingsUrl: string
  close(): Promise<void>
}

export const DEFAULT_HOST = '127.0.0.1'

// setTimeout fires at once for anything longer.
const LONGEST_DELAY_MS = 2 ** 31 - 1

/** Throws on options that would make the service misbehave silently. */
export function checkOptions({
  fault,
  delayMs,
  delaySearch,
  delayWholeList,
  large,
}: DemoServiceOptions): void {
  if (fault !== undefined && !isFaultMode(fault)) throw new Error(`unknown fault mode: ${fault}`)
  const delays = [delayMs, delayWholeList, ...Object.values(delaySearch ?? {})]
  for (const delay of delays) {
    if (
      delay !== undefined &&
      !(Number.isInteger(delay) && delay >= 0 && delay <= LONGEST_DELAY_MS)
    ) {
      throw new Error(
        `a delay must be a whole number of milliseconds up to ${LONGEST_DELAY_MS}: ${delay}`,
      )
    }
  }
  if (large !== undefined && !(Number.isInteger(large) && large >= 0)) {
    throw new Error(`the number of generated listings must be a whole number: ${large}`)
  }
}

/** Answers held back by a delay; closing the service lets them all go unanswered. */
class HeldAnswers {
  private readonly releases = new Set<() => void>()
  private closed = false

  /** Resolves true once `ms` have passed, false when the service closes first. */
  wait(ms: number): Promise<boolean> {
    if (ms <= 0 || this.closed) return Promise.resolve(!this.closed)
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer)
        this.releases.delete(release)
        resolve(false)
      }
      const timer = Number.isFinite(ms)
        ? setTimeout(() => {
            this.releases.delete(release)
            resolve(true)
          }, ms)
        : undefined
      this.releases.add(release)
    })
  }

  releaseAll(): void {
    this.closed = true
    for (const release of [...this.releases]) release()
  }
}

function listingSource(
  large: number | undefined,
  fault: FaultMode | undefined,
): (origin: string) => PropertyRecord[] {
  if (large === undefined && fault === 'ignore-limit') large = IGNORED_LIMIT_COUNT
  if (large === undefined) return seedListings
  const generated = generateListings(large)
  return () => generated
}

const PHOTO_FILES = new Set(IMAGE_NAMES.map((name) => `${name}.png`))

// Only catalogue names are served, so no request can reach another file.
function registerPhotos(app: FastifyInstance, imagesDir: string): void {
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const { file } = request.params
    if (!PHOTO_FILES.has(file)) return reply.callNotFound()
    return reply.type('image/png').send(await readFile(join(imagesDir, file)))
  })
}

/** The service as a Fastify instance, not yet listening. */
export async function buildApp(options: DemoServiceOptions = {}): Promise<FastifyInstance> {
  checkOptions(options)
  const imagesDir = options.imagesDir ?? DEFAULT_IMAGES_DIR
  makeImages(imagesDir, { onlyMissing: true })
  const listingsFor = listingSource(options.large, options.fault)
  const held = new HeldAnswers()

  // Force-closing lets close() finish while a hanging or slow answer is still open.
  const app = Fastify({ logger: false, forceCloseConnections: true })
  app.addHook('preClose', async () => held.releaseAll())
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Accept', 'Content-Type'],
  })
  registerPhotos(app, imagesDir)

  app.get<{ Querystring: ListingQuery }>(
    '/api/getPropertyList',
    { schema: { querystring: listingQuerySchema } },
    async (request, reply) => {
      if (!(await held.wait(answerDelay(options, request.query)))) return reply.hijack()
      const origin = `${request.protocol}://${request.host}`
      // A service that ignores `limit` (and so `page`) answers its whole selection.
      const query =
        options.fault === 'ignore-limit'
          ? { ...request.query, limit: undefined, page: undefined }
          : request.query
      const result = selectListings(listingsFor(origin), query)
      const answer = await listingAnswer(result, options.fault, options.imageCount)
      if (answer.contentEncoding) reply.header('content-encoding', answer.contentEncoding)
      return reply.code(answer.status).type(answer.contentType).send(answer.body)
    },
  )
  return app
}

const hostInUrl = (host: string) => (host.includes(':') ? `[${host}]` : host)

/** Starts the service in this process and answers where it listens. */
export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const app = await buildApp(options)
  const host = options.host ?? DEFAULT_HOST
  await app.listen({ host, port: options.port ?? 0 })
  const { port } = app.server.address() as AddressInfo
  const url = `http://${hostInUrl(host)}:${port}`
  return {
    url,
    apiUrl: `${url}/api/`,
    listingsUrl: `${url}/api/getPropertyList`,
    close: async () => {
      await app.close()
    },
  }
}
