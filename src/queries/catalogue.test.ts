/*
 * Checks the kept catalogue in three stages: the pure functions that bound and read it, the
 * storage calls that hold it as text, and a device catalogue whose first read is held back. The
 * pure cases pass a fixed clock, so every age is exact. The storage cases seed and inspect the
 * AsyncStorage mock directly, and do not clear it themselves, so a value left by one case stays
 * until it is overwritten or removed. The last group decides when getItem answers, which shows
 * that a write waits for the read.
 */
import { readStored, writeStored, type StoredSlot } from '../storage/deviceStorage'
import {
  MAX_CATALOGUE_BYTES,
  MAX_OPENED,
  OPENED_FOR_MS,
  readCatalogue,
  withHome,
  withinBounds,
  withOpened,
  type Catalogue,
  type OpenedRecord,
} from './catalogue'
import { CATALOGUE_SLOT, createDeviceCatalogue } from './deviceCatalogue'
import { createKeptRecords } from './keptRecords'

/**
 * The reference point for all ages here. CATALOGUE_SLOT judges times by Date.now() instead, so a
 * value read through that slot is usable only if that clock is not behind its times and less than
 * a week past its openings.
 */
const NOW = Date.UTC(2027, 0, 4, 12)
const MINUTE = 60_000

/**
 * Arrival and opening share one age, so a single number places an entry both in the order and
 * against the week limit. `extra` can pad the record to a chosen size.
 */
const opened = (id: number, minutesAgo: number, extra: object = {}): OpenedRecord => ({
  record: { id, title: `Listing ${id}`, ...extra },
  receivedAt: NOW - minutesAgo * MINUTE,
  openedAt: NOW - minutesAgo * MINUTE,
})
/**
 * Stays undefined for a missing catalogue, so the read cases can tell "nothing usable" from a
 * catalogue with no openings, which gives [].
 */
const ids = (catalogue: Catalogue | undefined) => catalogue?.opened.map((entry) => entry.record.id)

describe('what the phone keeps of the catalogue', () => {
  // The week case sits exactly on the limit: an age equal to OPENED_FOR_MS is already too old,
  // because withinBounds keeps only smaller ages.
  it.each<[string, () => Catalogue, (number | string)[], boolean]>([
    [
      'the 51st opening drops the oldest',
      () => {
        let catalogue: Catalogue = { opened: [] }
        for (let id = 1; id <= MAX_OPENED + 1; id++) {
          // Id 1 is 50 minutes old and id 51 is opened at NOW, so the last pass holds 51 entries
          // and the cut to 50 leaves ids 51 down to 2.
          catalogue = withOpened(catalogue, opened(id, MAX_OPENED + 1 - id), NOW)
        }
        return catalogue
      },
      Array.from({ length: MAX_OPENED }, (_, index) => MAX_OPENED + 1 - index),
      false,
    ],
    [
      'opening a listing again moves it first, once',
      () => withOpened({ opened: [opened(2, 3), opened(1, 5)] }, opened(1, 0), NOW),
      [1, 2],
      false,
    ],
    [
      'an opening older than a week goes',
      () => withinBounds({ opened: [opened(1, 1), opened(2, OPENED_FOR_MS / MINUTE)] }, NOW),
      [1],
      false,
    ],
    [
      "past 1 MB the oldest go first, Home's response among them",
      () => {
        // Each text takes 409,600 bytes, so three exceed the 1,048,576 limit and two fit. Home
        // arrived 20 minutes ago, before the oldest opening at 10, so it goes and both openings
        // stay.
        const big = 'x'.repeat(400 * 1024)
        return withinBounds(
          {
            home: { result: [{ id: 9, description: big }], receivedAt: NOW - 20 * MINUTE },
            opened: [opened(1, 1, { description: big }), opened(2, 10, { description: big })],
          },
          NOW,
        )
      },
      [1, 2],
      false,
    ],
    [
      'one record over 1 MB is not kept at all',
      () =>
        withinBounds(
          { opened: [opened(1, 1, { description: 'x'.repeat(MAX_CATALOGUE_BYTES) })] },
          NOW,
        ),
      [],
      false,
    ],
  ])('%s', (_case, build, expectedIds, keepsHome) => {
    const catalogue = build()
    expect(ids(catalogue)).toEqual(expectedIds)
    expect(catalogue.home !== undefined).toBe(keepsHome)
    // The texts are plain ASCII, so the character count equals the byte count that the limit is
    // set in.
    expect(JSON.stringify(catalogue).length).toBeLessThanOrEqual(MAX_CATALOGUE_BYTES)
  })

  it('keeps the newer of two Home responses', () => {
    const newer = { result: [], receivedAt: NOW }
    const older = { result: [], receivedAt: NOW - MINUTE }
    // Identity is checked, not just equality: the older response must leave the first one in
    // place.
    expect(withHome(withHome({ opened: [] }, newer), older).home).toBe(newer)
  })

  it.each<[string, unknown, (number | string)[] | undefined]>([
    ['a good value', { opened: [opened(1, 1), opened(2, 2)] }, [1, 2]],
    ['not an object', 'catalogue', undefined],
    ['no lists at all', {}, undefined],
    [
      'entries of the wrong shape, dropped one by one',
      {
        opened: [
          opened(1, 1),
          { record: 'not a record', receivedAt: NOW, openedAt: NOW },
          { record: { id: { odd: 1 } }, receivedAt: NOW, openedAt: NOW },
          { record: { id: 3 }, receivedAt: 'yesterday', openedAt: NOW },
          { record: { id: 4 }, receivedAt: NOW + MINUTE, openedAt: NOW },
          null,
          opened(5, 3),
        ],
      },
      [1, 5],
    ],
    [
      'a Home response whose entries are not all records',
      { home: { result: [{ id: 1 }, 'junk', null], receivedAt: NOW }, opened: 'x' },
      [],
    ],
  ])('reads %s', (_case, value, expectedIds) => {
    // A bad entry costs only itself. In the Home case `opened` is not a list and reads as [], yet
    // the catalogue survives because Home is usable.
    const catalogue = readCatalogue(value, NOW)
    expect(ids(catalogue)).toEqual(expectedIds)
    if (_case.startsWith('a Home')) expect(catalogue?.home?.result).toEqual([{ id: 1 }])
  })
})

describe('device storage', () => {
  const AsyncStorage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  )
  const stored = { opened: [opened(1, 1)] }

  it.each<[string, string | null, boolean]>([
    ['a value this build wrote', JSON.stringify({ version: 1, value: stored }), true],
    ['a value of another version', JSON.stringify({ version: 2, value: stored }), false],
    ['a value with no version', JSON.stringify(stored), false],
    ['unreadable JSON', '{"version":1,"value":{"opened":[', false],
    ['nothing', null, false],
  ])('reads %s', async (_case, text, readable) => {
    // A null text seeds nothing, so that case needs the key to be absent already; the unreadable
    // case before it ends with the key removed.
    if (text !== null) await AsyncStorage.setItem('kelvora:catalogue', text)
    const read = await readStored(CATALOGUE_SLOT)
    expect(read !== undefined).toBe(readable)
    // What cannot be read is removed, so it is not read again at the next start.
    if (!readable) expect(await AsyncStorage.getItem('kelvora:catalogue')).toBeNull()
  })

  it('answers undefined when the storage itself fails, and a failed write is dropped', async () => {
    const slot: StoredSlot<string> = { key: 'test', version: 1, read: (value) => String(value) }
    // Each rejection is used up by one call, so the later write and read reach the working mock
    // and show that a failure does not stick.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'))
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'))
    await expect(readStored(slot)).resolves.toBeUndefined()
    await expect(writeStored(slot, 'value')).resolves.toBeUndefined()
    await writeStored(slot, 'later')
    await expect(readStored(slot)).resolves.toBe('later')
  })
})

describe('a store that is slow to read', () => {
  const AsyncStorage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  )
  const home = { result: [{ id: 7 }], receivedAt: NOW }

  it('leaves the run on what it receives while the read never answers, and writes nothing over it', async () => {
    const kept = { version: 1, value: { home: { result: [{ id: 1 }], receivedAt: NOW - MINUTE } } }
    await AsyncStorage.setItem('kelvora:catalogue', JSON.stringify(kept))
    // Only the next getItem hangs; the direct read at the end of the test gets the seeded text.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise(() => undefined))
    const device = createDeviceCatalogue(CATALOGUE_SLOT, createKeptRecords(), () => NOW)
    // Not awaited, since this promise never settles.
    void device.load()
    expect(device.home()).toBeUndefined()
    device.keepHome(home)
    expect(device.home()).toEqual(home)
    // Gives a write that failed to wait time to reach the store before it is inspected.
    await new Promise((resolve) => setTimeout(resolve, 10))
    // What the phone kept is still there for a later start.
    expect(JSON.parse((await AsyncStorage.getItem('kelvora:catalogue')) ?? 'null')).toEqual(kept)
  })

  it('merges a late read with what the run received meanwhile, the newer Home first', async () => {
    const older = { result: [{ id: 1 }], receivedAt: NOW - MINUTE }
    // The promise executor runs at once, so `answer` already holds the resolver when load() asks
    // for the text.
    let answer: (text: string) => void = () => undefined
    jest
      .mocked(AsyncStorage.getItem)
      .mockReturnValueOnce(new Promise<string>((resolve) => (answer = resolve)))
    const device = createDeviceCatalogue(CATALOGUE_SLOT, createKeptRecords(), () => NOW)
    const loaded = device.load()
    // Queues its write behind the pending read. The write takes the catalogue as it stands when it
    // runs, so it includes listing 3 from the late read.
    device.keepHome(home)
    answer(JSON.stringify({ version: 1, value: { home: older, opened: [opened(3, 1)] } }))
    await loaded
    expect(device.home()).toEqual(home)
    await new Promise((resolve) => setTimeout(resolve, 10))
    const written = JSON.parse((await AsyncStorage.getItem('kelvora:catalogue')) ?? 'null')
    expect([written.value.home, ids(written.value)]).toEqual([home, [3]])
  })
})
