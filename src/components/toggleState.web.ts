import type { ToggleProps } from './toggleState'

export type { ToggleProps } from './toggleState'

/** A button that stays on or off: the web says so with aria-pressed. */
export function toggleProps(on: boolean): ToggleProps {
  // react-native-web passes aria-pressed through; React Native's own types do not name it.
  return { accessibilityRole: 'button', 'aria-pressed': on } as ToggleProps
}
