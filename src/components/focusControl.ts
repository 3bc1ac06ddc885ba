import type { ComponentRef } from 'react'
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native'

/** Moves the screen reader's focus to `control`; false while it is not drawn. */
export function focusControl(control: ComponentRef<typeof View> | null | undefined): boolean {
  const handle = control ? findNodeHandle(control) : null
  if (handle === null || handle === undefined) return false
  AccessibilityInfo.setAccessibilityFocus(handle)
  return true
}
