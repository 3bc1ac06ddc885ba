import { createServer, type Server } from 'node:net'

import { portProblems, readPorts, type PortSetting, type Settings } from './ports'

const SETTINGS: PortSetting[] = [
  { name: 'DEMO_API_PORT', fallback: 8787, host: '127.0.0.1' },
  { name: 'WEB_PORT', fallback: 8080, host: '127.0.0.1' },
]

describe('readPorts', () => {
  it.each<[string, Settings, number[], RegExp | null]>([
    ['defaults', {}, [8787, 8080], null],
    [
      'settings from the environment',
      { DEMO_API_PORT: '9001', WEB_PORT: ' 9002 ' },
      [9001, 9002],
      null,
    ],
    ['an empty setting as unset', { WEB_PORT: '' }, [8787, 8080], null],
    ['a word', { DEMO_API_PORT: 'abc' }, [NaN, 8080], /^DEMO_API_PORT must be a port number/],
    ['a port out of range', { WEB_PORT: '70000' }, [8787, 70000], /^WEB_PORT must be/],
    ['a fraction', { WEB_PORT: '80.5' }, [8787, 80.5], /^WEB_PORT must be/],
    ['one port for both', { WEB_PORT: '8787' }, [8787, 8787], /both 8787/],
  ])('reads %s', (_case, env, expected, problem) => {
    const { ports, problems } = readPorts(SETTINGS, env)
    expect(ports.map(({ port }) => port)).toEqual(expected)
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)])
    else expect(problems).toEqual([])
  })
})

async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  await new Promise<void>((resolve) => probe.close(() => resolve()))
  return port
}

describe('portProblems', () => {
  let busy: Server
  let busyPort: number

  beforeAll(async () => {
    busy = createServer()
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve))
    busyPort = (busy.address() as { port: number }).port
  })
  afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())))

  it('names the setting that moves a busy port, and passes a free one', async () => {
    const { problems } = await portProblems(SETTINGS, {
      DEMO_API_PORT: String(busyPort),
      WEB_PORT: String(await freePort()),
    })
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(`Port ${busyPort} on 127.0.0.1 is already in use`)
    expect(problems[0]).toContain(`DEMO_API_PORT=${busyPort + 1}`)
  })
})
