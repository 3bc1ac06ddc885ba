// A browser reports no system text size, so the web build draws every text at its style's size.
// Builds made for trying large text (EXPO_PUBLIC_TEST_FONT_SCALE set: 1 for the browser tests,
// which set the size from the page, or the scale `npm start -- --font-scale N` opens at) grow
// texts as a phone does instead (see testFontScale.ts). In every other build the condition is a
// constant, and the test hook is left out of the bundle altogether.
/* eslint-disable @typescript-eslint/no-require-imports -- required only where the build asks */
const fontScale: number = process.env.EXPO_PUBLIC_TEST_FONT_SCALE
  ? (require('./testFontScale') as typeof import('./testFontScale')).installTestFontScale(
      Number(process.env.EXPO_PUBLIC_TEST_FONT_SCALE),
    )
  : 1
/* eslint-enable @typescript-eslint/no-require-imports */

export function useFontScale(): number {
  return fontScale
}
