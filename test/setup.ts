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

// React Native's test set-up reports a system text size of 2; tests draw at the standard size
// unless they set another (setWindow in test/a11y.ts).
beforeEach(() => {
  jest.requireActual('./appearanceStore').setAppearance('light')
  const { Dimensions } = jest.requireActual('react-native')
  const window = { ...Dimensions.get('window'), fontScale: 1 }
  Dimensions.set({ window, screen: { ...Dimensions.get('screen'), fontScale: 1 } })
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

// Each test starts with nothing kept on the phone and nothing read from it.
beforeEach(() => {
  const values = new Map<string, string>()
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    },
  })
  jest.requireActual('../src/listings/keptLists').keptLists.reset()
})
