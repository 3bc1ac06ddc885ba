import { useEffect, useState, type ComponentType } from 'react'

/** `Component`, drawn once `ready` has settled; nothing before that. */
export function whenReady(ready: Promise<void>, Component: ComponentType): ComponentType {
  let settled = false
  void ready.then(() => {
    settled = true
  })
  function WhenReady() {
    const [shown, setShown] = useState(settled)
    useEffect(() => {
      if (shown) return
      let mounted = true
      void ready.then(() => {
        if (mounted) setShown(true)
      })
      return () => {
        mounted = false
      }
    }, [shown])
    return shown ? <Component /> : null
  }
  return WhenReady
}
