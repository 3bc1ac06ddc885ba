import { useCallback, useEffect, useRef, type ComponentRef } from 'react'
import type { KeyDownEvent, View } from 'react-native'

import type { TabKeys } from './tabKeys'

function tabsIn(bar: ComponentRef<typeof View> | null): HTMLElement[] {
  const element = bar as unknown as HTMLElement | null
  return element ? [...element.querySelectorAll<HTMLElement>('[role="tab"]')] : []
}

/**
 * The tab bar as a set of tabs for the keyboard: one stop, on the selected tab; the arrow keys
 * move along the tabs (round from the last to the first), Home and End go to the ends, and
 * Enter or Space selects the tab that has the focus.
 */
export function useTabKeys(selected: number): TabKeys {
  const ref = useRef<ComponentRef<typeof View>>(null)

  useEffect(() => {
    tabsIn(ref.current).forEach((tab, index) => {
      tab.tabIndex = index === selected ? 0 : -1
    })
  }, [selected])

  const onKeyDown = useCallback((event: KeyDownEvent) => {
    const tabs = tabsIn(ref.current)
    const current = tabs.findIndex((tab) => tab === document.activeElement)
    if (current < 0) return
    const { key } = event.nativeEvent
    if (key === ' ') {
      event.preventDefault()
      tabs[current].click()
      return
    }
    const last = tabs.length - 1
    const target: number | undefined = {
      ArrowRight: current === last ? 0 : current + 1,
      ArrowLeft: current === 0 ? last : current - 1,
      Home: 0,
      End: last,
    }[key]
    if (target === undefined) return
    event.preventDefault()
    tabs[target].focus()
  }, [])

  return { ref, onKeyDown }
}
