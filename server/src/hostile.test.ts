import { gunzipSync } from 'node:zlib'

import type { Json, PropertyRecord } from '../../src/data/types'
import { startDemoService, type DemoServiceOptions } from './app'
import {
  HUGE_REPLY_BYTES,
  IGNORED_LIMIT_COUNT,
  JUNK_ENTRIES,
  MANY_IMAGES_COUNT,
  MARKUP_LISTING,
  ODD_ID_LISTINGS,
} from './hostile'
import { seedListings } from './seed'
import { listingBody, request } from './testClient'

const SEED_COUNT = seedListings('').length

async function answerOf(options: DemoServiceOptions, query = '') {
  const service = await startDemoService(options)
  try {
    return await request(`${service.apiUrl}getPropertyList${query}`, { timeoutMs: 30_000 })
  } finally {
    await service.close()
  }
}

async function resultOf(options: DemoServiceOptions, query = ''): Promise<Json[]> {
  return listingBody(await answerOf(options, query)).result as Json[]
}

describe('hostile answers', () => {
  it('ignore-limit answers every generated listing to a request for ten', async () => {
    expect(await resultOf({ fault: 'ignore-limit' }, '?limit=10')).toHaveLength(IGNORED_LIMIT_COUNT)
  })

  it('many-images gives the first listing ten thousand photos', async () => {
    const [first, ...rest] = (await resultOf({ fault: 'many-images' })) as PropertyRecord[]
    expect(first.images).toHaveLength(MANY_IMAGES_COUNT)
    expect(rest).toHaveLength(SEED_COUNT - 1)
  })

  it.each<[DemoServiceOptions['fault'], readonly unknown[]]>([
    ['odd-ids', ODD_ID_LISTINGS],
    ['junk-entries', JUNK_ENTRIES],
    ['markup-texts', [MARKUP_LISTING]],
  ])('%s puts its entries before the catalogue', async (fault, head) => {
    const result = await resultOf({ fault })
    expect(result.slice(0, head.length)).toEqual(head)
    expect(result).toHaveLength(head.length + SEED_COUNT)
  })

  it('huge is a small gzip download that unpacks to hundreds of megabytes', async () => {
    const answer = await answerOf({ fault: 'huge' })
    expect(answer.headers['content-encoding']).toBe('gzip')
    expect(answer.body.length).toBeLessThan(2 * 1024 * 1024)
    const unpacked = gunzipSync(answer.body)
    expect(unpacked.length).toBe(HUGE_REPLY_BYTES)
    expect(JSON.parse(unpacked.toString())).toMatchObject({ success: true })
  }, 60_000)
})
