import { displayText } from '../data/displayText'
import type { PropertyItem } from '../data/types'

import { clickToChatBaseUrl, fallbackContactNumber } from './profile'

// A pair is kept; a surrogate on its own matches the second branch.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g
const NON_DIGITS = /[^0-9]/g

/**
 * Percent-encodes a message as a URI component. A lone surrogate (a cut emoji, say) becomes
 * U+FFFD first: encodeURIComponent would throw on it.
 */
export function encodeMessage(text: string): string {
  const wellFormed = text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'))
  return encodeURIComponent(wellFormed)
}

export function whatsAppAppLink(digits: string, message: string): string {
  return `whatsapp://send?phone=${digits}&text=${encodeMessage(message)}`
}

export function whatsAppWebLink(digits: string, message: string): string {
  return `${clickToChatBaseUrl}${digits}?text=${encodeMessage(message)}`
}

/** The number goes in as given: the dialler shows it to the user before any call. */
export function callLink(number: string): string {
  return `tel:${number}`
}

export function digitsOnly(text: string): string {
  return text.replace(NON_DIGITS, '')
}

export function inquiryMessage(item: Pick<PropertyItem, 'title' | 'location' | 'price'>): string {
  return [
    "Hi, I'm interested in this property:",
    '',
    displayText(item.title),
    `Location: ${item.location}`,
    `Price: ${item.price}`,
  ].join('\n')
}

/** The listing's WhatsApp number as digits, or the fallback number when it has none. */
export function contactDigits(item: Pick<PropertyItem, 'whatsappNumber'>): string {
  return digitsOnly(numberText(item.whatsappNumber) || fallbackContactNumber)
}

/** The number a listing's call dials: its own when it has one, else the fallback. */
export function listingCallNumber(item: Pick<PropertyItem, 'phoneNumber'>): string {
  return numberText(item.phoneNumber) || fallbackContactNumber
}

// The service may send a number as a JSON number; anything else that is not text counts as none.
function numberText(value: PropertyItem['whatsappNumber']): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}
