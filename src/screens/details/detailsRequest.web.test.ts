/*
 * Drives the web details request through a fake Worker, so no thread starts and no real request
 * goes out. The tests call requestDetails, pick up the worker it has just taken, play that
 * worker's side by hand and then check the promise, the termination and the log. Workers are
 * gathered in one static list, in the order they were started, which is emptied before each test.
 */
import { allPropertyApi } from '../../api/client'
import type { PropertyListResult } from '../../api/types'
import type { DetailsAsk, DetailsTold } from './detailsMessages'
import { prepareDetailsRequest, requestDetails } from './detailsRequest.web'

// An absolute address resolves to itself against the page's location, so the first test can expect
// it unchanged as baseUrl. The rest of the module stays real.
jest.mock('../../api/apiUrl', () => ({
  ...jest.requireActual('../../api/apiUrl'),
  API_URL: 'https://listings.kelvora.example/api/',
}))

/**
 * The two replies differ in their result, so comparing with one or the other also shows whether
 * the worker or the page answered.
 */
const FOUND: PropertyListResult = { kind: 'reply', body: { success: true, result: [{ id: 7 }] } }
const ON_PAGE: PropertyListResult = { kind: 'reply', body: { success: true, result: [] } }

/** A stand-in for the browser's Worker: records what it is asked and answers when told. */
class FakeWorker {
  static started: FakeWorker[] = []
  asked: DetailsAsk[] = []
  terminated = false
  onmessage: ((event: { data: DetailsTold }) => void) | null = null
  onerror: ((event: { preventDefault(): void }) => void) | null = null
  constructor() {
    FakeWorker.started.push(this)
  }
  postMessage(ask: DetailsAsk) {
    this.asked.push(ask)
  }
  terminate() {
    this.terminated = true
  }
  /**
   * Runs the current handler at once and pays no attention to terminated, which lets a test
   * deliver an answer after the worker has been ended.
   */
  tell(message: DetailsTold) {
    this.onmessage?.({ data: message })
  }
}

let onPage: jest.SpyInstance

beforeEach(() => {
  FakeWorker.started = []
  Object.assign(globalThis, { Worker: FakeWorker, location: { href: 'https://homes.example/' } })
  onPage = jest.spyOn(allPropertyApi, 'getPropertyList').mockResolvedValue(ON_PAGE)
  jest.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  jest.restoreAllMocks()
  delete (globalThis as { Worker?: unknown }).Worker
})

const lastWorker = () => FakeWorker.started[FakeWorker.started.length - 1]

describe('requestDetails on the web', () => {
  it('asks a worker for the listing and hands on its answer, then ends the worker', async () => {
    const answer = requestDetails(7)
    // The promise's executor runs before requestDetails returns, so the worker already has its
    // handlers and its question here.
    const worker = lastWorker()
    expect(worker.asked).toEqual([{ baseUrl: 'https://listings.kelvora.example/api/', id: 7 }])
    worker.tell({ kind: 'answer', answer: FOUND })
    await expect(answer).resolves.toEqual(FOUND)
    expect(worker.terminated).toBe(true)
    expect(onPage).not.toHaveBeenCalled()
  })

  it("writes the worker's log entries to the page's error log", async () => {
    const answer = requestDetails('7')
    const failure = new Error('HTTP error! status: 500')
    lastWorker().tell({ kind: 'log', entry: ['Error fetching property list:', failure] })
    lastWorker().tell({ kind: 'answer', answer: { kind: 'failure' } })
    await expect(answer).resolves.toEqual({ kind: 'failure' })
    expect(console.error).toHaveBeenCalledWith('Error fetching property list:', failure)
  })

  it('answers the failure result, logs nothing and ends the worker once abandoned', async () => {
    const controller = new AbortController()
    const answer = requestDetails(7, controller.signal)
    controller.abort()
    await expect(answer).resolves.toEqual({ kind: 'failure' })
    expect(lastWorker().terminated).toBe(true)
    expect(console.error).not.toHaveBeenCalled()
    // An answer after that changes nothing.
    lastWorker().tell({ kind: 'answer', answer: FOUND })
    await expect(answer).resolves.toEqual({ kind: 'failure' })
  })

  it('sends the request from the page when the worker cannot load its code', async () => {
    const answer = requestDetails(7)
    const preventDefault = jest.fn()
    // The error handler settles the promise with the page's own request, so the caller gets an
    // ordinary reply instead of a rejection.
    lastWorker().onerror?.({ preventDefault })
    await expect(answer).resolves.toEqual(ON_PAGE)
    expect(preventDefault).toHaveBeenCalled()
    expect(onPage).toHaveBeenCalledWith(undefined, { signal: undefined })
  })

  it('sends the request from the page where there are no workers', async () => {
    delete (globalThis as { Worker?: unknown }).Worker
    await expect(requestDetails(7)).resolves.toEqual(ON_PAGE)
  })

  it('uses the worker started ahead of need, and starts the next one when idle', async () => {
    jest.useFakeTimers()
    try {
      prepareDetailsRequest()
      jest.runOnlyPendingTimers()
      expect(FakeWorker.started).toHaveLength(1)
      // Taking the spare empties its slot and schedules another start, so the count stays at one
      // here and becomes two when the pending timer runs.
      const answer = requestDetails(7)
      expect(FakeWorker.started).toHaveLength(1)
      FakeWorker.started[0].tell({ kind: 'answer', answer: FOUND })
      await expect(answer).resolves.toEqual(FOUND)
      jest.runOnlyPendingTimers()
      expect(FakeWorker.started).toHaveLength(2)
      expect(FakeWorker.started[1].terminated).toBe(false)
    } finally {
      jest.useRealTimers()
    }
  })
})
