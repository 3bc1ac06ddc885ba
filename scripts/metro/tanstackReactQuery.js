// The React Query hooks the app uses; the package's index would bring in every other hook too.
export {
  QueryClientProvider,
  useQueryClient,
} from '../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js'
export { useQuery } from '../../node_modules/@tanstack/react-query/build/modern/useQuery.js'
