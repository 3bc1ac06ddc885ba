import { Pressable, type PressableProps } from 'react-native'

import { useTouchSlop } from './useTouchSlop'

type ControlProps = Omit<PressableProps, 'hitSlop'>

/** A Pressable that takes presses over at least a fingertip, however small it is drawn. */
export function Control({ onLayout, ...props }: ControlProps) {
  const slop = useTouchSlop(onLayout ?? undefined)
  return <Pressable {...props} {...slop} />
}
