// The app's one query cache. It is made from the library's core, which holds no React, so the
// start-up request can go out before the UI toolkit is read.
import { QueryClient } from '@tanstack/query-core'

import { ListRequestFailed, queryOfKey, requestList } from './listQuery'

/** How long a response nobody shows stays in memory. */
const UNUSED_RESPONSE_MS = 10 * 60_000

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        queryFn: ({ queryKey, signal }) => {
          const query = queryOfKey(queryKey)
          if (query === undefined) throw new ListRequestFailed()
          return requestList(query, signal)
        },
        // The screens' own Retry is the retry, and a list is asked for again only when the
        // person asks (a search, a type button, Retry) or a details screen needs a newer one.
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A start-up request that failed is shown failed, not sent again as its screen mounts.
        retryOnMount: false,
        staleTime: Infinity,
        gcTime: UNUSED_RESPONSE_MS,
      },
    },
  })
}

export const queryClient = createQueryClient()
