import { useEffect, useState } from 'react'

/**
 * False until a frame has been drawn since `ready` first held, then true for good: what lies
 * below the first screenful can wait that one frame, so the part in view is drawn sooner.
 */
export function useNextFrame(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    if (!ready || drawn) return
    const frame = requestAnimationFrame(() => setDrawn(true))
    return () => cancelAnimationFrame(frame)
  }, [ready, drawn])
  return drawn
}
