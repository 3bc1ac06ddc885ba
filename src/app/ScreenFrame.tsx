import type { ReactNode } from 'react'

type ScreenFrameProps = { children: ReactNode; skipToTabs?: boolean }

/** On a phone a screen needs no frame: the system keeps covered screens out of reach. */
export function ScreenFrame({ children }: ScreenFrameProps) {
  return children
}
