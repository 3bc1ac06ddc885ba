import type { Page } from 'playwright-core'

/** Something to wait for on screen: an element matching `selector`, or one holding `text`. */
export type Target = { selector: string } | { text: string }

export type Marks = Record<string, number>

type WatchOptions = {
  targets: Record<string, Target>
  /** Times count from this event (caught before the page sees it); from navigation start without. */
  startEvent?: string
  timeoutMs: number
}

/**
 * Runs in the page: notes, for each target, the frame in which it is first drawn in view and not
 * under `aria-hidden`. The DOM is looked at only in frames after something changed in it.
 */
function watchInPage({ targets, startEvent, timeoutMs }: WatchOptions): void {
  const found: Record<string, number> = {}
  const pending = new Set(Object.keys(targets))
  const win = window as unknown as { __benchMarks: Promise<Record<string, number>> }
  win.__benchMarks = new Promise((resolve, reject) => {
    let startedAt = 0
    let changed = true
    const observer = new MutationObserver(() => {
      changed = true
    })
    const literal = (text: string) => (text.includes("'") ? `"${text}"` : `'${text}'`)
    const lookUp = (target: Target): Element | null => {
      if ('selector' in target) return document.querySelector(target.selector)
      const path = `//*[text()=${literal(target.text)}]`
      return document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
        .singleNodeValue as Element | null
    }
    const isShown = (element: Element | null): boolean => {
      if (!element || element.closest('[aria-hidden="true"]')) return false
      const box = element.getBoundingClientRect()
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth
      )
    }
    const check = () => {
      if (changed) {
        changed = false
        for (const name of [...pending]) {
          if (!isShown(lookUp(targets[name]))) continue
          found[name] = performance.now() - startedAt
          pending.delete(name)
        }
      }
      if (pending.size === 0) {
        observer.disconnect()
        resolve(found)
        return
      }
      if (performance.now() - startedAt > timeoutMs) {
        observer.disconnect()
        reject(new Error(`not shown within ${timeoutMs} ms: ${[...pending].join(', ')}`))
        return
      }
      requestAnimationFrame(check)
    }
    const start = () => {
      startedAt = startEvent ? performance.now() : 0
      observer.observe(document, { childList: true, subtree: true, characterData: true })
      requestAnimationFrame(check)
    }
    if (startEvent) document.addEventListener(startEvent, start, { capture: true, once: true })
    else start()
  })
}

/** Watches from the very start of every document the page loads. */
export async function watchFromNavigation(
  page: Page,
  targets: Record<string, Target>,
  timeoutMs = 60_000,
): Promise<void> {
  const options: WatchOptions = { targets, timeoutMs }
  await page.addInitScript(
    `window.__name = (target) => target;(${watchInPage.toString()})(${JSON.stringify(options)})`,
  )
}

/** Watches from the next `startEvent` in the current document (a click's "pointerdown", say). */
export async function watchFromEvent(
  page: Page,
  startEvent: string,
  targets: Record<string, Target>,
  timeoutMs = 60_000,
): Promise<void> {
  await page.evaluate(watchInPage, { targets, startEvent, timeoutMs })
}

export function readMarks(page: Page): Promise<Marks> {
  return page.evaluate(
    () => (window as unknown as { __benchMarks: Promise<Record<string, number>> }).__benchMarks,
  )
}
