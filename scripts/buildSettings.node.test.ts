import { exportSettings, SettingError } from './build-web'
import { buildSettingsProblem, buildsApp, MISSING_API_URL } from './lib/buildSettings'

// Babel turns the app's build-time settings into reads of this ES module, which Jest cannot load.
jest.mock('expo/virtual/env', () => ({ env: {} }))

const expo = (...args: string[]) => ['node', '/app/node_modules/.bin/expo', ...args]

describe('buildsApp', () => {
  it.each([
    [expo('export', '--platform', 'android'), true],
    [expo('export', '-p', 'android', '--output-dir', 'out'), true],
    [expo('export'), true],
    [expo('prebuild', '--platform', 'android', '--no-install'), true],
    [expo('export', '--platform', 'web'), true],
    [expo('start', '--web'), false],
    [expo('config', '--type', 'public'), false],
  ])('%j makes an app: %p', (argv, expected) => {
    expect(buildsApp(argv)).toBe(expected)
  })
})

describe('buildSettingsProblem', () => {
  const API = { EXPO_PUBLIC_API_URL: 'https://listings.example.in/api/' }
  const SITE = { ...API, EXPO_PUBLIC_WEB_URL: 'https://homes.example.in' }
  const FINGERPRINT = Array.from({ length: 32 }, () => 'AB').join(':')
  const exportWeb = expo('export', '--platform', 'web')

  it.each<[string, Record<string, string>, string[], string | RegExp | undefined]>([
    ['a web export with its service', API, exportWeb, undefined],
    ['a web export without one', {}, exportWeb, MISSING_API_URL],
    ['an Android export without one', {}, expo('export', '-p', 'android'), MISSING_API_URL],
    ['the dev server without one', {}, expo('start', '--web'), undefined],
    [
      'a bad service address',
      { EXPO_PUBLIC_API_URL: 'ftp://x/api/' },
      exportWeb,
      /^EXPO_PUBLIC_API_URL is not usable/,
    ],
    [
      'a bad site address',
      { ...API, EXPO_PUBLIC_WEB_URL: 'https://x.in/app' },
      exportWeb,
      /^EXPO_PUBLIC_WEB_URL is not usable/,
    ],
    [
      'fingerprints with a site',
      { ...SITE, ANDROID_CERT_SHA256: FINGERPRINT },
      exportWeb,
      undefined,
    ],
    [
      'fingerprints without a site',
      { ...API, ANDROID_CERT_SHA256: FINGERPRINT },
      exportWeb,
      /^ANDROID_CERT_SHA256 is set but EXPO_PUBLIC_WEB_URL is not/,
    ],
    [
      'a bad fingerprint',
      { ...SITE, ANDROID_CERT_SHA256: 'AB:CD' },
      exportWeb,
      /^ANDROID_CERT_SHA256: fingerprint 1/,
    ],
  ])('%s', (_case, env, argv, problem) => {
    const found = buildSettingsProblem(env, argv)
    if (problem === undefined) expect(found).toBeUndefined()
    else expect(found).toMatch(problem)
  })

  it.each([
    [
      'EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES',
      ['abc', '-1', '0', '1e99', '20MB', '0x10', '1e3', ' 42', '4.5'],
    ],
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', ['abc', '-1', '0', '1e3', '2147483648']],
  ])('%s refuses anything but a positive whole number in decimal digits', (name, values) => {
    for (const value of values) {
      const problem = buildSettingsProblem({ ...API, [name]: value }, exportWeb)
      expect(problem).toMatch(new RegExp(`^${name} must be a positive whole number`))
      expect(problem).toContain(`"${value}"`)
      expect(problem).not.toContain('\n')
    }
    expect(buildSettingsProblem({ ...API, [name]: '4000' }, exportWeb)).toBeUndefined()
  })
})

describe('what npm run export:web inlines', () => {
  const OPTIONS = { apiUrl: 'https://listings.example.in/api/', outDir: 'dist' }
  const limits = (settings: Record<string, string>) => [
    settings.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
    settings.EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES,
  ]

  it.each<[string, Record<string, string>, object, string[]]>([
    ['neither limit set', {}, {}, ['', '']],
    [
      'both limits from the environment',
      { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '5000', EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES: '1048576' },
      {},
      ['5000', '1048576'],
    ],
    [
      "a test build's own time limit over the environment's",
      { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '5000' },
      { requestTimeLimitMs: 4000 },
      ['4000', ''],
    ],
  ])('%s', (_case, env, options, expected) => {
    expect(limits(exportSettings({ ...OPTIONS, ...options }, env))).toEqual(expected)
  })

  it.each([
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', '30s'],
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', '2147483648'],
    ['EXPO_PUBLIC_REPLY_SIZE_LIMIT_BYTES', '20MB'],
  ])('stops on %s=%s with one line naming it', (name, value) => {
    expect(() => exportSettings(OPTIONS, { [name]: value })).toThrow(
      new SettingError(
        `${name} must be a positive whole number in decimal digits` +
          `${name.endsWith('_MS') ? ' of at most 2147483647' : ''}, not "${value}".`,
      ),
    )
  })
})
