import type { GestureResponderEvent } from 'react-native'

/** Whether a press began with a mouse button: never on a phone, whose presses are touches. */
export function isMousePress(_event: GestureResponderEvent): boolean {
  return false
}
