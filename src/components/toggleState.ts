import type { PressableProps } from 'react-native'

export type ToggleProps = Pick<PressableProps, 'accessibilityRole' | 'accessibilityState'>

/** A button that stays on or off: Android reads it as a toggle, checked or not. */
export function toggleProps(on: boolean): ToggleProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } }
}
