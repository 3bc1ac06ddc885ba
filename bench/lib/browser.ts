import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../../e2e/browser'

/** Roughly a mid-range Android phone against this machine. */
export const CPU_SLOWDOWN = 4

export const VIEWPORT = { width: 375, height: 812 }

// Matched inside the browser, so loopback requests never make a round trip through the bench.
// The remote placeholder photo then fails at once instead of waiting on a network we lack.
const NOT_LOOPBACK = /^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/]|\[::1\][:/])/

export type BenchPage = { context: BrowserContext; page: Page; cdp: CDPSession }

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
}

/** A page in a context of its own: no cache, no cookies, nothing left by an earlier run. */
export async function freshPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  await context.route(NOT_LOOPBACK, (route) => route.abort('internetdisconnected'))
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript('window.__name = (target) => target')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

export async function throttle(cdp: CDPSession, rate: number = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}
