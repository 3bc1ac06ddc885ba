import { Share } from 'react-native'

import { listingShare, shortlistShare, type ShareSource } from './shareText'
import { WEB_URL } from './webUrl'

/** How a share ended: handed to the system, copied (web only), or dropped. */
export type ShareOutcome = 'shared' | 'copied-link' | 'copied-text' | 'not-shared'

/** Opens the system share sheet with the listing's text and, when it has one, its link. */
export async function shareListing(item: ShareSource): Promise<ShareOutcome> {
  const { title, message } = listingShare(item, WEB_URL)
  try {
    // Android reads only `message`; the link travels inside it.
    await Share.share({ title, message }, { dialogTitle: title })
    return 'shared'
  } catch {
    return 'not-shared'
  }
}

/** Opens the system share sheet with one line for each listing of the shortlist. */
export async function shareShortlist(items: readonly ShareSource[]): Promise<ShareOutcome> {
  const { title, message } = shortlistShare(items, WEB_URL)
  try {
    await Share.share({ title, message }, { dialogTitle: title })
    return 'shared'
  } catch {
    return 'not-shared'
  }
}
