// `npm start` as a developer runs it: two runs side by side in one clone, and large text.
import { expect, test, type Page, type Response } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'

type Run = {
  child: ChildProcess
  webUrl: string
  webPort: number
  apiPort: number
  output: () => string
}

/** A port nothing listens on now, from the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/** Runs `npm start -- ...args` on ports of its own; resolves once it prints its web address. */
async function npmStart(args: string[] = []): Promise<Run> {
  const [webPort, apiPort] = [await freePort(), await freePort()]
  const child = spawn('npm', ['start', '--', ...args], {
    env: { ...process.env, WEB_PORT: String(webPort), DEMO_API_PORT: String(apiPort) },
    // A process group of its own, so a stop reaches tsx and the host under npm.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const webUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start did not serve:\n${output}`)),
      150_000,
    )
    child.stdout?.on('data', () => {
      const address = /Kelvora web app[^:]*: (http:\/\/\S+)/.exec(output)?.[1]
      if (address) {
        clearTimeout(timer)
        resolve(address.replace(/\/$/, ''))
      }
    })
    child.on('exit', (code) => reject(new Error(`npm start stopped (${code}):\n${output}`)))
  })
  return { child, webUrl, webPort, apiPort, output: () => output }
}

async function stop(run: Run | undefined): Promise<void> {
  if (run === undefined) return
  const pid = run.child.pid
  if (pid === undefined || run.child.exitCode !== null || run.child.signalCode !== null) return
  const exited = new Promise((resolve) => run.child.once('exit', resolve))
  process.kill(-pid, 'SIGTERM')
  await exited
  // Each run on a port of its own leaves its build behind.
  for (const folder of [`start-${run.webPort}`, `metro-start-${run.webPort}`]) {
    rmSync(`.tmp/${folder}`, { recursive: true, force: true })
  }
}

/**
 * Opens the run's app and waits for Home's listings, which must come from the run's own site: with
 * the page once the site holds Home's first list, else through the site's reader of the run's
 * own service.
 */
async function openHome(page: Page, run: Run): Promise<void> {
  const responses: { origin: string; status: number }[] = []
  const listen = (response: Response) => {
    if (response.url().includes('/getPropertyList')) {
      responses.push({ origin: new URL(response.url()).origin, status: response.status() })
    }
  }
  page.on('response', listen)
  try {
    await page.goto(run.webUrl)
    await expect(page.getByText('Featured Properties', { exact: true })).toBeVisible({
      timeout: 20_000,
    })
  } finally {
    page.off('response', listen)
  }
  const origin = new URL(run.webUrl).origin
  expect(
    responses.filter((response) => response.origin !== origin || response.status !== 200),
  ).toEqual([])
}

const fontSizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize))

test.describe('npm start', () => {
  // Two builds of the app, one after the other.
  test.describe.configure({ timeout: 360_000 })
  let first: Run
  let second: Run | undefined

  test.beforeAll(async () => {
    first = await npmStart()
    second = await npmStart(['--font-scale', '1.5'])
  })

  test.afterAll(async () => {
    await Promise.all([stop(first), stop(second)])
  })

  test('-- --font-scale N shows the texts at that Android font scale', async ({ page }) => {
    expect(second?.output()).toContain('Kelvora web app at font scale 1.5: ')
    await openHome(page, first)
    const plain = await fontSizeOf(page, 'Featured Properties')
    await openHome(page, second!)
    expect(await fontSizeOf(page, 'Featured Properties')).toBeCloseTo(plain * 1.5, 1)
  })

  test('a second run in the same clone leaves the first serving its own build', async ({
    page,
  }) => {
    await openHome(page, first)
    await stop(second)
    await openHome(page, first)
  })
})
