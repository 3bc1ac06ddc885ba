import type { ShareOutcome } from './share'
import { listingShare, shortlistShare, type ShareSource } from './shareText'
import { WEB_URL } from './webUrl'

export type { ShareOutcome } from './share'

/**
 * The browser's share sheet where it has one; otherwise the link (or, without one, the text) goes
 * to the clipboard and the caller confirms it.
 */
export async function shareListing(item: ShareSource): Promise<ShareOutcome> {
  const { title, text, url, message } = listingShare(item, WEB_URL)
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(url === undefined ? { title, text } : { title, text, url })
      return 'shared'
    } catch (error) {
      // Closing the sheet is the user's answer; any other refusal falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'not-shared'
    }
  }
  try {
    await navigator.clipboard.writeText(url ?? message)
    return url === undefined ? 'copied-text' : 'copied-link'
  } catch {
    return 'not-shared'
  }
}

/** The shortlist's lines to the browser's share sheet, or to the clipboard where it has none. */
export async function shareShortlist(items: readonly ShareSource[]): Promise<ShareOutcome> {
  const { title, message } = shortlistShare(items, WEB_URL)
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message })
      return 'shared'
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'not-shared'
    }
  }
  try {
    await navigator.clipboard.writeText(message)
    return 'copied-text'
  } catch {
    return 'not-shared'
  }
}
