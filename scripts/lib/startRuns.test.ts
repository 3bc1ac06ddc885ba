import { heldByMessage, runInTheWay, type StartRun } from './startRuns'

describe('a second npm start beside a first', () => {
  const FIRST: StartRun = { pid: 4242, webPort: 8080, demoPort: 8787 }

  it.each<[string, StartRun, string | undefined]>([
    ['other ports', { pid: 1, webPort: 8081, demoPort: 8788 }, undefined],
    [
      'the same ports',
      { pid: 1, webPort: 8080, demoPort: 8787 },
      'Another npm start (process 4242, web app on port 8080) holds ports 8080 and 8787 and its ' +
        'folder .tmp/start-8080: stop it, or run this one beside it with WEB_PORT=8081 ' +
        'DEMO_API_PORT=8788 npm start.',
    ],
    [
      'its demo port only',
      { pid: 1, webPort: 9090, demoPort: 8787 },
      'Another npm start (process 4242, web app on port 8080) holds port 8787: stop it, or run ' +
        'this one beside it with DEMO_API_PORT=8788 npm start.',
    ],
    [
      'its web port as a demo port, against another service',
      { pid: 1, webPort: 8787 },
      'Another npm start (process 4242, web app on port 8080) holds port 8787: stop it, or run ' +
        'this one beside it with WEB_PORT=8788 npm start.',
    ],
  ])('%s', (_case, run, message) => {
    const holder = runInTheWay(run, [FIRST])
    expect(holder && heldByMessage(run, holder)).toBe(message)
  })
})
