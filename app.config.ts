import type { ConfigContext, ExpoConfig } from 'expo/config'

import manifest from './src/app/manifest.json'

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: 'kelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kelvora.app',
    // Nothing is stored on the device, so there is nothing to back up.
    allowBackup: false,
  },
  web: {
    name: manifest.displayName,
    shortName: manifest.displayName,
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: '#1A56DB',
        dark: { backgroundColor: '#121212' },
        imageWidth: 160,
      },
    ],
    ['./plugins/withMainComponentName', manifest.name],
    [
      'expo-build-properties',
      {
        android: {
          // Android 11+ answers "cannot open" for whatsapp:// unless the scheme is declared.
          manifestQueries: { intent: [{ action: 'VIEW', data: { scheme: 'whatsapp' } }] },
          // minSdk 24: Android 7 and 8 would allow cleartext by default.
          usesCleartextTraffic: false,
        },
      },
    ],
  ],
})
