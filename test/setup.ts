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

// What the phone keeps lives in memory in tests, emptied before each one.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// The app's query cache and kept records are module singletons: each test starts with none.
beforeEach(async () => {
  await jest
    .requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock')
    .clear()
})

beforeEach(() => {
  jest.requireActual('../src/shortlist/keptLists').keptLists.reset()
})

afterEach(() => {
  // Screens unmount first, so none of them reads again from the emptied cache.
  jest.requireActual('@testing-library/react-native/pure').cleanup()
  jest.requireActual('../src/queries/queryClient').queryClient.clear()
  jest.requireActual('../src/queries/keptRecords').keptRecords.clear()
  jest.requireActual('../src/queries/deviceCatalogue').deviceCatalogue.reset()
  jest.requireActual('../src/queries/listingFirst').releaseHome()
})
