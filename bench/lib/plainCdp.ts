// Chromium driven over the DevTools protocol alone, without Playwright. Playwright keeps the
// Network domain on for every page it controls, and Chromium then copies each response body for
// DevTools on the page's own thread: a cost that real users never pay, and one that grows with a
// big answer. A figure about reading a big answer is measured here as well.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { CHROMIUM_ARGS, findChromium } from '../../e2e/browser'
import { CPU_SLOWDOWN, DEVICE_SCALE_FACTOR, VIEWPORT } from './browser'

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void }
type Message = { id?: number; result?: unknown; error?: { message: string }; sessionId?: string }

export type PlainPage = {
  /** Runs `expression` in the page and answers its value (awaiting a promise). */
  evaluate<T>(expression: string): Promise<T>
  /** A mouse press and release at a point of the page, as a finger's tap would give. */
  click(x: number, y: number): Promise<void>
  /** Slows the page's main thread as the Playwright benches do. */
  throttle(rate?: number): Promise<void>
  close(): Promise<void>
}

export type PlainBrowser = { newPage(url: string): Promise<PlainPage>; close(): Promise<void> }

export async function launchPlainBrowser(): Promise<PlainBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      // As Playwright launches it: these machines run the benches as root.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // Only loopback hosts answer, as in the Playwright pages (the placeholder photo fails at once).
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const socket = new WebSocket(await devToolsAddress(child))
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve, { once: true })
    socket.addEventListener('error', () => reject(new Error('no DevTools connection')), {
      once: true,
    })
  })
  let nextId = 1
  const pending = new Map<number, Pending>()
  socket.addEventListener('message', (event) => {
    const message = JSON.parse(String(event.data)) as Message
    if (message.id === undefined) return
    const waiting = pending.get(message.id)
    pending.delete(message.id)
    if (message.error) waiting?.reject(new Error(message.error.message))
    else waiting?.resolve(message.result)
  })
  const send = <T>(method: string, params: object = {}, sessionId?: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject })
      socket.send(JSON.stringify({ id, method, params, sessionId }))
    })

  return {
    async newPage(url) {
      const { browserContextId } = await send<{ browserContextId: string }>(
        'Target.createBrowserContext',
        { disposeOnDetach: true },
      )
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      })
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      })
      const inPage = <T>(method: string, params: object = {}) => send<T>(method, params, sessionId)
      await inPage('Emulation.setDeviceMetricsOverride', {
        ...VIEWPORT,
        deviceScaleFactor: DEVICE_SCALE_FACTOR,
        mobile: false,
      })
      await inPage('Page.navigate', { url })
      const page: PlainPage = {
        async evaluate<T>(expression: string) {
          const answer = await inPage<{
            result: { value?: T }
            exceptionDetails?: { exception?: { description?: string }; text: string }
          }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
          if (answer.exceptionDetails) {
            const { exception, text } = answer.exceptionDetails
            throw new Error(exception?.description ?? text)
          }
          return answer.result.value as T
        },
        async click(x, y) {
          const at = { x, y, button: 'left', clickCount: 1 }
          await inPage('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y })
          await inPage('Input.dispatchMouseEvent', { type: 'mousePressed', ...at })
          await inPage('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at })
        },
        async throttle(rate = CPU_SLOWDOWN) {
          await inPage('Emulation.setCPUThrottlingRate', { rate })
        },
        async close() {
          await send('Target.disposeBrowserContext', { browserContextId })
        },
      }
      return page
    },
    async close() {
      // Asked to close, Chromium ends its helper processes before it exits; killed, it leaves
      // them writing to the profile for a while.
      const exited = new Promise((resolve) => child.once('exit', resolve))
      await send('Browser.close').catch(() => child.kill())
      const killer = setTimeout(() => child.kill('SIGKILL'), 10_000)
      await exited
      clearTimeout(killer)
      socket.close()
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
      } catch {
        // A profile left in the temporary folder is no reason to lose the figures.
      }
    },
  }
}

function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(
      () => reject(new Error(`Chromium gave no DevTools address: ${seen}`)),
      20_000,
    )
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    })
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${seen}`)))
  })
}
