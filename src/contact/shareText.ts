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

/** What sharing a listing hands over. */
export function listingShare(item: ShareSource, webUrl: string): ListingShare {
  const title = displayText(item.title).trim()
  const lines = [title, `Price: ${item.price}`, `Location: ${item.location}`]
  const text = lines.filter((line) => line !== '').join('\n')
  const url = listingUrl(webUrl, item.id)
  return { title, text, url, message: url === undefined ? text : `${text}\n${url}` }
}
