import type { LinkingOptions } from '@react-navigation/native'

import manifest from './manifest.json'
import type { RootStackParamList } from './navigation'

// In a browser every screen has an address, so reload, history and shared links work.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // A listing opened from its address still has the tabs beneath it to go back to.
    initialRouteName: 'Tabs',
    screens: {
      Tabs: {
        screens: { Home: '', PropertyTab: 'properties', About: 'about', Contact: 'contact' },
      },
      // Optional: a listing without a usable id opens at /property, never /property/undefined.
      PropertyDetails: 'property/:id?',
    },
  },
}

export const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · ${manifest.displayName}` : manifest.displayName,
}
