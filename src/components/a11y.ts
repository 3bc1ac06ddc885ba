// What assistive technology reads off the app's controls, in one place: their labels, roles and
// states. The components use these, and the tests check against them.
// Labels: the action first, then what it acts on, so a screen reader announces both. Where a
// control shows a text, the label starts with it, so voice control finds it by what it shows.

export const listingLabels = {
  details: (title: string) => `View details of ${title}`,
  viewProperty: (title: string) => `View property ${title}`,
  inquiry: (title: string) => `WhatsApp inquiry about ${title}`,
  call: (title: string) => `Call now about ${title}`,
  gallery: (title: string) => `Photos of ${title}`,
  // The details screen shows one listing: the one it shares.
  share: 'Share listing',
  save: (title: string) => `Save ${title}`,
  galleryPage: (index: number, count: number) => `Photo ${index + 1} of ${count}`,
  openPhoto: (index: number, count: number) => `Open photo ${index + 1} of ${count} full screen`,
}

export const agencyLabels = {
  contactNow: 'Contact now: call the agency',
  sendMessage: 'Send message to the agency on WhatsApp',
  chatNow: 'Chat now with the agency on WhatsApp',
}

// The channel cards are named by what they show (title and value, read as one); what a press does
// is their hint, which Android reads after the name.
export const channelHints = {
  call: 'Calls the agency',
  instagram: "Opens the agency's Instagram profile",
  facebook: "Opens the agency's Facebook page",
}

export const controlLabels = {
  searchListings: 'Search listings',
  seeAll: 'See all properties',
  retry: 'Retry loading properties',
  typeGroup: 'Property type',
  tabBar: 'Main',
  skipToTabs: 'Skip to tabs',
  shareShortlist: 'Share shortlist',
  saved: (count: number) => `Saved (${count})`,
}

/**
 * A card that opens on a press anywhere keeps that press for touch, but is no control of its own
 * to assistive technology or the keyboard: its buttons are, and one of them does the same.
 */
export const PRESS_ANYWHERE = { accessible: false, tabIndex: -1 } as const

/**
 * One choice of a group of which one is chosen (the type chips and buttons): a radio button that
 * says whether it is the chosen one.
 */
export function choiceProps(label: string, selected: boolean) {
  return { role: 'radio', accessibilityLabel: label, 'aria-checked': selected } as const
}
