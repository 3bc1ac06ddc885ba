import { getPathFromState, getStateFromPath } from '@react-navigation/core'
import type { LinkingOptions } from '@react-navigation/native'

import { APP_SCHEME, dotSafeSegment, LISTING_PATH } from '../contact/listingLink'
import { WEB_URL, webOrigin } from '../contact/webUrl'
import { routePath } from '../data/routeId'
import manifest from './manifest.json'
import type { RootStackParamList } from './navigation'

/**
 * The navigation state an address opens: its query and fragment cut off first, then the path
 * segments decoded once, by the navigation library.
 */
export const stateFromPath: typeof getStateFromPath = (path, options) =>
  getStateFromPath(routePath(path), options)

/** The address of a navigation state, a listing id of "." or ".." written so it survives. */
export const pathFromState: typeof getPathFromState = (state, options) => {
  const path = getPathFromState(state, options)
  const end = path.search(QUERY_OR_FRAGMENT)
  const segments = end === -1 ? path : path.slice(0, end)
  return segments.split('/').map(dotSafeSegment).join('/') + (end === -1 ? '' : path.slice(end))
}

const QUERY_OR_FRAGMENT = /[?#]/

/**
 * One address table for both platforms. In a browser every screen has an address, so reload,
 * history and shared links work; on Android the same paths arrive as kelvora://… links and, when
 * the build has a public web address, as App Links to that host.
 */
export function makeLinking(webUrl: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`, ...(webUrl === '' ? [] : [webOrigin(webUrl)])],
    config: {
      // A listing opened from its address still has the tabs beneath it to go back to.
      initialRouteName: 'Tabs',
      screens: {
        Tabs: {
          screens: { Home: '', PropertyTab: 'properties', About: 'about', Contact: 'contact' },
        },
        // Optional: a listing without a usable id opens at /property, never /property/undefined.
        PropertyDetails: `${LISTING_PATH}/:id?`,
      },
    },
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
  }
}

export const linking = makeLinking(WEB_URL)

export const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · ${manifest.displayName}` : manifest.displayName,
}
