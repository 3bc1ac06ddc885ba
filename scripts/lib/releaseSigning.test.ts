import { join } from 'node:path'

import { runAppGradle, type GradleBlocks, type GradleRun, type GradleSetup } from './appGradle'
import { signReleaseWithUploadKey } from '../../plugins/withReleaseSigning'

// The template's signing parts, signed by the plugin, run as Groovy: what a release build would
// be signed with, and whether it is let through.
const TEMPLATE = `android {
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
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
        }
    }
}
`
const SIGNED = signReleaseWithUploadKey(TEMPLATE)

const KEY = {
  KELVORA_UPLOAD_STORE_FILE: 'upload.keystore',
  KELVORA_UPLOAD_STORE_PASSWORD: 'store secret',
  KELVORA_UPLOAD_KEY_ALIAS: 'kelvora-upload',
  KELVORA_UPLOAD_KEY_PASSWORD: 'key secret',
}
const ALL = Object.keys(KEY).join(', ')
const padded = Object.fromEntries(Object.entries(KEY).map(([name, value]) => [name, ` ${value}\t`]))
const STORE = ['upload.keystore']

// What each run signs with (the four values, or none) and what stops it.
type Outcome = { key: 'upload key' | 'none' | Record<string, string>; refusal: string | null }

const CASES: [string, GradleSetup, Outcome][] = [
  [
    'the four as Gradle properties',
    { properties: KEY, files: STORE },
    { key: 'upload key', refusal: null },
  ],
  ['the four in the environment', { env: KEY, files: STORE }, { key: 'upload key', refusal: null }],
  [
    'a Gradle property over the environment',
    { properties: KEY, env: { ...KEY, KELVORA_UPLOAD_KEY_ALIAS: 'other' }, files: STORE },
    { key: 'upload key', refusal: null },
  ],
  [
    'values with spaces around them, trimmed',
    { properties: padded, files: STORE },
    { key: 'upload key', refusal: null },
  ],
  [
    'the environment trimmed too',
    { env: padded, files: STORE },
    { key: 'upload key', refusal: null },
  ],
  [
    'a blank property and no variable',
    { properties: { ...KEY, KELVORA_UPLOAD_KEY_ALIAS: '   ' }, files: STORE },
    { key: 'none', refusal: 'KELVORA_UPLOAD_KEY_ALIAS' },
  ],
  [
    'a blank property with the variable set',
    {
      properties: { ...KEY, KELVORA_UPLOAD_KEY_ALIAS: ' ' },
      env: { KELVORA_UPLOAD_KEY_ALIAS: 'kelvora-upload' },
      files: STORE,
    },
    { key: 'upload key', refusal: null },
  ],
  [
    'a whitespace variable',
    { env: { ...KEY, KELVORA_UPLOAD_STORE_PASSWORD: ' \t ' }, files: STORE },
    { key: 'none', refusal: 'KELVORA_UPLOAD_STORE_PASSWORD' },
  ],
  ['nothing set', {}, { key: 'none', refusal: ALL }],
  ['nothing set on EAS', { env: { EAS_BUILD: 'true' } }, { key: 'none', refusal: null }],
  ['nothing set, EAS_BUILD=false', { env: { EAS_BUILD: 'false' } }, { key: 'none', refusal: ALL }],
  ['nothing set, EAS_BUILD=1', { env: { EAS_BUILD: '1' } }, { key: 'none', refusal: ALL }],
  [
    'a store file that is not there',
    { properties: KEY },
    { key: 'upload key', refusal: 'KELVORA_UPLOAD_STORE_FILE names no file' },
  ],
]

function signingKey(blocks: GradleBlocks, projectDir: string): Outcome['key'] {
  const android = blocks.android as GradleBlocks
  const release = (android.signingConfigs as GradleBlocks).release as Record<string, string>
  expect((android.buildTypes as GradleBlocks).release).toEqual({
    signingConfig: 'android.signingConfigs.release',
  })
  if (Object.keys(release).length === 0) return 'none'
  const upload = {
    storeFile: join(projectDir, KEY.KELVORA_UPLOAD_STORE_FILE),
    storePassword: KEY.KELVORA_UPLOAD_STORE_PASSWORD,
    keyAlias: KEY.KELVORA_UPLOAD_KEY_ALIAS,
    keyPassword: KEY.KELVORA_UPLOAD_KEY_PASSWORD,
  }
  return JSON.stringify(release) === JSON.stringify(upload) ? 'upload key' : release
}

describe('the release signing Gradle runs', () => {
  let runs: GradleRun[]
  beforeAll(async () => {
    runs = await runAppGradle(
      SIGNED,
      CASES.map(([, setup]) => setup),
    )
  }, 60_000)

  it.each(CASES.map((row, index) => [...row, index] as const))(
    '%s',
    (_case, _run, expected, index) => {
      const { blocks, refusal, projectDir } = runs[index]
      expect(signingKey(blocks, projectDir)).toEqual(expected.key)
      if (expected.refusal === null) expect(refusal).toBeNull()
      else expect(refusal).toContain(expected.refusal)
    },
  )

  it('names every setting that is not set or blank in one line', () => {
    const refusal = runs[CASES.findIndex(([name]) => name === 'nothing set')].refusal
    expect(refusal).toBe(
      `A release is signed with the agency's upload key; not set or blank: ${ALL}. ` +
        'Put the four KELVORA_UPLOAD_* settings in ~/.gradle/gradle.properties or the environment ' +
        '(README, Building for Android).',
    )
  })
})
