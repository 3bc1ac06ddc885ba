import { listReply, stubFetch } from '../../../test/fetchStub'
import { startEarlyHomeLoad, takeEarlyHomeLoad } from './earlyHomeLoad'

describe('the early Home load', () => {
  it("sends Home's first request once and hands it over once", async () => {
    const { calls } = stubFetch(() => listReply([{ id: 1 }]))
    expect(takeEarlyHomeLoad()).toBeUndefined()

    const sent = startEarlyHomeLoad()
    expect(startEarlyHomeLoad()).toBe(sent)
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toMatch(/getPropertyList\?limit=10$/)

    expect(takeEarlyHomeLoad()).toBe(sent)
    expect(takeEarlyHomeLoad()).toBeUndefined()
    await expect(sent).resolves.toEqual({
      kind: 'reply',
      body: { success: true, result: [{ id: 1 }] },
    })
  })
})
