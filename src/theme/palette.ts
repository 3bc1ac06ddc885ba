import { useColorScheme } from 'react-native'

import { paletteFor, type ColorSet } from './colors'

/** The palette of the current system appearance, light when none is reported. */
export function usePalette(): Readonly<ColorSet> {
  return paletteFor(useColorScheme())
}
