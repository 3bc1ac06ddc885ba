import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config'
import { require as tsxRequire } from 'tsx/cjs/api'

import manifest from './src/app/manifest.json'

// The config loader runs this file alone and cannot load the app's TypeScript modules itself.
const { webHost } = tsxRequire(
  './src/contact/webUrl',
  __filename,
) as typeof import('./src/contact/webUrl')
const { APP_SCHEME, LISTING_PATH } = tsxRequire(
  './src/contact/listingLink',
  __filename,
) as typeof import('./src/contact/listingLink')

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number]

// Links to a listing on the agency's site open the app once Android has verified the site.
function appLinkFilters(webUrl: string | undefined): IntentFilter[] {
  if (!webUrl) return []
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host: webHost(webUrl), pathPrefix: `/${LISTING_PATH}/` }],
    },
  ]
}
const { buildSettingsProblem } = tsxRequire(
  './scripts/lib/buildSettings',
  __filename,
) as typeof import('./scripts/lib/buildSettings')

export default ({ config }: ConfigContext): ExpoConfig => {
  // A bad setting stops the build instead of shipping an app that quietly does something else;
  // a ConfigError is printed once, as a message, where any other error comes with a stack.
  const problem = buildSettingsProblem(process.env, process.argv)
  if (problem) throw new ConfigError(problem, 'INVALID_CONFIG')
  const webUrl = process.env.EXPO_PUBLIC_WEB_URL

  return {
    ...config,
    name: manifest.displayName,
    slug: 'kelvora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    // kelvora://property/ID opens a listing with or without a public web address.
    scheme: APP_SCHEME,
    // Every icon below is made from assets/brand/mark.png by scripts/make-icons.ts.
    icon: './assets/brand/icon.png',
    android: {
      package: 'com.kelvora.app',
      // Raise by one for every build handed to the Play Store; it never goes back.
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-foreground.png',
        backgroundImage: './assets/brand/adaptive-background.png',
        // Android 13 themed icons tint the mark's shape.
        monochromeImage: './assets/brand/adaptive-foreground.png',
        backgroundColor: '#1A56DB',
      },
      // Nothing is stored on the device, so there is nothing to back up.
      allowBackup: false,
      // The app only reads the listing service: INTERNET is the one permission it asks for. The
      // template and the libraries bring these; ACCESS_NETWORK_STATE only lets the image loader
      // retry when the network returns.
      blockedPermissions: [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters: appLinkFilters(webUrl),
    },
    extra: {
      ...config.extra,
      // Expo's CLI looks for an Expo Router folder on every bundle, even in an app without Expo
      // Router, takes src/app (this app's entry and navigation) for one and says so at each
      // start. Naming the folder it falls back to stops the guess; nothing here reads it.
      router: { root: 'app' },
    },
    web: {
      name: manifest.displayName,
      shortName: manifest.displayName,
      bundler: 'metro',
      favicon: './assets/brand/favicon.png',
    },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-status-bar',
      [
        'expo-splash-screen',
        {
          image: './assets/brand/splash-icon.png',
          backgroundColor: '#1A56DB',
          dark: { backgroundColor: '#121212' },
          imageWidth: 160,
        },
      ],
      ['./plugins/withMainComponentName', manifest.name],
      // canOpenURL is asked about whatsapp:// only (src/contact/actions.ts).
      ['./plugins/withOnlyAppQueries', ['whatsapp']],
      './plugins/withReleaseSigning',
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
  }
}
