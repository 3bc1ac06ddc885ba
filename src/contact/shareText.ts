import type { PropertyItem } from '../data/types'

import { listingUrl } from './listingLink'
import { displayText } from '../data/displayText'

export type ListingShare = {
  /** The listing's title, for the share sheet's subject line. */
  title: string
  /** Title, price and location, one to a line, without the link. */
  text: string
  /** The listing's public link, when the build has a web address and the listing a usable id. */
  url: string | undefined
  /** The text with the link on a last line: what a plain text share sends. */
  message: string
}

export type ShareSource = Pick<PropertyItem, 'id' | 'title' | 'price' | 'location'>

// Longest field, in characters, a chat message shows before "…": a title of a few lines on a
// phone, a price far longer than any the app formats.
export const SHARE_TITLE_LIMIT = 120
export const SHARE_PRICE_LIMIT = 40
export const SHARE_LOCATION_LIMIT = 120

// Line breaks and other control characters (C0, DEL, C1, the line and paragraph separators) and
// the bidi marks, embeddings, overrides and isolates. A listing's text holding them could start
// a line of its own ("Price: ₹1") or turn the lines around it, so the message would say what the
// listing does not.
const UNSAFE =
  /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/g
const SPACES = / {2,}/g

/** A listing's text as one plain line of at most `limit` characters, cut with "…". */
export function shareLine(value: string, limit: number): string {
  const line = value.replace(UNSAFE, ' ').replace(SPACES, ' ').trim()
  // Counted in code points, so an emoji is never cut in half.
  let count = 0
  let kept = 0
  for (
    let index = 0;
    index < line.length;
    index += (line.codePointAt(index) ?? 0) > 0xffff ? 2 : 1
  ) {
    count += 1
    if (count === limit) kept = index
    if (count > limit) return `${line.slice(0, kept).trimEnd()}…`
  }
  return line
}

/** What sharing a listing hands over. */
export function listingShare(item: ShareSource, webUrl: string): ListingShare {
  const title = shareLine(displayText(item.title), SHARE_TITLE_LIMIT)
  const lines = [
    title,
    `Price: ${shareLine(item.price, SHARE_PRICE_LIMIT)}`,
    `Location: ${shareLine(item.location, SHARE_LOCATION_LIMIT)}`,
  ]
  const text = lines.filter((line) => line !== '').join('\n')
  const url = listingUrl(webUrl, item.id)
  return { title, text, url, message: url === undefined ? text : `${text}\n${url}` }
}

export type ShortlistShare = { title: string; message: string }

const SHORTLIST_TITLE = 'My shortlist'

/**
 * What sharing the shortlist hands over: one line per listing (title · price · place, each made
 * safe as a listing's share is), with its link after it when there is one.
 */
export function shortlistShare(items: readonly ShareSource[], webUrl: string): ShortlistShare {
  const lines = items.map((item) => {
    const parts = [
      shareLine(displayText(item.title), SHARE_TITLE_LIMIT),
      shareLine(item.price, SHARE_PRICE_LIMIT),
      shareLine(item.location, SHARE_LOCATION_LIMIT),
    ].filter((part) => part !== '')
    const url = listingUrl(webUrl, item.id)
    const line = parts.join(' · ')
    return url === undefined ? line : `${line} ${url}`
  })
  return { title: SHORTLIST_TITLE, message: lines.join('\n') }
}
