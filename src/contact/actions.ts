import { Linking, Platform } from 'react-native'

import type { PropertyItem } from '../data/types'

import { canOpenLink } from './canOpen'
import {
  callLink,
  contactDigits,
  inquiryMessage,
  listingCallNumber,
  whatsAppAppLink,
  whatsAppWebLink,
} from './links'
import { mapQueryLink } from './mapLinks'
import { AgencyProfile } from './profile'

/**
 * Opens a chat in WhatsApp when the system has it, else WhatsApp's web page. Returns at once;
 * a failed query or a link that does not open is dropped without a word to the user.
 */
export function openWhatsAppChat(digits: string, message: string): void {
  const appLink = whatsAppAppLink(digits, message)
  const webLink = whatsAppWebLink(digits, message)
  new Promise<boolean>((resolve) => resolve(canOpenLink(appLink))).then(
    (canOpen) => openLink(canOpen ? appLink : webLink),
    ignore,
  )
}

export function openPropertyInquiry(item: PropertyItem): void {
  openWhatsAppChat(contactDigits(item), inquiryMessage(item))
}

export function dialPhone(number: string): void {
  openLink(callLink(number))
}

/** Opens the listing's own number in the dialler, or the fallback number. */
export function callListing(item: PropertyItem): void {
  dialPhone(listingCallNumber(item))
}

export function openSocialProfile(url: string): void {
  openLink(url)
}

/** Opens the phone's map app (a maps page on the web) searched for `place`. */
export function openMap(place: string): void {
  // A browser has no map app to hand a geo: link to, so it opens a maps search page instead.
  openLink(mapQueryLink(Platform.OS === 'web' ? 'web' : 'android', place))
}

export function callAgency(): void {
  dialPhone(`+91${AgencyProfile.phoneNational}`)
}

export function chatWithAgency(message: string): void {
  openWhatsAppChat(`91${AgencyProfile.phoneNational}`, message)
}

// Opens synchronously; a throw or a rejection (no app for the link) is swallowed.
function openLink(url: string): void {
  new Promise<void>((resolve) => resolve(Linking.openURL(url))).catch(ignore)
}

function ignore(): void {}
