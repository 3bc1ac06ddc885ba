// Expo's runtime set-up (polyfills, error handling) must run before anything else.
import 'expo'
// Before the app's other modules: Home's first request and the icon fonts go out while they load.
import { homeAnswer } from './homeAnswer'
import { iconFonts } from './earlyLoads'

import { AppRegistry, Platform, type RootTag } from 'react-native'

import { App } from './App'
import { readyToDraw } from './firstDrawing'
import manifest from './manifest.json'
import { preloadPropertyScreen } from './propertyScreen'

AppRegistry.registerComponent(manifest.name, () => App)

// Android launches the registered component itself, under the launch splash. On web the page
// mounts it, once no icon would be drawn before its font and Home's first answer had a moment.
if (Platform.OS === 'web') {
  void readyToDraw({ fonts: iconFonts, answer: homeAnswer }).then(() => {
    const root = document.getElementById('root')
    // react-native-web mounts into a DOM element where native apps pass a numeric tag.
    if (root) {
      AppRegistry.runApplication(manifest.name, {
        rootTag: root as unknown as RootTag,
        initialProps: {},
      })
    }
    preloadPropertyScreen()
  })
}
