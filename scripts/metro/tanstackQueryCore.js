// What the app and React Query's hooks take from @tanstack/query-core. Metro does not drop
// unused exports, and the package's index would bring in every observer, hydration and
// persistence helper the app never uses (about 7 KB after gzip).
export { QueryClient } from '../../node_modules/@tanstack/query-core/build/modern/queryClient.js'
export { QueryObserver } from '../../node_modules/@tanstack/query-core/build/modern/queryObserver.js'
export { notifyManager } from '../../node_modules/@tanstack/query-core/build/modern/notifyManager.js'
export {
  hashKey,
  noop,
  shouldThrowError,
} from '../../node_modules/@tanstack/query-core/build/modern/utils.js'
