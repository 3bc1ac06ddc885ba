// A browser reports no system text size, so the web build draws every text at its style's size.
// Builds made for the browser tests (EXPO_PUBLIC_TEST_FONT_SCALE=1) take a size from the page
// instead, to try large text as a phone shows it (see testFontScale.ts). In every other build the
// condition is a constant, and the test hook is left out of the bundle altogether.
/* eslint-disable @typescript-eslint/no-require-imports -- required only where the build asks */
const fontScale: number =
  process.env.EXPO_PUBLIC_TEST_FONT_SCALE === '1'
    ? (require('./testFontScale') as typeof import('./testFontScale')).installTestFontScale()
    : 1
/* eslint-enable @typescript-eslint/no-require-imports */

export function useFontScale(): number {
  return fontScale
}
