import type { GestureResponderEvent } from 'react-native'

/**
 * Whether a press began with a mouse button. A mouse press nearly always ends in a click; a
 * touch may turn out to be the start of a scroll.
 */
export function isMousePress(event: GestureResponderEvent): boolean {
  return (event.nativeEvent as unknown as { type?: unknown }).type === 'mousedown'
}
