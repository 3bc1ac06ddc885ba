// Reads a rendered screen as assistive technology and a fingertip meet it: its controls, their
// names and roles, the area that takes their presses, and the room its texts have to grow.
import { act, fireEvent, screen } from '@testing-library/react-native'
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
 * The area a control takes presses over when it is drawn `width` × `height`: its drawn box grown
 * by its hit slop. A control that measures itself is told it was laid out at that size; one that
 * does not must have that size fixed by its style (a square button), or it has no drawn size.
 */
export function touchAreaDrawnAt(
  node: HostNode,
  { width, height }: { width: number; height: number },
): { width: number; height: number } | 'unknown size' {
  let drawn = { width, height }
  if (typeof node.props.onLayout === 'function') {
    fireEvent(node as unknown as Parameters<typeof fireEvent>[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    })
  } else {
    const style = styleOf(node)
    const fixedWidth = side(style.width)
    const fixedHeight = side(style.height)
    if (fixedWidth === undefined || fixedHeight === undefined) return 'unknown size'
    drawn = { width: fixedWidth, height: fixedHeight }
  }
  const slop = node.props.hitSlop as Insets | number | undefined
  const grow = (edge: keyof Insets) => (typeof slop === 'number' ? slop : (slop?.[edge] ?? 0))
  return {
    width: drawn.width + grow('left') + grow('right'),
    height: drawn.height + grow('top') + grow('bottom'),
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
