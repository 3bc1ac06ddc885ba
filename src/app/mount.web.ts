import { AppRegistry } from 'react-native'

export function mount(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') })
}
