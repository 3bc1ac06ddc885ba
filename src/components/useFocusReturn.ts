import type { ComponentRef, RefObject } from 'react'
import type { View } from 'react-native'

/** The control a screen's keyboard focus starts on when it opens. */
export type FirstControl = RefObject<ComponentRef<typeof View> | null>

/** Phones move the screen reader's focus themselves when a screen opens or closes. */
export function useFocusReturn(_first?: FirstControl): void {}
