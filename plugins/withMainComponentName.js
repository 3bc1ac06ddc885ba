// The Android activity launches the component registered under the manifest's name,
// not Expo's default "main".
const { withMainActivity } = require('expo/config-plugins')

const DEFAULT_NAME = /getMainComponentName\(\): String = "main"/

module.exports = function withMainComponentName(config, componentName) {
  return withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') {
      throw new Error('withMainComponentName: expected a Kotlin MainActivity')
    }
    const contents = activity.modResults.contents
    if (!DEFAULT_NAME.test(contents) && !contents.includes(`"${componentName}"`)) {
      throw new Error('withMainComponentName: MainActivity has no getMainComponentName to rename')
    }
    activity.modResults.contents = contents.replace(
      DEFAULT_NAME,
      `getMainComponentName(): String = "${componentName}"`,
    )
    return activity
  })
}
