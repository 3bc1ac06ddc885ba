import { useLayoutEffect } from 'react'

import type { FirstControl } from './useFocusReturn'

export type { FirstControl } from './useFocusReturn'

// The screen beneath comes back a frame or two after this one closes (its frame stops being
// inert); the focus waits for it that long at most.
const MAX_FRAMES = 10

function focusWhenReachable(opener: HTMLElement, framesLeft: number): void {
  if (!opener.isConnected || framesLeft === 0) return
  const focus = document.activeElement
  // Only where nothing else has taken the focus meanwhile.
  if (focus !== null && focus !== document.body) return
  if (opener.closest('[inert]') === null) {
    opener.focus()
    return
  }
  requestAnimationFrame(() => focusWhenReachable(opener, framesLeft - 1))
}

/** Moves the focus onto the opened screen's first control, unless something else took it. */
function focusFirst(first: HTMLElement, opener: HTMLElement, framesLeft: number): void {
  if (!first.isConnected || framesLeft === 0) return
  const focus = document.activeElement
  if (focus !== null && focus !== document.body && focus !== opener) return
  if (first.closest('[inert]') === null) {
    first.focus()
    if (document.activeElement === first) return
  }
  requestAnimationFrame(() => focusFirst(first, opener, framesLeft - 1))
}

/**
 * For a screen opened from another one (the card's button that opened it had the focus): the
 * keyboard starts on the screen's first control, and when the screen closes the focus goes back
 * to that button. Read before the screens beneath turn inert, which takes the focus away from
 * them. A screen the page opened on leaves the focus where the browser puts it.
 */
export function useFocusReturn(first?: FirstControl): void {
  useLayoutEffect(() => {
    const opener = document.activeElement
    if (!(opener instanceof HTMLElement) || opener === document.body) return
    const control = first?.current as unknown as HTMLElement | null | undefined
    if (control) focusFirst(control, opener, MAX_FRAMES)
    return () => {
      requestAnimationFrame(() => focusWhenReachable(opener, MAX_FRAMES))
    }
  }, [first])
}
