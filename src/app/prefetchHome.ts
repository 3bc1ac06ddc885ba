import { listQueryKey, type ListResponse } from '../queries/listQuery'
import { queryClient } from '../queries/queryClient'
import { firstCardPhoto } from '../screens/home/firstPhoto'
import { buildHomeQuery } from '../screens/home/homeListings'
import { startPhotoLoad } from '../screens/home/startPhotoLoad'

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
