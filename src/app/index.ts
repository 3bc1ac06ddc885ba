// Expo's runtime set-up (polyfills, error handling) must run before anything else.
import 'expo'

import { AppRegistry } from 'react-native'

import { App } from './App'
import manifest from './manifest.json'
import { mount } from './mount'

AppRegistry.registerComponent(manifest.name, () => App)
mount(manifest.name)
