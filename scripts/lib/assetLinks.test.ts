import { assetLinks, parseFingerprints } from './assetLinks'

const PAIRS = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0'))
const LOWER = PAIRS.join(':')
const UPPER = LOWER.toUpperCase()
const OTHER = UPPER.replace(/^00/, 'FF')

describe('parseFingerprints', () => {
  it.each([
    ['one fingerprint', UPPER, [UPPER]],
    ['lower case, as some tools print it', LOWER, [UPPER]],
    ['two, with spaces around the comma', `${UPPER} , ${OTHER}`, [UPPER, OTHER]],
    ['the same one twice', `${UPPER},${LOWER}`, [UPPER]],
  ])('accepts %s', (_case, setting, fingerprints) => {
    expect(parseFingerprints(setting)).toEqual({ fingerprints })
  })

  it.each([
    ['nothing', ' , ', /no fingerprint/],
    ['a SHA-1 fingerprint', PAIRS.slice(0, 20).join(':'), /fingerprint 1 is not/],
    ['pairs without colons', PAIRS.join(''), /fingerprint 1 is not/],
    ['a second one cut short', `${UPPER},${PAIRS.slice(1).join(':')}`, /fingerprint 2 is not/],
    ['a non-hex digit', UPPER.replace(/1F$/, '1G'), /fingerprint 1 is not/],
  ])('rejects %s', (_case, setting, problem) => {
    const parsed = parseFingerprints(setting)
    expect('problem' in parsed && parsed.problem).toMatch(problem)
  })
})

it('states that the app may handle all of the site’s links', () => {
  expect(assetLinks('com.kelvora.app', [UPPER])).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.kelvora.app',
        sha256_cert_fingerprints: [UPPER],
      },
    },
  ])
})
