import { listReply, stubFetch } from '../../../test/fetchStub'
import { startEarlyHomeLoad, takeAnsweredHomeLoad, takeEarlyHomeLoad } from './earlyHomeLoad'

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

  it('hands an answer over at once only once it is in, and then only once', async () => {
    stubFetch(() => listReply([{ id: 2 }]))
    const sent = startEarlyHomeLoad()
    expect(takeAnsweredHomeLoad()).toBeUndefined()
    const answer = await sent
    expect(takeAnsweredHomeLoad()).toBe(answer)
    expect(takeAnsweredHomeLoad()).toBeUndefined()
    expect(takeEarlyHomeLoad()).toBeUndefined()
  })
})
