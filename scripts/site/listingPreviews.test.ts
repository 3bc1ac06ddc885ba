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
    ...options,
  })
  const pass = (ms: number) => (clock += ms)
  return { previews, service, pass }
}

describe('listing previews from the service', () => {
  it('finds a listing by its id as text, with its photo on the service origin', async () => {
    const { previews, service } = previewsWith()
    const found = previews.find('101')
    await service.answer(GOOD)
    expect(await found).toMatchObject({
      title: 'Spacious 3 BHK Apartment in Baner',
      image: 'https://listings.kelvora.example/images/flat-1.png',
      url: 'https://homes.kelvora.example/property/101',
    })
  })

  it('previews a malformed listing with what it has', async () => {
    const { previews, service } = previewsWith()
    const found = previews.find('9001')
    await service.answer(GOOD)
    expect(await found).toMatchObject({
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
    expect([first?.title, second?.title, third]).toEqual([
      'Spacious 3 BHK Apartment in Baner',
      'Row House in Wakad',
      undefined,
    ])
    expect(service.reads()).toBe(1)
  })

  it('keeps listings and unknown ids for the cache time, and a failure not at all', async () => {
    const { previews, service, pass } = previewsWith({ cacheMs: 60_000 })
    const first = Promise.all([previews.find('101'), previews.find('404')])
    await service.answer(GOOD)
    await first
    pass(59_999)
    expect((await previews.find('101'))?.title).toBe('Spacious 3 BHK Apartment in Baner')
    expect(await previews.find('404')).toBeUndefined()
    expect(service.reads()).toBe(1)

    pass(1)
    const expired = previews.find('101')
    await service.answer({ kind: 'failure' })
    expect(await expired).toBeUndefined()
    const retried = previews.find('101')
    await service.answer(GOOD)
    expect(await retried).toBeDefined()
    expect(service.reads()).toBe(3)
  })

  it('drops the listing used longest ago once it holds its most', async () => {
    const { previews, service } = previewsWith({ maxEntries: 2 })
    for (const id of ['101', '12.5']) {
      const found = previews.find(id)
      await service.answer(GOOD)
      await found
    }
    await previews.find('101')
    const third = previews.find('404')
    await service.answer(GOOD)
    await third
    expect(service.reads()).toBe(3)
    // 101 was used after 12.5, so 12.5 went.
    await previews.find('101')
    expect(service.reads()).toBe(3)
    const again = previews.find('12.5')
    await service.answer(GOOD)
    expect((await again)?.title).toBe('Row House in Wakad')
    expect(service.reads()).toBe(4)
  })

  it.each([[''], ['x'.repeat(201)]])('asks nothing for the id %p', async (id) => {
    const { previews, service } = previewsWith()
    expect(await previews.find(id)).toBeUndefined()
    expect(service.reads()).toBe(0)
  })
})
