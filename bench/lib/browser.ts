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
// A phone's pixel density: at 1 the browser composites far more layers than a phone would.
export const DEVICE_SCALE_FACTOR = 2

/** A phone on a middling mobile network: about 150 ms round trip and 1.6 Mbit/s down. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}

// Matched inside the browser, so loopback requests never make a round trip through the bench.
// The remote placeholder photo then fails at once instead of waiting on a network we lack.
const NOT_LOOPBACK = /^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/]|\[::1\][:/])/

export type BenchPage = { context: BrowserContext; page: Page; cdp: CDPSession }

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
}

/** A page in a context of its own: no cache, no cookies, nothing left by an earlier run. */
export async function freshPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
  })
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

export async function emulatePhoneNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
}
