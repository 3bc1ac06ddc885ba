// Reads a rendered screen as assistive technology and a fingertip meet it: its controls, their
// names and roles, the area that takes their presses, and the room its texts have to grow.
import { act, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet, type Insets, type StyleProp, type TextStyle } from 'react-native'

/** The test renderer's host node, reduced to what these checks read. */
export type HostNode = {
  type: unknown
  props: Record<string, unknown>
  parent: HostNode | null
  children: (HostNode | string)[]
}

type Style = TextStyle & Record<string, unknown>

function styleOf(node: HostNode): Style {
  return (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {}) as Style
}

function hidden(node: HostNode): boolean {
  return (
    node.props['aria-hidden'] === true ||
    node.props.accessibilityElementsHidden === true ||
    node.props.importantForAccessibility === 'no-hide-descendants'
  )
}

function hostNodes(): HostNode[] {
  return (
    screen.root as unknown as { findAll: (test: (node: HostNode) => boolean) => HostNode[] }
  ).findAll((node) => typeof node.type === 'string')
}

function descendants(node: HostNode): HostNode[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : [child, ...descendants(child)],
  )
}

/** The text a screen reader would read out of a node, leaving out what is hidden from it. */
export function spokenText(node: HostNode): string {
  if (hidden(node)) return ''
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenText(child)))
    .join('')
}

/** The host views of a role, wherever they are (a group need not be one element to a screen reader). */
export function withRole(role: string): HostNode[] {
  return hostNodes().filter((node) => roleOf(node) === role)
}

/** Every host view that reacts to a press. */
export function pressables(): HostNode[] {
  return hostNodes().filter(
    (node) => node.type !== 'TextInput' && typeof node.props.onClick === 'function',
  )
}

export function roleOf(node: HostNode): string | undefined {
  const role = node.props.role ?? node.props.accessibilityRole
  return typeof role === 'string' ? role : undefined
}

export function nameOf(node: HostNode): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label']
  return typeof label === 'string' ? label : spokenText(node).trim()
}

/** A card that opens on a press anywhere, which is no control itself: its buttons are. */
export function isPressAnywhereFrame(node: HostNode): boolean {
  return node.props.accessible === false
}

export function buttonsInside(node: HostNode): HostNode[] {
  return descendants(node).filter((inner) => roleOf(inner) === 'button')
}

function side(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined
}

function padding(style: Style, edge: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis = edge === 'Top' || edge === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal'
  return side(style[`padding${edge}`]) ?? side(style[axis]) ?? side(style.padding) ?? 0
}

/**
 * The least area a control takes presses over: its drawn box (a fixed size, or its padding
 * around its largest text or glyph, a character at least 0.3 em wide and a line at least 1 em
 * tall) grown by its hit slop. A side that stretches (flex, a share of the parent) is taken as
 * wide enough and given as Infinity.
 */
export function touchArea(node: HostNode): { width: number; height: number } {
  const style = styleOf(node)
  const texts = descendants(node).filter((inner) => inner.type === 'Text')
  const fontSizes = texts.map((text) => side(styleOf(text).fontSize) ?? 14)
  const tallest = Math.max(0, ...fontSizes)
  const widest = Math.max(
    0,
    ...texts.map((text, index) => spokenTextAll(text).length * 0.3 * fontSizes[index]),
  )
  // Boxes of a fixed size inside (a photo) hold the control open as well.
  const boxes = descendants(node)
    .filter((inner) => typeof inner.type === 'string' && inner.type !== 'Text')
    .map(styleOf)
  const contentWidth = Math.max(widest, ...boxes.map((box) => side(box.width) ?? 0))
  const contentHeight = Math.max(tallest, ...boxes.map((box) => side(box.height) ?? 0))
  const stretches = (side(style.flex) ?? 0) > 0 || typeof style.width === 'string'
  const width = stretches
    ? Infinity
    : (side(style.width) ??
      Math.max(
        side(style.minWidth) ?? 0,
        padding(style, 'Left') + padding(style, 'Right') + contentWidth,
      ))
  const height =
    side(style.height) ??
    Math.max(
      side(style.minHeight) ?? 0,
      padding(style, 'Top') + padding(style, 'Bottom') + contentHeight,
    )
  const slop = node.props.hitSlop as Insets | number | undefined
  const grow = (edge: keyof Insets) => (typeof slop === 'number' ? slop : (slop?.[edge] ?? 0))
  return {
    width: width + grow('left') + grow('right'),
    height: height + grow('top') + grow('bottom'),
  }
}

function spokenTextAll(node: HostNode): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenTextAll(child)))
    .join('')
}

/**
 * Draws what follows on a phone window of `width` × `height` with the system text size at
 * `fontScale`, as Android reports them.
 */
export function setWindow({ width = 375, height = 812, fontScale = 1 } = {}): void {
  const window = { ...Dimensions.get('window'), width, height, fontScale }
  act(() => Dimensions.set({ window, screen: window }))
}

export type CutText = { text: string; needs: number; room: number }

/**
 * Texts that would be cut at the font scale `scale`: a text grows by the scale up to its own
 * cap, as on Android, and must still fit the nearest box of fixed height that holds it (itself
 * included), on as many lines as it may take (one when it has no limit). Glyphs that never grow
 * are left out.
 */
export function textsCutAt(scale: number): CutText[] {
  return hostNodes()
    .filter((node) => node.type === 'Text' && node.props.allowFontScaling !== false)
    .flatMap((text) => {
      const style = styleOf(text)
      const cap = side(text.props.maxFontSizeMultiplier)
      const multiplier = cap !== undefined && cap >= 1 ? Math.min(scale, cap) : scale
      const fontSize = side(style.fontSize) ?? 14
      const line = (side(style.lineHeight) ?? fontSize * 1.2) * multiplier
      const lines = side(text.props.numberOfLines) ?? 1
      let box: HostNode | null = text
      while (box && (typeof box.type !== 'string' || side(styleOf(box).height) === undefined)) {
        box = box.parent
      }
      if (!box) return []
      const boxStyle = styleOf(box)
      const room =
        (side(boxStyle.height) ?? 0) - padding(boxStyle, 'Top') - padding(boxStyle, 'Bottom')
      const needs = line * lines
      return needs > room + 0.5 ? [{ text: spokenTextAll(text), needs, room }] : []
    })
}
