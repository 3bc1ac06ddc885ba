import { useLayoutEffect } from 'react'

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

/**
 * Hands the keyboard's focus back, when the screen closes, to what had it as the screen opened:
 * the card's button that opened it. Read before the screens beneath turn inert, which takes the
 * focus away from them.
 */
export function useFocusReturn(): void {
  useLayoutEffect(() => {
    const opener = document.activeElement
    if (!(opener instanceof HTMLElement) || opener === document.body) return
    return () => {
      requestAnimationFrame(() => focusWhenReachable(opener, MAX_FRAMES))
    }
  }, [])
}
