import type { PropertyApi } from '../../src/api/client'
import type { PropertyListResult } from '../../src/api/types'
import type { Json } from '../../src/data/types'
import { createListingPreviews, type ListingPreviewOptions } from './listingPreviews'

const API_URL = 'https://listings.kelvora.example/api/'

const LISTINGS: Json[] = [
  { id: 101, title: 'Spacious 3 BHK Apartment in Baner', images: [{ url: '/images/flat-1.png' }] },
  { id: '12.5', title: 'Row House in Wakad' },
  // Raises in the transformation, as the details screen would find too.
  { id: 9001, title: 'Bad bhk', bhk_type: 3, images: [null] },
]

const reply = (body: unknown): PropertyListResult => ({ kind: 'reply', body })
const GOOD = reply({ success: true, result: LISTINGS })

/** A listing service the test answers by hand, one answer per read. */
function stubService() {
  const pending: ((answer: PropertyListResult) => void)[] = []
  const api: PropertyApi = {
    getPropertyList: jest.fn(
      () => new Promise<PropertyListResult>((resolve) => pending.push(resolve)),
    ),
  }
  const answer = async (result: PropertyListResult) => {
    // Lets the reads asked for so far reach the stub.
    await Promise.resolve()
    const resolve = pending.shift()
    if (!resolve) throw new Error('no read is waiting')
    resolve(result)
  }
  return { api, answer, reads: () => (api.getPropertyList as jest.Mock).mock.calls.length }
}

function previewsWith(options: Partial<ListingPreviewOptions> = {}) {
  const service = stubService()
  let clock = 0
  const previews = createListingPreviews({
    apiUrl: API_URL,
    webUrl: 'https://homes.kelvora.example',
    api: service.api,
    now: () => clock,
    log: jest.fn(),
    ...options,
  })
  const pass = (ms: number) => (clock += ms)
  return { previews, service, pass }
}

describe('listing previews from the service', () => {
  it('finds a listing by its id as text, with its record and the time it was read', async () => {
    const { previews, service, pass } = previewsWith()
    pass(5000)
    const found = previews.find('101')
    await service.answer(GOOD)
    expect(await found).toEqual({
      preview: expect.objectContaining({
        title: 'Spacious 3 BHK Apartment in Baner',
        image: 'https://listings.kelvora.example/images/flat-1.png',
        url: 'https://homes.kelvora.example/property/101',
      }),
      item: expect.objectContaining({ id: 101, title: 'Spacious 3 BHK Apartment in Baner' }),
      record: LISTINGS[0],
      readAt: 5000,
    })
  })

  it('previews a malformed listing with what it has', async () => {
    const { previews, service } = previewsWith()
    const found = previews.find('9001')
    await service.answer(GOOD)
    expect((await found)?.preview).toMatchObject({
      title: 'Bad bhk',
      description: '₹0 · 3 bedrooms · Location not specified',
    })
  })

  it.each<[string, string, PropertyListResult]>([
    ['an unknown id', '999', GOOD],
    ['a failed read', '101', { kind: 'failure' }],
    ['an answer without success', '101', reply({ success: false, result: LISTINGS })],
    ['a result that is not a list', '101', reply({ success: true, result: { a: 1 } })],
  ])('gives no preview for %s', async (_case, id, answer) => {
    const { previews, service } = previewsWith()
    const found = previews.find(id)
    await service.answer(answer)
    expect(await found).toBeUndefined()
  })

  it('shares one read among the ids asked for while it is on its way', async () => {
    const { previews, service } = previewsWith()
    const finds = [previews.find('101'), previews.find('12.5'), previews.find('404')]
    await service.answer(GOOD)
    const [first, second, third] = await Promise.all(finds)
    expect([first?.preview.title, second?.preview.title, third]).toEqual([
      'Spacious 3 BHK Apartment in Baner',
      'Row House in Wakad',
      undefined,
    ])
    expect(service.reads()).toBe(1)
  })

  it('serves every id, made-up ones too, from one read for a minute', async () => {
    const { previews, service, pass } = previewsWith()
    const first = previews.find('101')
    await service.answer(GOOD)
    await first
    // A crawler's flood: 3,000 ids that name nothing, over 30 s.
    for (let index = 0; index < 3000; index++) {
      pass(10)
      expect(await previews.find(`made-up-${index}`)).toBeUndefined()
    }
    pass(29_999)
    expect((await previews.find('12.5'))?.preview.title).toBe('Row House in Wakad')
    expect(service.reads()).toBe(1)

    pass(1)
    const later = previews.find('101')
    await service.answer(GOOD)
    expect((await later)?.readAt).toBe(60_000)
    expect(service.reads()).toBe(2)
  })

  it('after a failed read asks nothing for 15 s, and says so once', async () => {
    const log = jest.fn()
    const { previews, service, pass } = previewsWith({ log })
    const failed = previews.find('101')
    await service.answer({ kind: 'failure' })
    expect(await failed).toBeUndefined()
    for (let visit = 0; visit < 1000; visit++) {
      pass(14)
      expect(await previews.find('101')).toBeUndefined()
    }
    expect([service.reads(), log.mock.calls]).toEqual([
      1,
      [['Listing previews: the listing service gave no usable answer; asked again in 15 s.']],
    ])

    pass(1000)
    const retried = previews.find('101')
    await service.answer(GOOD)
    expect(await retried).toBeDefined()
    expect(service.reads()).toBe(2)
  })

  it('logs a failed exchange in one line, without its stack', async () => {
    const log = jest.fn()
    const clientLog = jest.spyOn(console, 'error').mockImplementation(() => {})
    try {
      // Nothing listens on port 9 of loopback.
      const previews = createListingPreviews({ apiUrl: 'http://127.0.0.1:9/api/', log })
      expect(await previews.find('101')).toBeUndefined()
      expect(log).toHaveBeenCalledTimes(1)
      expect(log.mock.calls[0][0]).toMatch(
        /^Listing previews: the listing service gave no answer \(.+\);/,
      )
      expect(log.mock.calls[0][0]).not.toContain('\n')
      expect(clientLog).not.toHaveBeenCalled()
    } finally {
      clientLog.mockRestore()
    }
  })

  it.each([[''], ['x'.repeat(201)]])('asks nothing for the id %p', async (id) => {
    const { previews, service } = previewsWith()
    expect(await previews.find(id)).toBeUndefined()
    expect(service.reads()).toBe(0)
  })
})
