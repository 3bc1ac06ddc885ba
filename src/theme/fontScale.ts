import { useWindowDimensions } from 'react-native'

/** The user's system text size, as a multiplier; the caller is drawn again when it changes. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale
}
