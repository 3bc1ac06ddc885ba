// Expo's runtime set-up (polyfills, error handling) must run before anything else.
import 'expo'
// Before the app's other modules: Home's first request and the icon fonts go out while they load.
import { homeRequest } from './homeRequest'
import { iconFonts } from './iconFonts'

import { AppRegistry, Platform, type RootTag } from 'react-native'

import { App } from './App'
import { deviceCatalogue } from '../queries/deviceCatalogue'
import { readyToRender } from './firstRender'
import manifest from './manifest.json'
import { whenReady } from './whenReady'

// Cards draw their glyphs as plain text, which is not drawn again once its font arrives: so no
// screen is rendered before the icon fonts are in, and Home's first response gets a moment too.
const ready = readyToRender({ fonts: iconFonts, response: homeRequest })

// What the phone kept is read beside the first render, never before it: a slow or failing read
// leaves the app on its network path.
void deviceCatalogue.load()

if (Platform.OS === 'web') {
  AppRegistry.registerComponent(manifest.name, () => App)
  void ready.then(() => {
    const root = document.getElementById('root')
    // react-native-web mounts into a DOM element where native apps pass a numeric tag.
    if (root) {
      AppRegistry.runApplication(manifest.name, {
        rootTag: root as unknown as RootTag,
        initialProps: {},
      })
    }
  })
} else {
  // Android launches the registered component itself; it draws nothing, under the launch
  // splash, until the wait is over (App hides the splash once it is drawn).
  AppRegistry.registerComponent(manifest.name, () => whenReady(ready, App))
}
