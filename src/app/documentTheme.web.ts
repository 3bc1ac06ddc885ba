import type { ColorSet } from '../theme'

const FOCUS_RING_ID = 'app-focus-ring'

/**
 * The web's focus ring: a line in `ring` just inside the control's edge with a band of `halo`
 * inside it. Drawn inside, so no scroll row or card clips it; two colours that stand far apart,
 * so one of them stands out against whatever the control is filled with or lies on. It is drawn
 * twice: as the outline, for fields, and over the control's content, so a photo filling a
 * button or a region does not cover it.
 */
function focusRingCss(ring: string, halo: string): string {
  return [
    '*:focus { outline: none; }',
    '*:focus-visible {',
    `  outline: 2px solid ${ring} !important;`,
    '  outline-offset: -2px !important;',
    `  box-shadow: inset 0 0 0 4px ${halo} !important;`,
    '}',
    '*:focus-visible::after {',
    "  content: '';",
    '  position: absolute;',
    '  inset: 0;',
    '  z-index: 1;',
    '  border-radius: inherit;',
    `  border: 2px solid ${ring};`,
    `  box-shadow: inset 0 0 0 2px ${halo};`,
    '  pointer-events: none;',
    '}',
  ].join('\n')
}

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
