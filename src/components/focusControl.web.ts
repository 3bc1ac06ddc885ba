import type { ComponentRef } from 'react'
import type { View } from 'react-native'

/** Moves the keyboard's focus to `control`, scrolling it into view; false while it is not drawn. */
export function focusControl(control: ComponentRef<typeof View> | null | undefined): boolean {
  const element = control as unknown as HTMLElement | null | undefined
  if (!element?.isConnected) return false
  element.focus()
  return document.activeElement === element
}
