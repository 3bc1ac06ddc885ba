// Imported by the entry right after Expo's set-up, before the rest of the app's code is read: the
// icon fonts are on their way while that code is compiled.
import { loadIconFonts } from '../theme/loadIconFonts'

// All three families in one go: on web each later family would make expo-font touch its style
// sheet again, and the browser then fetches every icon font anew and draws the icons blank.
export const iconFonts = loadIconFonts()
