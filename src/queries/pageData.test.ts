/*
 * Covers both halves of taking in a page's data block: readPageData turns its text into checked
 * data or undefined, and applyPageData puts that data in the kept records and, when it answers a
 * query, in the query cache. Both are given a fixed time or their own stores, so no case depends
 * on the real clock or on another case.
 */
import { createQueryClient } from './queryClient'
import { createKeptRecords } from './keptRecords'
import { listQueryKey } from './listQuery'
import { applyPageData, readPageData } from './pageData'

const NOW = Date.UTC(2027, 0, 4, 12)
const RECORD = { id: 42, title: 'Sea View Flat' }
/**
 * The fields are spread last, so a case can override the version or time: block({ version: 2 }) is
 * a block of version 2 read one second before NOW.
 */
const block = (fields: object) => JSON.stringify({ version: 1, readAt: NOW - 1000, ...fields })

describe('readPageData', () => {
  // Each row is a name, the block's text and the expected result. A readAt of NOW + 60,000 is cut
  // to NOW, while a wrong shape anywhere, such as the limit [10], drops the whole block rather
  // than the bad field.
  it.each<[string, string | null, unknown]>([
    ['a listing page', block({ records: [RECORD] }), { receivedAt: NOW - 1000, records: [RECORD] }],
    [
      "Home's first list",
      block({ records: [RECORD], query: { limit: 10 } }),
      { receivedAt: NOW - 1000, records: [RECORD], query: { limit: 10 } },
    ],
    [
      'a time ahead of the clock, as now',
      JSON.stringify({ version: 1, readAt: NOW + 60_000, records: [] }),
      { receivedAt: NOW, records: [] },
    ],
    ['no block', null, undefined],
    ['an empty block', '', undefined],
    ['bad JSON', '{"version":1,"readAt":', undefined],
    ['another version', block({ version: 2, records: [RECORD] }), undefined],
    ['no version', JSON.stringify({ readAt: NOW, records: [RECORD] }), undefined],
    ['records that are not a list', block({ records: { 0: RECORD } }), undefined],
    ['a time that is not one', block({ readAt: 'now', records: [] }), undefined],
    ['a query that is not one', block({ records: [], query: { limit: [10] } }), undefined],
    ['a list for a block', JSON.stringify([RECORD]), undefined],
  ])('%s', (_case, text, expected) => {
    expect(readPageData(text, NOW)).toEqual(expected)
  })
})

describe('applyPageData', () => {
  it('keeps the records as arrived when the site read them, and a whole response as its query', () => {
    const client = createQueryClient()
    const kept = createKeptRecords()
    applyPageData(
      { receivedAt: NOW - 1000, records: [RECORD, 'junk'], query: { limit: 10, search: '' } },
      client,
      kept,
    )
    // The numeric id 42 is found under the text '42'.
    expect(kept.get('42')).toEqual({ record: RECORD, receivedAt: NOW - 1000 })
    // The query was stored with an empty search and is found without one, so both must give the
    // same key. The cached response keeps 'junk', since it is stored as it arrived.
    const state = client.getQueryState(listQueryKey({ limit: 10 }))
    expect(state?.data).toEqual({ result: [RECORD, 'junk'], receivedAt: NOW - 1000 })
    // The cache dates the response by when the site read it, not by when it was stored, so its age
    // counts towards the time after which a screen reads again.
    expect(state?.dataUpdatedAt).toBe(NOW - 1000)
  })

  it('puts nothing in the cache for a listing page', () => {
    const client = createQueryClient()
    applyPageData({ receivedAt: NOW, records: [RECORD] }, client, createKeptRecords())
    expect(client.getQueryCache().getAll()).toEqual([])
  })
})
