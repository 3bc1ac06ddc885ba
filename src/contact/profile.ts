/** The agency's identity and contact details, fixed at build time. */
type AgencyProfileSettings = {
  readonly city: string
  /** Exactly ten digits, no country code. */
  readonly phoneNational: string
  readonly phoneDisplay: string
  readonly instagramUrl: string
  readonly instagramHandle: string
  readonly facebookUrl: string
  readonly facebookHandle: string
  readonly locationLabel: string
  readonly officeAddress: string
  readonly aboutDescription: string
  readonly founderName: string
  /** Shown wrapped in quotation marks, so it holds none itself. */
  readonly founderQuote: string
  readonly contactPitch: string
}

const city = 'Pune'
// Placeholder numbers: replace with the agency's real ones before release.
const phoneNational = '9000012345'

export const AgencyProfile: AgencyProfileSettings = Object.freeze({
  city,
  phoneNational,
  // Derived so the shown number can never drift from the one dialled.
  phoneDisplay: `+91 ${phoneNational.slice(0, 5)} ${phoneNational.slice(5)}`,
  instagramUrl: 'https://www.instagram.com/kelvora.homes/',
  instagramHandle: '@kelvora.homes',
  facebookUrl: 'https://www.facebook.com/kelvorahomes',
  facebookHandle: 'Kelvora Homes',
  locationLabel: `${city}, IN`,
  officeAddress: `Kelvora House, Near Baner Hill, Baner, ${city} - 411045`,
  aboutDescription:
    `Kelvora is a real-estate developer based in ${city}, building residential plots, ` +
    'apartments and villas in the neighbourhoods where families want to live. Our homes ' +
    'combine sound construction, clear legal titles and thoughtful layouts with green ' +
    'open spaces, so every buyer can move in with confidence.',
  founderName: 'Aniket Varekar',
  founderQuote:
    'A home is the one purchase a family should never have to second-guess, so we build ' +
    'every project as if we were moving in ourselves.',
  contactPitch:
    'Whether you are buying your first flat or looking for the right plot to build on, our ' +
    'experts will walk you through every listing, price and document. Call or message us ' +
    'and we will help you find the right home.',
})

/** "91" and a ten-digit number, for listings that carry no number of their own. */
export const fallbackContactNumber = '919000054321'

/** WhatsApp's click-to-chat service; the chat's digits follow as the path. */
export const clickToChatBaseUrl = 'https://wa.me/'
