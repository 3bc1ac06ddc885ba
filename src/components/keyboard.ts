import type { KeyDownEvent } from 'react-native'

/**
 * Space presses a choice on the web as it presses a button; the web layer gives Space to
 * buttons only (Enter works everywhere).
 */
export function pressOnSpace(onPress: () => void): (event: KeyDownEvent) => void {
  return (event) => {
    const { key } = event.nativeEvent
    if (key === ' ' || key === 'Spacebar') {
      event.preventDefault()
      onPress()
    }
  }
}
