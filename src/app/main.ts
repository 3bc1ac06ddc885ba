// Expo's runtime set-up (polyfills, error handling) must run before anything else.
import 'expo'
// Before the app's other modules: Home's first request and the icon fonts go out while they load.
import { homeAnswer } from './homeAnswer'
import { iconFonts } from './earlyLoads'

import { AppRegistry, Platform, type RootTag } from 'react-native'

import { App } from './App'
import { readyToDraw } from './firstDrawing'
import manifest from './manifest.json'
import { whenReady } from './whenReady'

// Cards draw their glyphs as plain text, which is not drawn again once its font arrives: so no
// screen is drawn before the icon fonts are in, and Home's first answer gets a moment too.
const ready = readyToDraw({ fonts: iconFonts, answer: homeAnswer })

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
