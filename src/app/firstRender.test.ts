import { readyToRender } from './firstRender'

const never = () => new Promise<never>(() => undefined)
const after = (ms: number, fail = false) =>
  new Promise<void>((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error('failed')) : resolve()), ms),
  )

/** When, in fake milliseconds, the wait ends. */
async function endOfWait(fonts: Promise<unknown>, response: Promise<unknown>): Promise<number> {
  const started = Date.now()
  let ended: number | undefined
  void readyToRender({ fonts, response }).then(() => (ended = Date.now() - started))
  for (let step = 0; step < 200 && ended === undefined; step++) {
    await jest.advanceTimersByTimeAsync(10)
  }
  return ended ?? Infinity
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('readyToRender', () => {
  it.each([
    ['both in soon', () => [after(40), after(60)], 60],
    ['a response slower than 150 ms is not waited for', () => [after(40), never()], 150],
    ['slow fonts are waited for, up to a second', () => [after(400), after(60)], 400],
    ['fonts that never come end the wait at a second', () => [never(), never()], 1000],
    ['a failed font load ends its wait', () => [after(30, true), after(50)], 50],
    ['a failed request ends its wait', () => [after(30), after(20, true)], 30],
  ] as const)('%s', async (_case, waits, endsAt) => {
    const [fonts, response] = waits()
    expect(await endOfWait(fonts, response)).toBe(endsAt)
  })
})
