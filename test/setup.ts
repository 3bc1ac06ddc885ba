// Icon fonts count as loaded, so icons draw at once instead of setting state after a test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font')
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
    useFonts: () => [true, null],
  }
})

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
)
