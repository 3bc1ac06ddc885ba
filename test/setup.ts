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

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
)

// The system appearance, set per test with `setAppearance` from test/appearance.ts.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react')
  const appearance = jest.requireActual('./appearanceStore')
  function useColorScheme() {
    return useSyncExternalStore(appearance.subscribe, appearance.current)
  }
  return { __esModule: true, default: useColorScheme }
})

beforeEach(() => {
  jest.requireActual('./appearanceStore').setAppearance('light')
})

// A test's network stub never outlives the test.
afterEach(() => {
  jest.requireActual('./fetchStub').restoreFetch()
})

// A test fails when something writes to the error log that the test did not ask for: a React key
// or act warning, a failed load, a crash in a screen. Tests that expect an entry spy on
// console.error themselves.
const unexpectedErrors: string[] = []

beforeEach(() => {
  unexpectedErrors.length = 0
  console.error = (...args: unknown[]) => {
    unexpectedErrors.push(
      args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '),
    )
  }
})

afterEach(() => {
  if (unexpectedErrors.length > 0) {
    throw new Error(`Unexpected console.error:\n${unexpectedErrors.join('\n---\n')}`)
  }
})
