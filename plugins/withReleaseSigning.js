// A release build is signed with the agency's upload key, read from Gradle properties
// (~/.gradle/gradle.properties) or environment variables, and is refused without it: the
// template would sign it with the public debug key. EAS builds bring their own key.
const { withAppBuildGradle } = require('expo/config-plugins')

/** The four settings of the upload key, as README's "Building for Android" names them. */
const UPLOAD_KEY_SETTINGS = [
  'KELVORA_UPLOAD_STORE_FILE',
  'KELVORA_UPLOAD_STORE_PASSWORD',
  'KELVORA_UPLOAD_KEY_ALIAS',
  'KELVORA_UPLOAD_KEY_PASSWORD',
]

const MARK = '// Kelvora release signing'
const ANDROID_BLOCK = /^android \{$/m
const SIGNING_CONFIGS = /^(\s*)signingConfigs \{\n/m
// The template's release build type: its two "Caution!" lines, then the debug key.
const RELEASE_ON_DEBUG_KEY =
  /^(\s*release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug\n/m

const SETTINGS_READER = `${MARK}: the upload key's four settings, from Gradle properties or the
// environment (README, "Building for Android"). The key itself never enters the repository.
// Trimmed, so a stray space is neither part of a password nor a value: a blank one is not set.
def kelvoraUploadKey = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): findProperty(name)?.toString()?.trim() ?: System.getenv(name)?.trim()]
}
def kelvoraUploadKeyMissing = kelvoraUploadKey.findAll { !it.value }.collect { it.key }
def kelvoraUploadStore = kelvoraUploadKeyMissing.isEmpty() ? file(kelvoraUploadKey['KELVORA_UPLOAD_STORE_FILE']) : null

`

const RELEASE_CONFIG = (indent) =>
  [
    'release {',
    '    // Left empty without the settings: the build then stops (end of this file) rather than',
    '    // sign with another key. EAS builds fill it from their own credentials.',
    '    if (kelvoraUploadKeyMissing.isEmpty()) {',
    '        storeFile kelvoraUploadStore',
    "        storePassword kelvoraUploadKey['KELVORA_UPLOAD_STORE_PASSWORD']",
    "        keyAlias kelvoraUploadKey['KELVORA_UPLOAD_KEY_ALIAS']",
    "        keyPassword kelvoraUploadKey['KELVORA_UPLOAD_KEY_PASSWORD']",
    '    }',
    '}',
  ]
    .map((line) => `${indent}    ${line}\n`)
    .join('')

const REFUSAL = `
${MARK}: without the upload key there is no release, rather than one signed
// with the debug key or none. EAS sets EAS_BUILD=true and signs with the key it keeps.
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        if (System.getenv('EAS_BUILD') == 'true') return
        if (!kelvoraUploadKeyMissing.isEmpty()) {
            throw new GradleException(
                "A release is signed with the agency's upload key; not set or blank: \${kelvoraUploadKeyMissing.join(', ')}. " +
                "Put the four KELVORA_UPLOAD_* settings in ~/.gradle/gradle.properties or the environment " +
                "(README, Building for Android).")
        }
        if (!kelvoraUploadStore.isFile()) {
            throw new GradleException("KELVORA_UPLOAD_STORE_FILE names no file: \${kelvoraUploadStore}")
        }
    }
}
`

/** The generated app/build.gradle with its release build type on the upload key. */
function signReleaseWithUploadKey(contents) {
  if (contents.includes(MARK)) return contents
  if (!ANDROID_BLOCK.test(contents) || !SIGNING_CONFIGS.test(contents)) {
    throw new Error('withReleaseSigning: app/build.gradle has no android { signingConfigs { … } }')
  }
  if (!RELEASE_ON_DEBUG_KEY.test(contents)) {
    throw new Error(
      'withReleaseSigning: the release build type of app/build.gradle does not sign with ' +
        'signingConfigs.debug as the template does, so there is nothing to replace',
    )
  }
  return (
    contents
      .replace(ANDROID_BLOCK, (line) => `${SETTINGS_READER}${line}`)
      .replace(SIGNING_CONFIGS, (line, indent) => `${line}${RELEASE_CONFIG(indent)}`)
      .replace(
        RELEASE_ON_DEBUG_KEY,
        (_block, opening, indent) => `${opening}${indent}signingConfig signingConfigs.release\n`,
      ) + REFUSAL
  )
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: expected a Groovy app/build.gradle')
    }
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents)
    return gradle
  })
}
module.exports.UPLOAD_KEY_SETTINGS = UPLOAD_KEY_SETTINGS
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey
