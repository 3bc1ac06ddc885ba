/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs on
   the screen's first opening: that is the point of this module */
import type { ComponentType } from 'react'

import { loadPropertyScreen } from './propertyScreen'
import { withScreenBoundary } from './ScreenBoundary'

/**
 * For a navigator's `getComponent`: the screen's module is read (and its code compiled) on the
 * screen's first opening rather than at start-up, and the screen is drawn inside its boundary.
 */
export function onFirstOpening<Props extends object>(
  load: () => ComponentType<Props>,
): () => ComponentType<Props> {
  let screen: ComponentType<Props> | undefined
  return () => (screen ??= withScreenBoundary(load()))
}

type AboutModule = typeof import('../screens/about/AboutScreen')
type ContactModule = typeof import('../screens/contact/ContactScreen')
type DetailsModule = typeof import('../screens/details/PropertyDetailsScreen')

// Home is what the app opens on; every other screen is read when it is first opened.
export const getPropertyScreen = onFirstOpening(loadPropertyScreen)
export const getAboutScreen = onFirstOpening(
  () => (require('../screens/about/AboutScreen') as AboutModule).AboutScreen,
)
export const getContactScreen = onFirstOpening(
  () => (require('../screens/contact/ContactScreen') as ContactModule).ContactScreen,
)
export const getDetailsScreen = onFirstOpening(
  () =>
    (require('../screens/details/PropertyDetailsScreen') as DetailsModule).PropertyDetailsScreen,
)
