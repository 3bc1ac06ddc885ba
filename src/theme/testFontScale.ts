// For test builds of the web app only (fontScale.web.ts requires it when the build sets
// EXPO_PUBLIC_TEST_FONT_SCALE=1). A page that sets `window.__KELVORA_FONT_SCALE__` before the app
// loads gets every text grown as React Native grows it on Android, up to the text's
// `maxFontSizeMultiplier`; a page that sets nothing draws as before.
import { StyleSheet, Text, TextInput, type TextProps, type TextStyle } from 'react-native'

declare global {
  interface Window {
    __KELVORA_FONT_SCALE__?: unknown
  }
}

function readFontScale(): number {
  const value = typeof window === 'undefined' ? undefined : window.__KELVORA_FONT_SCALE__
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1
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

/** Reads the page's font scale, patches the text components to follow it and returns it. */
export function installTestFontScale(): number {
  const fontScale = readFontScale()
  if (fontScale !== 1) {
    growTextsOf(Text, fontScale)
    growTextsOf(TextInput, fontScale)
  }
  return fontScale
}
