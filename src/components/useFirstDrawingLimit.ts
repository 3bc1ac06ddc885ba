import { useEffect, useState } from 'react'

/**
 * How many items of a row to draw: `first` on the component's first drawing, all of them from
 * the next frame on. The first screen's worth then shows sooner; the rest, out of view, follow.
 */
export function useFirstDrawingLimit(first: number): number {
  const [limit, setLimit] = useState(first)
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLimit(Number.POSITIVE_INFINITY))
    return () => cancelAnimationFrame(frame)
  }, [])
  return limit
}
