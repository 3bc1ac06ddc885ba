import type { ListBodyAsk, ListBodyTold } from './listBodyMessages'

/** A stand-in for the browser's Worker: records what it is asked and answers when told. */
class FakeWorker {
  static started: FakeWorker[] = []
  asked: ListBodyAsk[] = []
  terminated = false
  onmessage: ((event: { data: ListBodyTold }) => void) | null = null
  onerror: ((event: { preventDefault(): void }) => void) | null = null
  constructor() {
    FakeWorker.started.push(this)
  }
  postMessage(ask: ListBodyAsk) {
    this.asked.push(ask)
  }
  terminate() {
    this.terminated = true
  }
  tell(message: ListBodyTold) {
    this.onmessage?.({ data: message })
  }
}

const URL_ASKED = 'https://listings.kelvora.example/api/getPropertyList'
const LIMIT = 1000

let onPage: jest.SpyInstance
let readInWorker: typeof import('./longList.web').readInWorker
let prepareLongList: () => void

// Each test gets the module afresh: the spare worker it keeps would otherwise carry over.
beforeEach(() => {
  jest.useFakeTimers()
  FakeWorker.started = []
  Object.assign(globalThis, { Worker: FakeWorker, location: { href: 'https://homes.example/' } })
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for each test */
    const client = require('./client') as typeof import('./client')
    onPage = jest.spyOn(client, 'fetchListText').mockResolvedValue('{"read":"on the page"}')
    ;({ readInWorker, prepareLongList } =
      require('./longList.web') as typeof import('./longList.web'))
    /* eslint-enable @typescript-eslint/no-require-imports */
  })
})

afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
  delete (globalThis as { Worker?: unknown }).Worker
})

/** The worker started when the page was idle, ready for the next long request. */
function spareWorker(): FakeWorker {
  prepareLongList()
  jest.runOnlyPendingTimers()
  return FakeWorker.started[FakeWorker.started.length - 1]
}

const bytesOf = (text: string) => new TextEncoder().encode(text)

describe('reading the long list in a worker', () => {
  it('asks the spare worker, decodes the bytes it sends, ends it, then readies the next', async () => {
    const worker = spareWorker()
    const text = readInWorker(URL_ASKED, new AbortController().signal, LIMIT)
    expect(worker.asked).toEqual([{ url: URL_ASKED, limit: LIMIT }])
    // No second worker starts while this one's answer is on its way.
    jest.runOnlyPendingTimers()
    expect(FakeWorker.started).toEqual([worker])
    worker.tell({ bytes: bytesOf('{"title":"Villa ₹ 5 Cr"}') })
    await expect(text).resolves.toBe('{"title":"Villa ₹ 5 Cr"}')
    expect(worker.terminated).toBe(true)
    expect(onPage).not.toHaveBeenCalled()
    expect(spareWorker()).not.toBe(worker)
  })

  it('raises what went wrong in the worker, for the client to log', async () => {
    const worker = spareWorker()
    const text = readInWorker(URL_ASKED, new AbortController().signal, LIMIT)
    const failure = new Error('HTTP error! status: 500')
    worker.tell({ error: failure })
    await expect(text).rejects.toBe(failure)
    expect(worker.terminated).toBe(true)
  })

  it('ends the worker when the client gives up, with the abort error fetch would give', async () => {
    const worker = spareWorker()
    const controller = new AbortController()
    const text = readInWorker(URL_ASKED, controller.signal, LIMIT)
    controller.abort()
    await expect(text).rejects.toMatchObject({ name: 'AbortError' })
    expect(worker.terminated).toBe(true)
  })

  it.each<[string, () => void]>([
    ['no worker was started ahead of need', () => {}],
    ['the browser has no workers', () => delete (globalThis as { Worker?: unknown }).Worker],
  ])('reads on the page when %s', async (_case, arrange) => {
    arrange()
    const signal = new AbortController().signal
    await expect(readInWorker(URL_ASKED, signal, LIMIT)).resolves.toBe('{"read":"on the page"}')
    expect(onPage).toHaveBeenCalledWith(URL_ASKED, signal, LIMIT)
  })

  it('reads on the page when the worker cannot load its code', async () => {
    const worker = spareWorker()
    const signal = new AbortController().signal
    const text = readInWorker(URL_ASKED, signal, LIMIT)
    const preventDefault = jest.fn()
    worker.onerror?.({ preventDefault })
    await expect(text).resolves.toBe('{"read":"on the page"}')
    expect(preventDefault).toHaveBeenCalled()
    expect(onPage).toHaveBeenCalledWith(URL_ASKED, signal, LIMIT)
  })
})
