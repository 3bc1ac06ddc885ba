import { useCallback, useEffect, useRef } from 'react'

/**
 * Guards a screen's loads: `beginLoad()` returns a check that stays true only while that load
 * is the newest one started and the screen is still mounted. A load writes state only when its
 * check passes, so a slow early answer never overwrites a later one and a closed screen is left
 * alone.
 */
export function useLatestLoad(): () => () => boolean {
  const latest = useRef(0)
  const mounted = useRef(false)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  return useCallback(() => {
    latest.current += 1
    const load = latest.current
    return () => mounted.current && latest.current === load
  }, [])
}
