/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs on
   the screen's first opening: that is the point of this module */
import type { ComponentType } from 'react'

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

type PropertyModule = typeof import('../screens/property/PropertyScreen')
type AboutModule = typeof import('../screens/about/AboutScreen')
type ContactModule = typeof import('../screens/contact/ContactScreen')
type DetailsModule = typeof import('../screens/details/PropertyDetailsScreen')

// Home is what the app opens on; every other screen is read when it is first opened.
export const getPropertyScreen = onFirstOpening(
  () => (require('../screens/property/PropertyScreen') as PropertyModule).PropertyScreen,
)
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

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

// A listing is what a buyer opens next: its screen's code is read while nothing else runs, so
// the first tap on a card does not wait for it. Past this the page is never idle enough.
const DETAILS_READ_TIMEOUT_MS = 3000

/** Reads the listing screen's code when the app is next idle; the returned function cancels. */
export function readDetailsWhenIdle(scheduler: IdleScheduler = globalThis): () => void {
  const read = () => void getDetailsScreen()
  const { requestIdleCallback, cancelIdleCallback } = scheduler
  if (requestIdleCallback && cancelIdleCallback) {
    const id = requestIdleCallback(read, { timeout: DETAILS_READ_TIMEOUT_MS })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(read, DETAILS_READ_TIMEOUT_MS)
  return () => clearTimeout(id)
}
