import { deferred, listReply, stubFetch } from '../../test/fetchStub'
import { createPrefetch } from './prefetch'

const HOLD_MS = 1000

/** A service that answers only when the test says so, and records each request's signal. */
function heldService() {
  const answers: ((response: Response) => void)[] = []
  const network = stubFetch(({ init }) => {
    const answer = deferred<Response>()
    answers.push(answer.resolve)
    init?.signal?.addEventListener('abort', () => answer.reject(new Error('Aborted')))
    return answer.promise
  })
  const signals = () => network.calls.map((call) => call.init?.signal?.aborted)
  return { network, answers, signals }
}

describe('a prefetch', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.clearAllTimers()
    jest.useRealTimers()
  })

  it('hands its request over once: pending while on its way, and the abort goes with it', () => {
    const { signals } = heldService()
    const prefetch = createPrefetch(undefined, HOLD_MS)
    void prefetch.send('42')
    const taken = prefetch.take('42')
    expect(taken && 'pending' in taken).toBe(true)
    expect(prefetch.take('42')).toBeUndefined()

    if (taken && 'abort' in taken) taken.abort()
    expect(signals()).toEqual([true])
  })

  it('hands over the answer itself once it is in', async () => {
    stubFetch(() => listReply([{ id: 1 }]))
    const prefetch = createPrefetch(undefined, HOLD_MS)
    await prefetch.send('home')
    expect(prefetch.take('home')).toEqual({
      answer: { kind: 'reply', body: { success: true, result: [{ id: 1 }] } },
    })
  })

  it('keeps a request on its way when the same key is sent again', () => {
    const { signals } = heldService()
    const prefetch = createPrefetch(undefined, HOLD_MS)
    const first = prefetch.send('42')
    expect(prefetch.send('42')).toBe(first)
    expect(signals()).toEqual([false])
    expect(prefetch.take('42')).toEqual({ pending: first, abort: expect.any(Function) })
  })

  it('sends again for the same key once the held request has failed', async () => {
    let answered = 0
    const network = stubFetch(() =>
      answered++ === 0 ? Promise.reject(new TypeError('Failed to fetch')) : listReply([{ id: 42 }]),
    )
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    const prefetch = createPrefetch(undefined, HOLD_MS)
    await expect(prefetch.send('42')).resolves.toEqual({ kind: 'failure' })
    const reply = { kind: 'reply', body: { success: true, result: [{ id: 42 }] } }
    await expect(prefetch.send('42')).resolves.toEqual(reply)
    expect(network.calls).toHaveLength(2)
    expect(prefetch.take('42')).toEqual({ answer: reply })
    error.mockRestore()
  })

  it.each([
    ['taken for another key', (prefetch: ReturnType<typeof createPrefetch>) => prefetch.take('7')],
    ['replaced by a new one', (prefetch: ReturnType<typeof createPrefetch>) => prefetch.send('7')],
    ['left untaken past its hold', () => jest.advanceTimersByTime(HOLD_MS)],
  ])('is aborted and dropped when %s', (_case, step) => {
    const { signals } = heldService()
    const prefetch = createPrefetch(undefined, HOLD_MS)
    void prefetch.send('42')
    jest.advanceTimersByTime(HOLD_MS - 1)
    expect(signals()).toEqual([false])

    void step(prefetch)
    expect(signals()[0]).toBe(true)
    expect(prefetch.take('42')).toBeUndefined()
  })

  it('leaves a taken request alone once its hold has passed', () => {
    const { signals } = heldService()
    const prefetch = createPrefetch(undefined, HOLD_MS)
    void prefetch.send('42')
    prefetch.take('42')
    jest.advanceTimersByTime(HOLD_MS * 2)
    expect(signals()).toEqual([false])
  })
})
