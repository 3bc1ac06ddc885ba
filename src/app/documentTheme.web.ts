import type { ColorSet } from '../theme'

/** The page around the app column, the browser chrome and form controls follow the palette. */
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
}
