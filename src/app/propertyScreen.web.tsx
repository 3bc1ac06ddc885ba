import { useEffect, useState, type ComponentType } from 'react'

import type { TabScreenProps } from './navigation'

type Props = TabScreenProps<'PropertyTab'>

let loaded: ComponentType<Props> | undefined
let loading: Promise<ComponentType<Props>> | undefined

// A chunk of its own on the web: the list library it draws with is not read before Home.
function fetchScreen(): Promise<ComponentType<Props>> {
  loading ??= import('../screens/property/PropertyScreen').then(
    (module) => (loaded = module.PropertyScreen),
    (error: unknown) => {
      // The next opening, or the next idle moment, tries anew.
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Fetches the screen's chunk once the page is idle, so the tab opens without waiting. */
export function preloadPropertyScreen(): void {
  const start = () => void fetchScreen().catch(() => {})
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start)
  else setTimeout(start, 0)
}

export function loadPropertyScreen(): ComponentType<Props> {
  return loaded ?? PropertyScreenChunk
}

/** Draws the screen once its chunk is in; until then the tab is blank. */
function PropertyScreenChunk(props: Props) {
  const [Screen, setScreen] = useState(() => loaded)
  useEffect(() => {
    if (Screen) return
    let live = true
    fetchScreen().then(
      (component) => {
        if (live) setScreen(() => component)
      },
      () => {},
    )
    return () => {
      live = false
    }
  }, [Screen])
  return Screen ? <Screen {...props} /> : null
}
