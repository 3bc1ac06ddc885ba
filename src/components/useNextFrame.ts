import { startTransition, useEffect, useState } from 'react'

type NextFrameOptions = {
  /**
   * Build what it reveals as a transition: in short slices, so that a large part below the first
   * screenful never holds the page for long and input is taken between them.
   */
  sliced?: boolean
}

/**
 * False until a frame has been drawn since `ready` first held, then true for good: what lies
 * below the first screenful can wait that one frame, so the part in view is drawn sooner.
 */
export function useNextFrame(ready: boolean, { sliced = false }: NextFrameOptions = {}): boolean {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    if (!ready || drawn) return
    const frame = requestAnimationFrame(() => {
      if (sliced) startTransition(() => setDrawn(true))
      else setDrawn(true)
    })
    return () => cancelAnimationFrame(frame)
  }, [ready, drawn, sliced])
  return drawn
}
