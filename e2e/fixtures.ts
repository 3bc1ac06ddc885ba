import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

import { startDemoService } from '../server/src/app'
import { ARTIFACTS, E2E_API_PORT } from './config'

export type DemoOptions = Omit<NonNullable<Parameters<typeof startDemoService>[0]>, 'port' | 'host'>

type RunningService = Awaited<ReturnType<typeof startDemoService>>

/** The demo listing service of this worker; `use` restarts it with other options for one test. */
export class DemoService {
  private running: RunningService | undefined
  private options: DemoOptions = {}

  async use(options: DemoOptions): Promise<void> {
    await this.stop()
    this.options = options
    this.running = await startDemoService({ ...options, host: '127.0.0.1', port: E2E_API_PORT })
  }

  /** Takes the service off the network, as if the host were down. */
  async stop(): Promise<void> {
    const running = this.running
    this.running = undefined
    if (running) await running.close()
  }

  get isDefault(): boolean {
    return this.running !== undefined && Object.keys(this.options).length === 0
  }

  async reset(): Promise<void> {
    if (!this.isDefault) await this.use({})
  }
}

/** What the page did that a user would not see: errors, and links handed to the system. */
export type AppPage = {
  page: Page
  /** Uncaught errors and unhandled rejections. */
  pageErrors: string[]
  /** console.error lines (failed photo loads left out). */
  consoleErrors: string[]
  /** Every URL the app asked the browser to open (window.open, in order), then tel: links dialled. */
  openedUrls(): Promise<string[]>
  /** A locator for elements of the screen in front (not a hidden tab or a covered screen). */
  shown(selector: Locator): Locator
  /** Saves a screenshot under artifacts/screenshots/<name>.png. */
  screenshot(name: string, options?: { fullPage?: boolean }): Promise<void>
  /** Switches the system appearance live. */
  setAppearance(scheme: 'light' | 'dark'): Promise<void>
}

type Fixtures = { app: AppPage; demoDefaults: void }
type WorkerFixtures = { demo: DemoService }

const SCREENSHOTS = `${ARTIFACTS}/screenshots`

export const test = base.extend<Fixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = new DemoService()
      await service.use({})
      await use(service)
      await service.stop()
    },
    { scope: 'worker' },
  ],

  // A test that changed the service leaves it as the next test expects it.
  demoDefaults: [
    async ({ demo }, use) => {
      await demo.reset()
      await use()
      await demo.reset()
    },
    { auto: true },
  ],

  app: async ({ page }, use) => {
    const pageErrors: string[] = []
    const consoleErrors: string[] = []
    const policyViolations: string[] = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) policyViolations.push(message.text())
      // A photo that cannot load is drawn as a fallback; it is not an error of the app.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        consoleErrors.push(message.text())
      }
    })
    // The suite runs offline: anything beyond loopback (the remote placeholder photo) fails at once.
    await page.route(
      (url) =>
        url.protocol.startsWith('http') &&
        url.hostname !== '127.0.0.1' &&
        url.hostname !== 'localhost',
      (route) => route.abort('internetdisconnected'),
    )
    // react-native-web opens tel: links by navigating instead of window.open.
    const dialled: string[] = []
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url())
    })
    await page.addInitScript(() => {
      const opened: string[] = []
      Object.defineProperty(window, '__openedUrls', { value: opened })
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    })
    mkdirSync(SCREENSHOTS, { recursive: true })
    const hiddenFree = ':not([aria-hidden="true"] *):not([aria-hidden="true"])'
    const app: AppPage = {
      page,
      pageErrors,
      consoleErrors,
      openedUrls: async () => [
        ...(await page.evaluate(() => [
          ...(window as unknown as { __openedUrls: string[] }).__openedUrls,
        ])),
        ...dialled,
      ],
      shown: (locator) => locator.and(page.locator(hiddenFree)),
      screenshot: async (name, options) => {
        await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, fullPage: options?.fullPage })
      },
      setAppearance: (scheme) => page.emulateMedia({ colorScheme: scheme }),
    }
    await use(app)
    // Every journey runs under the site's Content-Security-Policy; nothing it does may be refused.
    expect(policyViolations, 'refused by the Content-Security-Policy').toEqual([])
  },
})

export { expect }

/** Opens the app at its start page and waits for the tab bar. */
export async function openApp(app: AppPage, path = '/'): Promise<void> {
  await app.page.goto(path)
  await expect(app.page.getByRole('tab').first()).toBeVisible()
}

/**
 * Types `text` into a search field and submits it with Enter. The field lets go of focus a moment
 * after Enter (react-native-web blurs it from a timer); waiting for that keeps the late blur out
 * of the next fill or key press, where it would take the focus and swallow the next Enter.
 */
export async function submitSearch(field: Locator, text: string): Promise<void> {
  await field.fill(text)
  await field.press('Enter')
  await expect(field).not.toBeFocused()
}

/** Texts follow `scale` from the page's next load on, as an Android font scale would set them. */
export async function setFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((value) => {
    ;(window as unknown as { __KELVORA_FONT_SCALE__: number }).__KELVORA_FONT_SCALE__ = value
  }, scale)
}
