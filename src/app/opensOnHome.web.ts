import { linking, stateFromPath } from './linking'

/**
 * Whether the address the page was opened at shows the Home tab: at "/", and beneath a listing
 * opened from its address. An address the app does not know falls back to Home as well.
 */
export function opensOnHome(): boolean {
  const { pathname, search } = window.location
  const state = stateFromPath(pathname + search, linking.config)
  const tabs = state?.routes.find((route) => route.name === 'Tabs')?.state
  const shownTab = tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name
  return shownTab === undefined || shownTab === 'Home'
}

/** Whether the page's address is a listing's: it then draws before Home beneath it reads. */
export function opensOnListing(): boolean {
  const { pathname, search } = window.location
  const state = stateFromPath(pathname + search, linking.config)
  return state?.routes[state.routes.length - 1]?.name === 'PropertyDetails'
}
