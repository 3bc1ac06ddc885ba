// Home's first request, sent before the rest of the app's code is read. Kept free of the UI
// toolkit and React so that on web it runs, and the request leaves, ahead of that code.
import { listQueryKey, type ListResponse } from '../queries/listQuery'
import { queryClient } from '../queries/queryClient'
import { firstCardPhoto } from '../screens/home/firstPhoto'
import { buildHomeQuery } from '../screens/home/homeListings'
import { startPhotoLoad } from '../screens/home/startPhotoLoad'
import { opensOnHome } from './opensOnHome'

/**
 * Prefetches Home's start list into the cache, where Home reads it on its first render. The
 * first card's photo is sent for as soon as the response names it, while the rest of the app's
 * code is still being read.
 */
export async function prefetchHome(): Promise<void> {
  const queryKey = listQueryKey(buildHomeQuery(''))
  await queryClient.prefetchQuery({ queryKey })
  const response = queryClient.getQueryData<ListResponse>(queryKey)
  const photo = response === undefined ? undefined : firstCardPhoto(response.result)
  if (photo !== undefined) startPhotoLoad(photo)
}

// Only when Home is what the app opens on: opened at another tab, Home reads on its first show.
// Sent from a microtask, still in this task: with a browser's network tools attached (Lighthouse,
// the bench) a request records the script stack that sent it, and a stack through the bundle's
// top level costs a parse of the whole bundle again, some 200 ms on a slow phone.
export const homeRequest: Promise<void> = opensOnHome()
  ? Promise.resolve().then(prefetchHome)
  : Promise.resolve()
