import { focusRingCss } from '../components/a11y'
import type { ColorSet } from '../theme'

const FOCUS_RING_ID = 'app-focus-ring'

/**
 * The page around the app column, the browser chrome, form controls and the keyboard's focus ring
 * follow the palette.
 */
export function applyDocumentTheme(colors: ColorSet, dark: boolean): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light'
  document.body.style.backgroundColor = colors.background
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = colors.background

  let ring = document.getElementById(FOCUS_RING_ID)
  if (!ring) {
    ring = document.createElement('style')
    ring.id = FOCUS_RING_ID
    document.head.appendChild(ring)
  }
  ring.textContent = focusRingCss(colors.text, colors.background)
}
