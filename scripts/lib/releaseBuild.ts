// Which Expo commands make an app to ship: those must be given the listing service address.
const SHIPPING_COMMANDS: ReadonlySet<string> = new Set(['export', 'prebuild'])
const NATIVE_PLATFORMS: ReadonlySet<string> = new Set(['android', 'all'])

/** The platforms named with --platform / -p, in any of their spellings. */
function platformsNamed(args: readonly string[]): string[] {
  const named: string[] = []
  args.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') named.push(args[index + 1] ?? '')
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length))
  })
  return named.flatMap((value) => value.split(','))
}

/**
 * Whether an Expo command line (`process.argv`) builds the Android app: `expo export` or
 * `expo prebuild` for Android, or with no platform named, which includes it.
 */
export function buildsAndroidApp(argv: readonly string[]): boolean {
  const args = argv.slice(2)
  if (!args.some((arg) => SHIPPING_COMMANDS.has(arg))) return false
  const platforms = platformsNamed(args)
  return platforms.length === 0 || platforms.some((platform) => NATIVE_PLATFORMS.has(platform))
}

export const MISSING_API_URL =
  'EXPO_PUBLIC_API_URL is not set: an Android build needs the listing service address, ' +
  'for example EXPO_PUBLIC_API_URL=https://your-host/api/ npx expo export --platform android'
