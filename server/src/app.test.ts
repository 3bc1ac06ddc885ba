import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { PropertyRecord } from '../../src/data/types'
import { buildApp, startDemoService, type DemoService } from './app'
import { IMAGE_HEIGHT, IMAGE_NAMES, IMAGE_WIDTH } from './images'
import { seedListings } from './seed'
import { request } from './testClient'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const SEED_COUNT = seedListings('').length

let service: DemoService

beforeAll(async () => {
  service = await startDemoService()
})

afterAll(() => service.close())

const get = (path: string, headers?: Record<string, string>) =>
  request(service.url + path, { headers })

async function listings(path: string, headers?: Record<string, string>) {
  const reply = await get(path, headers)
  return { reply, body: JSON.parse(reply.text) as { success: boolean; result: PropertyRecord[] } }
}

describe('GET /api/getPropertyList', () => {
  it('answers every listing as JSON when no key is given', async () => {
    const { reply, body } = await listings('/api/getPropertyList')
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(body.success).toBe(true)
    expect(body.result).toHaveLength(SEED_COUNT)
  })

  it('reads the query as the app encodes it', async () => {
    const { body } = await listings(
      '/api/getPropertyList?limit=10&search=Bandra%20West&property_type=FLAT',
    )
    expect(body.result.map(({ id }) => id)).toEqual(['42'])
  })

  it('pages the filtered listings', async () => {
    const all = (await listings('/api/getPropertyList?city=pune')).body.result
    const second = (await listings('/api/getPropertyList?city=pune&page=2&limit=2')).body.result
    expect(all.length).toBeGreaterThan(3)
    expect(second).toEqual(all.slice(2, 4))
  })

  it.each(['page=0', 'limit=-1', 'limit=ten', 'page=1.5', 'search=a&search=b'])(
    'refuses the malformed query %s',
    async (query) => {
      expect((await get(`/api/getPropertyList?${query}`)).status).toBe(400)
    },
  )

  it('points absolute photo addresses at the host the request came to', async () => {
    const { body } = await listings('/api/getPropertyList', { host: '127.0.0.1:4787' })
    const urls = body.result.flatMap(({ images }) =>
      Array.isArray(images) ? images.map((image) => JSON.stringify(image)) : [],
    )
    const absolute = urls.filter((url) => url.includes('"http'))
    expect(absolute.length).toBeGreaterThan(2)
    for (const url of absolute) expect(url).toContain('"http://127.0.0.1:4787/images/')
  })
})

describe('CORS', () => {
  it('answers the preflight of a JSON GET from any origin', async () => {
    const reply = await request(`${service.url}/api/getPropertyList?limit=10`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept,content-type',
      },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers['access-control-allow-origin']).toBe('*')
    expect(reply.headers['access-control-allow-methods']).toContain('GET')
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toBe(
      'accept, content-type',
    )
  })

  it('lets a page on another origin read the answer', async () => {
    const { reply } = await listings('/api/getPropertyList', { origin: 'http://localhost:8081' })
    expect(reply.headers['access-control-allow-origin']).toBe('*')
  })
})

describe('photos', () => {
  it('serves a real PNG of the advertised size', async () => {
    const reply = await get('/images/house-3.png')
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    const png = reply.body
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
    expect(png.toString('ascii', 12, 16)).toBe('IHDR')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([IMAGE_WIDTH, IMAGE_HEIGHT])
  })

  it.each([
    ['an unknown path', '/nope'],
    ['the API root', '/api/'],
    ['an unknown photo', '/images/house-99.png'],
    ['a path climbing out of the photo folder', '/images/..%2f..%2fsrc%2fapp.ts'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await get(url)).status).toBe(404)
  })

  it('draws missing photos at start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvora-images-'))
    try {
      const fresh = await buildApp({ imagesDir: join(dir, 'images') })
      await fresh.close()
      expect(readdirSync(join(dir, 'images')).sort()).toEqual(
        IMAGE_NAMES.map((name) => `${name}.png`).sort(),
      )
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('generated catalogue', () => {
  it('answers the generated listings instead of the seed', async () => {
    const large = await startDemoService({ large: 250 })
    try {
      const all = await request(`${large.apiUrl}getPropertyList`)
      expect(JSON.parse(all.text).result).toHaveLength(250)
      const third = await request(`${large.apiUrl}getPropertyList?limit=10&page=3`)
      expect(JSON.parse(third.text).result[0]).toMatchObject({ id: 100021 })
    } finally {
      await large.close()
    }
  })
})

it('keeps its photo folder in place', () => {
  expect(existsSync(join(__dirname, '../public/images/house-3.png'))).toBe(true)
})
