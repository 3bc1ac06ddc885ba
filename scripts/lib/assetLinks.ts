// The Digital Asset Links statement a site serves so Android lets the app open its links.
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/

/**
 * Reads `ANDROID_CERT_SHA256`: one or more SHA-256 signing-certificate fingerprints, separated by
 * commas (the upload key and Play's app signing key, say), each as 32 colon-separated hex pairs.
 * Answers the fingerprints in upper case, or what is wrong.
 */
export function parseFingerprints(
  setting: string,
): { fingerprints: string[] } | { problem: string } {
  const fingerprints = setting
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== '')
  if (fingerprints.length === 0) {
    return { problem: 'ANDROID_CERT_SHA256 holds no fingerprint.' }
  }
  const bad = fingerprints.findIndex((part) => !FINGERPRINT.test(part))
  if (bad >= 0) {
    return {
      problem:
        `ANDROID_CERT_SHA256: fingerprint ${bad + 1} is not a SHA-256 fingerprint ` +
        '(32 hexadecimal pairs joined by ":", as keytool or the Play Console print it).',
    }
  }
  return { fingerprints: [...new Set(fingerprints)] }
}

export type AssetLinkStatement = {
  relation: string[]
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] }
}

export function assetLinks(packageName: string, fingerprints: string[]): AssetLinkStatement[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ]
}
