import type { Json, PropertyRecord } from '../../src/data/types'
import { checkOptions, startDemoService, type DemoService, type DemoServiceOptions } from './app'
import { answerDelay, DEFAULT_SLOW_MS, type FaultMode, type Timing } from './faults'
import { raisingCase } from './recordChecks'
import { seedListings } from './seed'
import { request, type Answer } from './testClient'

const SEED_COUNT = seedListings('').length
const LISTINGS = 'getPropertyList'

async function withService<T>(
  options: DemoServiceOptions,
  run: (service: DemoService) => Promise<T>,
) {
  const service = await startDemoService(options)
  try {
    return await run(service)
  } finally {
    await service.close()
  }
}

const parses = (text: string) => {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

describe('fault modes', () => {
  it.each<[FaultMode, number, RegExp, (answer: Answer, whole: string) => void]>([
    ['status-404', 404, /json/, () => undefined],
    ['status-500', 500, /json/, () => undefined],
    [
      'html',
      200,
      /^text\/html/,
      ({ text }) => {
        expect(text).toMatch(/^<!DOCTYPE html>/)
        expect(parses(text)).toBe(false)
      },
    ],
    ['null', 200, /json/, ({ text }) => expect(text).toBe('null')],
    [
      'empty',
      200,
      /json/,
      ({ body, headers }) => {
        expect(body).toHaveLength(0)
        expect(headers['content-length']).toBe('0')
      },
    ],
    [
      'truncated',
      200,
      /json/,
      ({ text }, whole) => {
        expect(text.length).toBeGreaterThan(whole.length / 3)
        expect(whole.startsWith(text) && text !== whole).toBe(true)
        expect(parses(text)).toBe(false)
      },
    ],
    [
      'success-false',
      200,
      /json/,
      ({ text }) => expect(JSON.parse(text)).toEqual({ success: false, result: [] }),
    ],
    [
      'result-not-list',
      200,
      /json/,
      ({ text }) => expect(JSON.parse(text)).toEqual({ success: true, result: { a: 1 } }),
    ],
    [
      'bad-record',
      200,
      /json/,
      ({ text }) => {
        const { success, result } = JSON.parse(text) as { success: boolean; result: Json[] }
        expect(success).toBe(true)
        expect(result).toHaveLength(SEED_COUNT + 1)
        expect(result.map(raisingCase).filter(Boolean)).toEqual(['bhk_type is not a text'])
        expect(result.find((record) => (record as PropertyRecord).bhk_type === 3)).toBeDefined()
      },
    ],
  ])('%s answers %i', async (fault, status, contentType, check) => {
    const baseline = await withService({}, async ({ url, apiUrl }) => ({
      url,
      text: (await request(apiUrl + LISTINGS)).text,
    }))
    // The same request without the fault is a good answer, so the status is the fault's own.
    expect(JSON.parse(baseline.text)).toMatchObject({ success: true, result: expect.any(Array) })
    await withService({ fault }, async ({ url, apiUrl }) => {
      const whole = baseline.text.replaceAll(baseline.url, url)
      const answer = await request(apiUrl + LISTINGS, {
        headers: { origin: 'http://127.0.0.1:4173' },
      })
      expect(answer.status).toBe(status)
      expect(answer.headers['content-type']).toMatch(contentType)
      // Without this the browser would hide the status behind a CORS failure.
      expect(answer.headers['access-control-allow-origin']).toBe('*')
      check(answer, whole)
      expect((await request(`${url}/images/flat-1.png`)).status).toBe(200)
    })
  })

  it('slow answers correctly once the delay has passed', async () => {
    await withService({ fault: 'slow', delayMs: 300 }, async ({ apiUrl }) => {
      const started = performance.now()
      const answer = await request(`${apiUrl}${LISTINGS}?limit=3`)
      expect(performance.now() - started).toBeGreaterThanOrEqual(290)
      expect(JSON.parse(answer.text)).toMatchObject({ success: true, result: expect.any(Array) })
      expect(JSON.parse(answer.text).result).toHaveLength(3)
    })
  })

  it('hang never answers, serves photos meanwhile, and still closes at once', async () => {
    const service = await startDemoService({ fault: 'hang' })
    try {
      await expect(request(service.apiUrl + LISTINGS, { timeoutMs: 400 })).rejects.toThrow(
        'no answer within 400 ms',
      )
      expect((await request(`${service.url}/images/plot-1.png`)).status).toBe(200)
    } finally {
      const pending = request(service.apiUrl + LISTINGS)
      await new Promise((resolve) => setTimeout(resolve, 50))
      const started = performance.now()
      await service.close()
      expect(performance.now() - started).toBeLessThan(1000)
      await expect(pending).rejects.toThrow()
    }
  })
})

describe('delays', () => {
  it('holds back only the listing answers, not the photos', async () => {
    await withService({ delayMs: 400 }, async ({ url, apiUrl }) => {
      const started = performance.now()
      const listing = request(apiUrl + LISTINGS).then((answer) => ({ answer, what: 'listing' }))
      const photo = request(`${url}/images/villa-1.png`).then((answer) => ({
        answer,
        what: 'photo',
      }))
      expect((await Promise.race([listing, photo])).what).toBe('photo')
      expect((await listing).answer.status).toBe(200)
      expect(performance.now() - started).toBeGreaterThanOrEqual(350)
    })
  })

  it('lets a later search overtake a delayed one', async () => {
    await withService({ delaySearch: { Villa: 400 } }, async ({ apiUrl }) => {
      const arrived: string[] = []
      const ask = async (search: string) => {
        const answer = await request(`${apiUrl}${LISTINGS}?search=${search}`)
        arrived.push(search)
        return JSON.parse(answer.text) as { result: PropertyRecord[] }
      }
      const [early, late] = await Promise.all([ask('Villa'), ask('Villas')])
      expect(arrived).toEqual(['Villas', 'Villa'])
      expect(early.result.length).toBeGreaterThan(0)
      expect(late.result).toEqual([])
    })
  })

  it.each<[string, Timing, Record<string, unknown>, number]>([
    ['no delay by default', {}, {}, 0],
    ['the slow default', { fault: 'slow' }, {}, DEFAULT_SLOW_MS],
    ['a chosen slow delay', { fault: 'slow', delayMs: 50 }, {}, 50],
    ['a delay for every answer', { delayMs: 80, fault: 'html' }, { search: 'Pune' }, 80],
    [
      'a matching search delay',
      { delayMs: 80, delaySearch: { Pune: 900 } },
      { search: 'Pune' },
      900,
    ],
    ['only an exact search match', { delaySearch: { Pune: 900 } }, { search: 'pune' }, 0],
    ['no search delay without a search', { delaySearch: { '': 900 } }, {}, 0],
    ['never for hang', { fault: 'hang', delaySearch: { Pune: 5 } }, { search: 'Pune' }, Infinity],
    ['the whole list held', { delayWholeList: 700 }, {}, 700],
    ['a limited list not held', { delayWholeList: 700 }, { limit: 10 }, 0],
    ['a search not held', { delayWholeList: 700 }, { search: 'Pune' }, 0],
  ])('%s', (_case, timing, query, delay) => {
    expect(answerDelay(timing, query)).toBe(delay)
  })
})

describe('options', () => {
  it.each<[string, DemoServiceOptions]>([
    ['an unknown fault mode', { fault: 'offline' as FaultMode }],
    ['a negative delay', { delayMs: -1 }],
    ['a fractional delay', { delayMs: 1.5 }],
    ['a delay past what timers can hold', { delayMs: 2 ** 31 }],
    ['a negative search delay', { delaySearch: { Pune: -5 } }],
    ['a fractional listing count', { large: 2.5 }],
  ])('refuses %s', (_case, options) => {
    expect(() => checkOptions(options)).toThrow()
  })
})
