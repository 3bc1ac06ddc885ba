// Imported by the entry right after Expo's set-up, before the rest of the app's code is read:
// Home's first request and the icon fonts are on their way while that code is compiled.
import { startEarlyHomeLoad } from '../screens/home/earlyHomeLoad'
import { loadIconFonts } from '../theme/loadIconFonts'
import { opensOnHome } from './opensOnHome'

// Only when Home is what the app opens on: opened at another tab, Home loads on its first show.
export const homeAnswer: Promise<unknown> = opensOnHome() ? startEarlyHomeLoad() : Promise.resolve()

// All three families in one go: on web each later family would make expo-font touch its style
// sheet again, and the browser then fetches every icon font anew and draws the icons blank.
export const iconFonts = loadIconFonts()
