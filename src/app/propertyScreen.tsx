/* eslint-disable @typescript-eslint/no-require-imports -- read on the tab's first opening */
import type { ComponentType } from 'react'

import type { TabScreenProps } from './navigation'

type PropertyModule = typeof import('../screens/property/PropertyScreen')

/** The Property tab's screen, read from the one bundle the phone has. */
export function loadPropertyScreen(): ComponentType<TabScreenProps<'PropertyTab'>> {
  return (require('../screens/property/PropertyScreen') as PropertyModule).PropertyScreen
}

/** Nothing to fetch ahead on Android: the screen is already in the bundle. */
export function preloadPropertyScreen(): void {}
