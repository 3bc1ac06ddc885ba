/*
 * Checks the list steps as plain functions first, then the store that runs them over a storage
 * whose reads are held back. Records pass through `transformPropertyData` before being saved,
 * since `saveListing` takes an item and keeps its `originalData` and price text. Many cases
 * compare only keys, in order, because order is part of what the lists promise. Where a step
 * should change nothing, `toBe` checks that the same array comes back, which is how the store
 * decides whether to write.
 */
import { transformPropertyData } from '../data/transform'
import type { PropertyRecord } from '../data/types'
import { createKeptLists, SHORTLIST_SLOT } from './keptLists'
import type { KeptSlot, KeptStorage } from './keptStorage'
import { addViewed, readRecentlyViewed, RECENTLY_VIEWED_LIMIT } from './recentlyViewed'
import {
  compareWithList,
  earlierPrice,
  isSaved,
  readShortlist,
  removeListing,
  saveListing,
  SHORTLIST_LIMIT,
  type Shortlist,
} from './shortlist'

/**
 * The default price reads as '₹1.25 Cr', the saved price the comparison cases expect; changing one
 * means changing the other.
 */
const flat = (id: PropertyRecord['id'], total_price = 12_500_000): PropertyRecord => ({
  id,
  title: `Flat ${String(id)}`,
  total_price,
})

/**
 * Saves the records one after another, at times 1000, 1001 and so on, so the last one given stands
 * first and the order by `savedAt` agrees with it. The outcome's kind is ignored: a record refused
 * as a duplicate would just be missing from the result.
 */
function saved(records: PropertyRecord[]): Shortlist {
  let list: Shortlist = []
  records.forEach((record, index) => {
    list = saveListing(list, transformPropertyData(record), 1000 + index).list
  })
  return list
}

const keys = (list: Shortlist | readonly { key: string }[]) => list.map((entry) => entry.key)

describe('the shortlist store', () => {
  it('saves newest first, keeping the record, the time and the price text it had', () => {
    const list = saved([flat(1), flat('2', 4_500_000)])
    // The key is text while the record keeps its id as it came: the number 1 is stored under '1'.
    expect(list).toEqual([
      {
        key: '2',
        record: flat('2', 4_500_000),
        savedAt: 1001,
        savedPrice: '₹45.00 L',
        delisted: false,
      },
      { key: '1', record: flat(1), savedAt: 1000, savedPrice: '₹1.25 Cr', delisted: false },
    ])
  })

  it.each<[string, unknown, string[]]>([
    ['a listing saved again stays where it was', 1, ['3', '2', '1']],
    ['the text form of a saved number id is the same listing', '2', ['3', '2', '1']],
    ['a listing without an id is not saved', null, ['3', '2', '1']],
  ])('%s', (_case, id, order) => {
    const list = saved([flat(1), flat(2), flat(3)])
    // The time 9 is older than the saved ones; it would show up only if the entry were wrongly
    // replaced.
    const outcome = saveListing(list, transformPropertyData(flat(id as PropertyRecord['id'])), 9)
    expect(outcome.kind).toBe('unchanged')
    expect(keys(outcome.list)).toEqual(order)
  })

  it.each<[string, unknown, string[]]>([
    ['removes the listing named', 2, ['3', '1']],
    ['removes it by its id in text form', '3', ['2', '1']],
    ['leaves the list alone for a listing not saved', 7, ['3', '2', '1']],
  ])('%s', (_case, id, order) => {
    const list = saved([flat(1), flat(2), flat(3)])
    const after = removeListing(list, id)
    expect(keys(after)).toEqual(order)
    expect(isSaved(after, id)).toBe(false)
  })

  it('holds 100 listings and refuses the 101st until one is removed', () => {
    // The ids run from 0 to 99, so this also needs 0 to count as an id, and it puts listing 50 in
    // the list for the removal below.
    const full = saved(Array.from({ length: SHORTLIST_LIMIT }, (_, index) => flat(index)))
    expect(full).toHaveLength(100)
    const refused = saveListing(full, transformPropertyData(flat('new')), 5000)
    expect(refused).toEqual({ kind: 'full', list: full })

    // Removing one leaves 99, below the limit, so the same listing now goes in and brings the
    // count back to 100.
    const afterRemove = saveListing(
      removeListing(full, 50),
      transformPropertyData(flat('new')),
      5000,
    )
    expect(afterRemove.kind).toBe('saved')
    expect(afterRemove.list).toHaveLength(100)
    expect(afterRemove.list[0].key).toBe('new')
  })

  it('reads back what it wrote', () => {
    const list = saved([flat(1), flat(2)])
    expect(readShortlist(JSON.parse(JSON.stringify(list)))).toEqual(list)
  })

  // In the mixed case only listings 1 and 5 have a record with an id, a finite time and a price
  // text. A `delisted` that is not `true` does not cost the entry its place; 'yes' reads as false.
  // Time 14 then puts 5 ahead of 1.
  it.each<[string, unknown, string[]]>([
    ['not a list', { 0: 'x' }, []],
    ['text', 'shortlist', []],
    [
      'unreadable entries among good ones',
      [
        null,
        7,
        { record: flat(1), savedAt: 10, savedPrice: '₹1.25 Cr' },
        { record: 'flat', savedAt: 11, savedPrice: '₹1' },
        { record: flat(2), savedAt: 'yesterday', savedPrice: '₹1' },
        { record: flat(3), savedAt: 12 },
        { record: { title: 'no id' }, savedAt: 13, savedPrice: '₹1' },
        { record: flat(4), savedAt: Infinity, savedPrice: '₹1' },
        { record: flat(5), savedAt: 14, savedPrice: '₹1', delisted: 'yes' },
      ],
      ['5', '1'],
    ],
    [
      'one listing twice, and an order that is not newest first',
      [
        { record: flat(1), savedAt: 10, savedPrice: '₹1' },
        { record: flat(2), savedAt: 30, savedPrice: '₹1' },
        { record: flat('1'), savedAt: 20, savedPrice: '₹1' },
      ],
      ['2', '1'],
    ],
  ])('drops what cannot be read: %s', (_case, stored, order) => {
    // Duplicates go before sorting, so the first one stored wins: listing 1 keeps time 10, not 20,
    // and follows listing 2 at 30.
    expect(keys(readShortlist(stored))).toEqual(order)
  })

  it('reads no more than 100 entries back', () => {
    // Stored oldest first, so the sort must come before the cut: 119 down to 20 remain. Cutting
    // first would keep 0 to 99 and lose the newest.
    const stored = Array.from({ length: 120 }, (_, index) => ({
      record: flat(index),
      savedAt: index,
      savedPrice: '₹1',
    }))
    const list = readShortlist(stored)
    expect(list).toHaveLength(100)
    expect(list[0].key).toBe('119')
  })
})

describe('comparing the shortlist with a whole list', () => {
  // Shared by the cases below, which works because `compareWithList` copies an entry it changes
  // instead of writing to it.
  const list = saved([flat(1), flat(2), flat(3)])

  it.each<[string, unknown[], Record<string, { delisted: boolean; price?: number; was?: string }>]>(
    [
      [
        'a listing the list lacks is marked, the others stay',
        [flat(1), flat(3)],
        { '1': { delisted: false }, '2': { delisted: true }, '3': { delisted: false } },
      ],
      [
        'a repriced listing takes the new record and keeps its first price',
        [flat(1), flat(2, 11_000_000), flat(3)],
        {
          '1': { delisted: false },
          '2': { delisted: false, price: 11_000_000, was: '₹1.25 Cr' },
          '3': { delisted: false },
        },
      ],
      [
        'of two records with one id the first counts',
        [flat(1), flat('2', 9_900_000), flat(2), flat(3)],
        {
          '1': { delisted: false },
          '2': { delisted: false, price: 9_900_000, was: '₹1.25 Cr' },
          '3': { delisted: false },
        },
      ],
      [
        'junk entries are passed over',
        [null, 'x', flat(1), [flat(2)], flat(3)],
        { '1': { delisted: false }, '2': { delisted: true }, '3': { delisted: false } },
      ],
    ],
  )('%s', (_case, result, expected) => {
    const after = compareWithList(list, result)
    expect(keys(after)).toEqual(['3', '2', '1'])
    for (const entry of after) {
      const want = expected[entry.key]
      expect(entry.delisted).toBe(want.delisted)
      expect(entry.savedPrice).toBe('₹1.25 Cr')
      if (want.price !== undefined) expect(entry.record.total_price).toBe(want.price)
      // Checked even when `was` is left out: then there must be no earlier price. A delisted entry
      // keeps its last record, so its price text still matches the saved one.
      expect(earlierPrice(entry)).toBe(want.was)
    }
  })

  it('gives the same list back when nothing changed', () => {
    // These are fresh objects in another order plus an unsaved listing, so sameness rests on the
    // records' content, not on identity or position.
    expect(compareWithList(list, [flat(3), flat(2), flat(1), flat(4)])).toBe(list)
    const delisted = compareWithList(list, [flat(1)])
    expect(compareWithList(delisted, [flat(1)])).toBe(delisted)
  })

  it('keeps the first saved price across several repricings, and a listing that comes back', () => {
    let after = compareWithList(list, [flat(1), flat(2, 11_000_000), flat(3)])
    after = compareWithList(after, [flat(1), flat(3)])
    after = compareWithList(after, [flat(1), flat(2, 12_000_000), flat(3)])
    const two = after.find((entry) => entry.key === '2')
    expect(two).toMatchObject({ delisted: false, savedPrice: '₹1.25 Cr' })
    expect(earlierPrice(two!)).toBe('₹1.25 Cr')
    // Back at 12,500,000 the price text equals the saved one, so there is no earlier price to
    // show.
    after = compareWithList(after, [flat(1), flat(2), flat(3)])
    expect(earlierPrice(after.find((entry) => entry.key === '2')!)).toBeUndefined()
  })

  it('changes nothing for a result that is not a list', () => {
    // Treating this as an empty list would mark all three listings as delisted.
    expect(compareWithList(list, { result: [] })).toBe(list)
  })
})

describe('recently viewed', () => {
  // Unlike saving again, opening again moves a listing to the front. Twelve openings, 0 to 11,
  // push out 0 and 1.
  it.each<[string, unknown[], string[]]>([
    ['newest first', [1, 2, 3], ['3', '2', '1']],
    ['a listing opened again moves to the front, once', [1, 2, 1], ['1', '2']],
    ['its id in text form is the same listing', [1, 2, '1'], ['1', '2']],
    ['a listing without an id is not kept', [1, null], ['1']],
    [
      'the last ten only',
      Array.from({ length: 12 }, (_, index) => index),
      ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2'],
    ],
  ])('%s', (_case, ids, order) => {
    let list = readRecentlyViewed(undefined)
    for (const id of ids) list = addViewed(list, flat(id as PropertyRecord['id']))
    expect(keys(list)).toEqual(order)
    expect(list.length).toBeLessThanOrEqual(RECENTLY_VIEWED_LIMIT)
  })

  it('reads back what it wrote and drops what cannot be read', () => {
    const list = addViewed(addViewed([], flat(1)), flat(2))
    expect(readRecentlyViewed(JSON.parse(JSON.stringify(list)))).toEqual(list)
    // Entries stored without a key are still read, as the key is worked out from the record's id;
    // 5 and '5' give the same one, so the second is dropped.
    expect(
      keys(readRecentlyViewed([null, { record: 'x' }, { record: flat(5) }, { record: flat('5') }])),
    ).toEqual(['5'])
  })
})

describe('the kept lists on a slow phone store', () => {
  type Written = { key: string; value: unknown }

  function slowStorage(kept: Shortlist) {
    // The promise runs its executor at once, so the real resolver has replaced this placeholder
    // before `finishRead` is returned.
    let finishRead: () => void = () => {}
    const readDone = new Promise<void>((resolve) => {
      finishRead = resolve
    })
    const written: Written[] = []
    const storage: KeptStorage = {
      read: async <Value>(slot: KeptSlot<Value>) => {
        await readDone
        return (slot.key === SHORTLIST_SLOT.key ? kept : undefined) as Value | undefined
      },
      write: async (slot, value) => {
        written.push({ key: slot.key, value })
      },
    }
    return { storage, written, finishRead }
  }

  it('keeps what the phone held when a listing is saved before the read is in', async () => {
    const { storage, written, finishRead } = slowStorage(saved([flat(1), flat(2)]))
    const lists = createKeptLists(storage)
    expect(lists.toggleSaved(transformPropertyData(flat(3)), 5000)).toBe('saved')
    // Gives a write that did not wait for the read a chance to show itself.
    await Promise.resolve()
    expect(written).toEqual([])

    finishRead()
    await lists.load()
    // Writes are queued behind the load's promise, so a timer turn lets them all run before they
    // are looked at.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const shortlists = written.filter((entry) => entry.key === SHORTLIST_SLOT.key)
    expect(shortlists.length).toBeGreaterThan(0)
    // The save and the merge may each write, so the last write counts: it must hold the new
    // listing, at 5000, ahead of the kept ones at 1001 and 1000.
    expect(keys(shortlists[shortlists.length - 1].value as Shortlist)).toEqual(['3', '2', '1'])
    expect(keys(lists.current().shortlist)).toEqual(['3', '2', '1'])
  })
})
