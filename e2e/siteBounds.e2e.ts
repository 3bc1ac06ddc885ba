// The site host as it runs in production (its caches on), in front of a listing service that
// counts what reaches it: the reads of many visitors are the host's few.
import { createServer, request as httpRequest } from 'node:http'

import { startDemoService } from '../server/src/app'
import { startWebServer } from '../scripts/site/host'
import { E2E_API_PORT, E2E_DIST } from './config'
import { expect, test } from './fixtures'

/**
 * The listing service at the build's address, counting the listing requests that reach it,
 * whether they come from the site or from the browser.
 */
async function countedService() {
  const service = await startDemoService()
  const { port } = new URL(service.url)
  const listingReads: string[] = []
  const server = createServer((incoming, response) => {
    if (incoming.url?.startsWith('/api/getPropertyList')) listingReads.push(incoming.url)
    const forwarded = httpRequest(
      { host: '127.0.0.1', port, path: incoming.url, headers: incoming.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(response)
      },
    )
    forwarded.on('error', () => response.destroy())
    incoming.pipe(forwarded)
  })
  await new Promise<void>((resolve) => server.listen(E2E_API_PORT, '127.0.0.1', resolve))
  return {
    listingReads,
    close: async () => {
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
      await service.close()
    },
  }
}

test('20 visits of Home within a few seconds reach the service at most twice', async ({
  app,
  demo,
}) => {
  await demo.stop()
  const counted = await countedService()
  const site = await startWebServer({ root: E2E_DIST, port: 0 })
  try {
    const started = Date.now()
    for (let visit = 0; visit < 20; visit++) {
      await app.page.goto(`${site.address}/`)
      await expect(app.shown(app.page.getByText('Spacious 3 BHK Apartment in Baner'))).toBeVisible()
    }
    expect(Date.now() - started).toBeLessThan(20_000)
    expect(counted.listingReads.length, counted.listingReads.join('\n')).toBeLessThanOrEqual(2)
    expect(app.pageErrors).toEqual([])
  } finally {
    await Promise.all([site.app.close(), counted.close()])
  }
})
