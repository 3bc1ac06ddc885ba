import type { ComponentRef, Ref } from 'react'
import { Pressable, type PressableProps, type View } from 'react-native'

import { useTouchSlop } from './useTouchSlop'

type ControlProps = Omit<PressableProps, 'hitSlop'> & { ref?: Ref<ComponentRef<typeof View>> }

/** A Pressable that takes presses over at least a fingertip, however small it is drawn. */
export function Control({ onLayout, ...props }: ControlProps) {
  const slop = useTouchSlop(onLayout ?? undefined)
  return <Pressable {...props} {...slop} />
}
