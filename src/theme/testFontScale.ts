// For test builds of the web app only (fontScale.web.ts requires it when the build sets
// EXPO_PUBLIC_TEST_FONT_SCALE). A page that sets `window.__KELVORA_FONT_SCALE__` before the app
// loads gets every text grown as React Native grows it on Android, up to the text's
// `maxFontSizeMultiplier`; a page that sets nothing gets the build's own scale (1 unless it names
// another, as `npm start -- --font-scale N` does).
import { StyleSheet, Text, TextInput, type TextProps, type TextStyle } from 'react-native'

declare global {
  interface Window {
    __KELVORA_FONT_SCALE__?: unknown
  }
}

const usable = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0

function readFontScale(buildScale: number): number {
  const value = typeof window === 'undefined' ? undefined : window.__KELVORA_FONT_SCALE__
  if (usable(value)) return value
  return usable(buildScale) ? buildScale : 1
}

type ScalableProps = Pick<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  style?: TextProps['style']
}

/** Android's rule: grow by the font scale, but no more than the text's own cap. */
function scaledStyle(props: ScalableProps, scale: number): TextStyle | undefined {
  if (props.allowFontScaling === false) return undefined
  const cap = props.maxFontSizeMultiplier
  const multiplier = cap !== undefined && cap !== null && cap >= 1 ? Math.min(scale, cap) : scale
  if (multiplier === 1) return undefined
  const { fontSize, lineHeight } = StyleSheet.flatten(props.style) ?? {}
  // A text without a size of its own takes its parent's, which has grown already.
  if (typeof fontSize !== 'number') return undefined
  return {
    fontSize: fontSize * multiplier,
    ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * multiplier } : null),
  }
}

type ForwardRefRender = { render?: (props: ScalableProps, ref: unknown) => unknown }

function growTextsOf(component: unknown, scale: number): void {
  const target = component as ForwardRefRender
  const render = target.render
  if (typeof render !== 'function') return
  target.render = (props, ref) => {
    const extra = scaledStyle(props, scale)
    return render(extra === undefined ? props : { ...props, style: [props.style, extra] }, ref)
  }
}

/**
 * Reads the page's font scale (or else `buildScale`), patches the text components to follow it
 * and returns it.
 */
export function installTestFontScale(buildScale = 1): number {
  const fontScale = readFontScale(buildScale)
  if (fontScale !== 1) {
    growTextsOf(Text, fontScale)
    growTextsOf(TextInput, fontScale)
  }
  return fontScale
}
