// Expo's runtime set-up (polyfills, error handling) must run before anything else.
import 'expo'
// Before the app's other modules: Home's first request and the icon fonts go out while they load.
import { homeAnswer } from './homeAnswer'
import { iconFonts } from './earlyLoads'

import { AppRegistry } from 'react-native'

import { prepareLongList } from '../api/longList'
import { App } from './App'
import { readyToDraw } from './firstDrawing'
import manifest from './manifest.json'
import { mount } from './mount'

AppRegistry.registerComponent(manifest.name, () => App)
// No icon is drawn before its font is in; on a phone the launch splash covers this wait.
void readyToDraw({ fonts: iconFonts, answer: homeAnswer }).then(() => {
  mount(manifest.name)
  prepareLongList()
})
