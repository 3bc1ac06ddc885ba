import type { ComponentRef, RefObject } from 'react'
import type { KeyDownEvent, View } from 'react-native'

export type TabKeys = {
  ref?: RefObject<ComponentRef<typeof View> | null>
  onKeyDown?: (event: KeyDownEvent) => void
}

/** Phones move between tabs with their own focus navigation. */
export function useTabKeys(_selected: number): TabKeys {
  return {}
}
