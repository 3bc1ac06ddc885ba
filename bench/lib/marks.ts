import type { Page } from 'playwright-core'

/** Something to wait for on screen: an element matching `selector`, or one holding `text`. */
export type Target = { selector: string } | { text: string }

export type Marks = Record<string, number>

export type WatchOptions = {
  targets: Record<string, Target>
  /** Times count from this event (caught before the page sees it); from navigation start without. */
  startEvent?: string
  timeoutMs: number
}

/**
 * Runs in the page: notes, for each target, when it is first drawn in view and not under
 * `aria-hidden`. Only nodes the page adds are searched, and an IntersectionObserver tells when
 * they are drawn, so the watching forces no layout of its own on the throttled page.
 */
export function watchInPage({ targets, startEvent, timeoutMs }: WatchOptions): void {
  const found: Record<string, number> = {}
  const pending = new Set(Object.keys(targets))
  const namesOf = new Map<Element, Set<string>>()
  // In view, but under a screen marked hidden: shown once the mark goes.
  const hiddenSince = new Map<Element, number>()
  const win = window as unknown as { __benchMarks: Promise<Record<string, number>> }
  win.__benchMarks = new Promise((resolve, reject) => {
    let startedAt = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      mutations.disconnect()
      views.disconnect()
      clearTimeout(timer)
      resolve(found)
    }
    const mark = (element: Element, time: number) => {
      for (const name of namesOf.get(element) ?? []) {
        if (!pending.delete(name)) continue
        found[name] = time - startedAt
      }
      if (pending.size === 0) finish()
    }
    const views = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const box = entry.intersectionRect
        if (!entry.isIntersecting || box.width === 0 || box.height === 0) {
          hiddenSince.delete(entry.target)
        } else if (entry.target.closest('[aria-hidden="true"]')) {
          hiddenSince.set(entry.target, entry.time)
        } else mark(entry.target, entry.time)
      }
    })
    const watch = (name: string, element: Element) => {
      const names = namesOf.get(element) ?? new Set<string>()
      if (names.size === 0) views.observe(element)
      names.add(name)
      namesOf.set(element, names)
    }
    const consider = (node: Node) => {
      for (const name of pending) {
        const target = targets[name]
        if ('selector' in target) {
          if (!(node instanceof Element)) continue
          if (node.matches(target.selector)) watch(name, node)
          node.querySelectorAll(target.selector).forEach((element) => watch(name, element))
        } else if (node instanceof Text) {
          if (node.data === target.text && node.parentElement) watch(name, node.parentElement)
        } else if (node instanceof Element && node.textContent?.includes(target.text)) {
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            if ((text as Text).data === target.text && text.parentElement) {
              watch(name, text.parentElement)
            }
          }
        }
      }
    }
    const mutations = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') consider(record.target)
        else record.addedNodes.forEach(consider)
      }
      for (const element of [...hiddenSince.keys()]) {
        if (element.closest('[aria-hidden="true"]')) continue
        hiddenSince.delete(element)
        mark(element, performance.now())
      }
    })
    const start = () => {
      startedAt = startEvent ? performance.now() : 0
      if (document.documentElement) consider(document.documentElement)
      mutations.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributeFilter: ['aria-hidden'],
      })
      timer = setTimeout(() => {
        mutations.disconnect()
        views.disconnect()
        reject(new Error(`not shown within ${timeoutMs} ms: ${[...pending].join(', ')}`))
      }, timeoutMs)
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
