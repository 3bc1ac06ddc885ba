// A browser reports no system text size, and react-native-web draws every text at its style's
// size. So that large text can be tried in the web build as a phone shows it, a page may set
// `window.__KELVORA_FONT_SCALE__` before the app loads (the browser tests do); the texts then
// grow as React Native grows them on Android, up to their `maxFontSizeMultiplier`. Pages that
// set nothing, as every real visitor's, draw as before: nothing here runs.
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

const fontScale = readFontScale()

export function useFontScale(): number {
  return fontScale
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

if (fontScale !== 1) {
  growTextsOf(Text, fontScale)
  growTextsOf(TextInput, fontScale)
}
