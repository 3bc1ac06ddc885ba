import { AppRegistry, type RootTag } from 'react-native'

export function mount(appName: string): void {
  const root = document.getElementById('root')
  // react-native-web mounts into a DOM element where native apps pass a numeric tag.
  if (root)
    AppRegistry.runApplication(appName, {
      rootTag: root as unknown as RootTag,
      initialProps: {},
    })
}
