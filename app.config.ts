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
  ],
})
