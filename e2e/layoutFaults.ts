// What a reader would find wrong with a page as it is drawn, worked out in the page itself.
import type { Page } from '@playwright/test'

/**
 * What a reader would find wrong with the page as drawn now, one line per fault. Only what is not
 * hidden from assistive technology counts (a tab behind the one in front is).
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = new Set<string>()
    // What is hidden from assistive technology, or from sight (a skip link until it has the
    // focus), is read by nobody.
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    const short = (text: string | null | undefined) => (text ?? '').trim().slice(0, 60)
    const CONTROLS =
      '[role="button"],[role="radio"],[role="tab"],[role="link"],a[href],button,input,textarea'
    const isPrice = (element: Element) => /^₹/.test((element.textContent ?? '').trim())

    /** How far down a text shows: a text held to a number of lines hides the lines past it. */
    const shownBottom = (element: Element): number => {
      let bottom = Infinity
      for (let box: Element | null = element; box?.matches('span,[dir="auto"]');) {
        if (getComputedStyle(box).overflow !== 'visible') {
          bottom = Math.min(bottom, box.getBoundingClientRect().bottom)
        }
        box = box.parentElement
      }
      return bottom
    }

    // Words whose letters lie on two lines. A line may break after a hyphen, so a hyphen ends a
    // word here.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || !shown(parent) || parent.closest('style,script')) continue
      const text = node.textContent ?? ''
      const bottom = shownBottom(parent)
      for (const match of text.matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        const rects = [...range.getClientRects()]
          .filter((rect) => rect.width > 0 && rect.bottom <= bottom + 1)
          .sort((a, b) => a.top - b.top)
        let lines = 0
        let lastMiddle = -Infinity
        for (const rect of rects) {
          const middle = (rect.top + rect.bottom) / 2
          if (middle - lastMiddle > rect.height / 2) lines += 1
          lastMiddle = middle
        }
        if (lines > 1)
          faults.add(`word broken over ${lines} lines: "${match[0]}" in "${short(text)}"`)
      }
    }

    // Prices, headings and the labels of controls cut short with an ellipsis (or cut off
    // unmarked).
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        shown(element) &&
        element.getBoundingClientRect().width > 0 &&
        (isPrice(element) ||
          element.matches('[role="heading"]') ||
          element.closest(CONTROLS) !== null),
    )
    for (const element of texts) {
      const style = getComputedStyle(element)
      if (style.overflow === 'visible') continue
      const wide = element.scrollWidth > element.clientWidth + 1
      const tall = element.scrollHeight > element.clientHeight + 1
      if (wide || tall) {
        const kind = isPrice(element)
          ? 'price'
          : element.matches('[role="heading"]')
            ? 'heading'
            : 'label'
        faults.add(`${kind} cut: "${short(element.textContent)}"`)
      }
    }

    // Controls and prices outside the window, or outside a box that clips them. A row that
    // scrolls sideways brings its own into view.
    const placed = [...document.querySelectorAll(CONTROLS), ...texts.filter(isPrice)]
    for (const element of placed) {
      if (!shown(element)) continue
      const rect = element.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      const name =
        short(element.getAttribute('aria-label')) ||
        short(element.textContent) ||
        short(element.getAttribute('placeholder')) ||
        element.tagName
      let scrolls = false
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (style.overflowX === 'visible') continue
        if (/auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1) {
          scrolls = true
          break
        }
        const outer = box.getBoundingClientRect()
        if (rect.left < outer.left - 1 || rect.right > outer.right + 1) {
          faults.add(`outside the box that holds it: "${name}"`)
          break
        }
      }
      if (!scrolls && (rect.left < -1 || rect.right > window.innerWidth + 1)) {
        faults.add(
          `off the window: "${name}" (${Math.round(rect.left)}..${Math.round(rect.right)})`,
        )
      }
    }

    // Texts cut at the top or bottom by a box or a control that holds them.
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (!shown(element) || !element.textContent?.trim()) continue
      const style = getComputedStyle(element)
      // A text held to a number of lines ends in an ellipsis by design.
      if (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') continue
      const rect = element.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      for (let box = element.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box)
        if (/auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY)) break
        const control = box.matches('[role="button"],[role="radio"],[role="tab"],button,a')
        if (!control && boxStyle.overflow === 'visible') continue
        const outer = box.getBoundingClientRect()
        if (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1) {
          faults.add(
            `text cut: "${short(element.textContent)}" (${Math.round(rect.height)} in ${Math.round(outer.height)})`,
          )
          break
        }
      }
    }
    return [...faults]
  })
}
