import { XML } from 'expo/config-plugins'

import {
  gradleBlock,
  type LibraryManifest,
  type ManifestXml,
  permissionChecks,
  releaseSigningChecks,
  visibilityChecks,
} from './androidRelease'
import { signReleaseWithUploadKey, UPLOAD_KEY_SETTINGS } from '../../plugins/withReleaseSigning'

async function manifest(body: string): Promise<ManifestXml> {
  const xml = await XML.parseXMLAsync(
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" ' +
      `xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
  )
  return (xml as { manifest: ManifestXml }).manifest
}

const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`
const blocked = (name: string) => uses(name, ' tools:node="remove"')
const WHATSAPP =
  '<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="whatsapp"/></intent>'
const HTTPS_QUERY =
  '<intent><action android:name="android.intent.action.VIEW"/>' +
  '<category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>'
const APP = (inside = '') => `<application android:name=".MainApplication">${inside}</application>`

// What the app's prebuild writes, and an image library that wants more than the app needs.
const OURS = [
  uses('INTERNET'),
  ...['ACCESS_NETWORK_STATE', 'READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map(
    blocked,
  ),
  `<queries>${WHATSAPP}</queries>`,
  APP(),
].join('')
const IMAGES = [uses('INTERNET'), uses('ACCESS_NETWORK_STATE'), uses('READ_EXTERNAL_STORAGE')]
const FILES =
  uses('WRITE_EXTERNAL_STORAGE') +
  APP(
    '<provider android:name=".FileSystemFileProvider" android:authorities="${applicationId}.files"/>',
  ) +
  '<queries><intent><action android:name="android.intent.action.OPEN_DOCUMENT_TREE"/></intent></queries>'

async function libraries(entries: [string, string][]): Promise<LibraryManifest[]> {
  return Promise.all(
    entries.map(async ([library, body]) => ({ library, manifest: await manifest(body) })),
  )
}

const outcome = (checks: { ok: boolean; detail: string }[]) =>
  checks.map((check) => (check.ok ? 'ok' : `FAIL ${check.detail}`))

describe('the permission set', () => {
  it.each<[string, string, [string, string][], string[]]>([
    ['what prebuild writes', OURS, [['expo-image', IMAGES.join('')]], ['ok', 'ok']],
    [
      "the template's own list",
      uses('INTERNET') + uses('SYSTEM_ALERT_WINDOW') + uses('VIBRATE'),
      [],
      ['FAIL INTERNET, SYSTEM_ALERT_WINDOW, VIBRATE', 'ok'],
    ],
    ['one permission more', OURS + uses('CAMERA'), [], ['FAIL CAMERA, INTERNET', 'ok']],
    [
      'a permission for Android 6 and later only',
      OURS + '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>',
      [],
      ['FAIL INTERNET, READ_CONTACTS', 'ok'],
    ],
    ['no INTERNET', blocked('VIBRATE'), [], ['FAIL (none)', 'ok']],
    [
      'INTERNET itself blocked',
      uses('INTERNET') + blocked('INTERNET'),
      [],
      ['FAIL INTERNET', 'ok'],
    ],
    [
      'a library permission nobody blocked',
      OURS,
      [
        ['expo-image', IMAGES.join('')],
        ['expo-file-system', FILES],
      ],
      ['ok', 'FAIL expo-file-system WRITE_EXTERNAL_STORAGE'],
    ],
  ])('%s', async (_case, main, libs, expected) => {
    expect(outcome(permissionChecks(await manifest(main), await libraries(libs)))).toEqual(expected)
  })
})

describe('what the app can see and share', () => {
  it.each<[string, string, [string, string][], string[]]>([
    ['the whatsapp query alone', OURS, [['expo-image', IMAGES.join('')]], ['ok', 'ok']],
    [
      "the template's https query",
      `<queries>${HTTPS_QUERY}${WHATSAPP}</queries>${APP()}`,
      [],
      [
        'FAIL app intent(android.intent.action.VIEW, android.intent.category.BROWSABLE, scheme=https)',
        'ok',
      ],
    ],
    [
      'a package query',
      `<queries>${WHATSAPP}<package android:name="com.whatsapp"/></queries>`,
      [],
      ['FAIL app package(com.whatsapp)', 'ok'],
    ],
    [
      "a library's file provider and document query",
      OURS,
      [['expo-file-system', FILES]],
      [
        'FAIL expo-file-system intent(android.intent.action.OPEN_DOCUMENT_TREE)',
        'FAIL expo-file-system .FileSystemFileProvider',
      ],
    ],
    [
      "a provider of the app's own",
      APP('<provider android:name="androidx.core.content.FileProvider"/>'),
      [],
      ['ok', 'FAIL app androidx.core.content.FileProvider'],
    ],
    [
      'a provider the app removes',
      APP('<provider android:name="androidx.startup.InitializationProvider" tools:node="remove"/>'),
      [],
      ['ok', 'ok'],
    ],
  ])('%s', async (_case, main, libs, expected) => {
    const checks = visibilityChecks(await manifest(main), await libraries(libs), ['whatsapp'])
    expect(outcome(checks)).toEqual(expected)
  })
})

// The parts of the template's app/build.gradle that sign a build.
const TEMPLATE = `def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'

android {
    defaultConfig {
        buildConfigField "String", "LEVEL", "\\"\${findProperty('level') ?: 'stable'}\\""
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled true
        }
    }
}
`
const SIGNED = signReleaseWithUploadKey(TEMPLATE)

describe('release signing', () => {
  const FALLS_BACK = SIGNED.replace(
    /(\n(\s*)if \(kelvoraUploadKeyMissing\.isEmpty\(\)\) \{[\s\S]*?\n\2\})/,
    "$1 else {\n$2    storeFile file('debug.keystore')\n$2}",
  )

  it.each<[string, string, string[]]>([
    ['the upload key', SIGNED, ['ok', 'ok', 'ok']],
    [
      "the template's debug key",
      TEMPLATE,
      [
        'FAIL signingConfigs: debug',
        'FAIL no android { signingConfigs { release { … } } }',
        'FAIL no check before preReleaseBuild',
      ],
    ],
    [
      'a fall-back to the debug key',
      FALLS_BACK,
      ['ok', 'FAIL uses the debug key (debug.keystore)', 'ok'],
    ],
    [
      'the release build type put back on the debug key',
      SIGNED.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      ['FAIL signingConfigs: debug', 'ok', 'ok'],
    ],
    [
      'a second signing config after the first',
      SIGNED.replace(
        'signingConfig signingConfigs.release',
        'signingConfig signingConfigs.release\n            signingConfig signingConfigs.debug',
      ),
      ['FAIL signingConfigs: release, debug', 'ok', 'ok'],
    ],
    [
      'a password written into the file',
      SIGNED.replace("kelvoraUploadKey['KELVORA_UPLOAD_KEY_PASSWORD']", "'android'"),
      ['ok', "FAIL uses the debug key ('android')", 'ok'],
    ],
    [
      'a setting under another name',
      SIGNED.replaceAll('KELVORA_UPLOAD_KEY_ALIAS', 'MYAPP_UPLOAD_KEY_ALIAS'),
      ['ok', 'FAIL does not read KELVORA_UPLOAD_KEY_ALIAS', 'ok'],
    ],
    [
      'no refusal',
      SIGNED.slice(0, SIGNED.indexOf("tasks.matching { it.name == 'preReleaseBuild' }")),
      ['ok', 'ok', 'FAIL no check before preReleaseBuild'],
    ],
  ])('%s', (_case, gradle, expected) => {
    expect(outcome(releaseSigningChecks(gradle, UPLOAD_KEY_SETTINGS))).toEqual(expected)
  })

  it('signs once, however often prebuild runs the plugin', () => {
    expect(signReleaseWithUploadKey(SIGNED)).toBe(SIGNED)
  })

  it('stops on a build.gradle whose release is not signed as the template signs it', () => {
    expect(() =>
      signReleaseWithUploadKey(
        TEMPLATE.replace(/signingConfig signingConfigs\.debug\n(\s*)minify/, '$1minify'),
      ),
    ).toThrow(/does not sign with signingConfigs\.debug/)
  })
})

describe('gradleBlock', () => {
  it.each<[string, string, string[], string | undefined]>([
    ['a nested block', 'a {\n  b {\n    x 1\n  }\n}', ['a', 'b'], '\n    x 1\n  '],
    ['braces in comments and texts', "a { // }\n  s '}' \n /* } */ b { y } }", ['a', 'b'], ' y '],
    ['a name inside a longer one', 'prerelease { x }\nrelease { y }', ['release'], ' y '],
    ['a block only deeper down', 'a { release { x } }', ['release'], undefined],
    ['no such block', 'a { }', ['a', 'b'], undefined],
  ])('%s', (_case, text, path, expected) => {
    expect(gradleBlock(text, path)).toBe(expected)
  })
})
