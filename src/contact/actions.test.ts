import { Linking } from 'react-native'

import { deferred } from '../../test/fetchStub'
import type { PropertyItem } from '../data/types'

import {
  callAgency,
  callListing,
  chatWithAgency,
  dialPhone,
  openPropertyInquiry,
  openSocialProfile,
  openWhatsAppChat,
} from './actions'
import { AgencyProfile, fallbackContactNumber } from './profile'

const canOpenURL = jest.mocked(Linking.canOpenURL)
const openURL = jest.mocked(Linking.openURL)

// Lets every pending promise callback run.
const flush = () => new Promise((resolve) => setImmediate(resolve))

function makeItem(fields: Partial<PropertyItem>): PropertyItem {
  return {
    id: 7,
    title: 'Sunrise Villa',
    location: 'Baner, Pune',
    price: '₹1.25 Cr',
    pricePerSqft: undefined,
    bedrooms: 3,
    bathrooms: 2,
    area: '1,800 sq ft',
    dimensions: undefined,
    image: 'https://example.com/villa.jpg',
    images: [],
    type: 'Villa',
    description: '',
    features: [],
    floor: undefined,
    facing: undefined,
    furnished: undefined,
    constructionStatus: undefined,
    propertyAvailability: undefined,
    propertyCategory: undefined,
    phoneNumber: undefined,
    whatsappNumber: undefined,
    email: undefined,
    address: undefined,
    pincode: undefined,
    nearby: [],
    originalData: {},
    ...fields,
  }
}

const VILLA_TEXT =
  "Hi%2C%20I'm%20interested%20in%20this%20property%3A%0A%0ASunrise%20Villa%0A" +
  'Location%3A%20Baner%2C%20Pune%0APrice%3A%20%E2%82%B91.25%20Cr'
const DEFAULTS_TEXT =
  "Hi%2C%20I'm%20interested%20in%20this%20property%3A%0A%0AUntitled%20Property%0A" +
  'Location%3A%20Location%20not%20specified%0APrice%3A%20%E2%82%B90'

beforeEach(() => {
  openURL.mockResolvedValue(undefined)
})

describe('openPropertyInquiry', () => {
  it.each([
    [
      'a number with "+" and blanks',
      { whatsappNumber: '+91 98765 43210' },
      '919876543210',
      VILLA_TEXT,
    ],
    ['hyphens and brackets', { whatsappNumber: '(+91) 98765-43210' }, '919876543210', VILLA_TEXT],
    ['no digits at all', { whatsappNumber: 'N/A' }, '', VILLA_TEXT],
    ['an empty number', { whatsappNumber: '' }, fallbackContactNumber, VILLA_TEXT],
    ['no number', {}, fallbackContactNumber, VILLA_TEXT],
    [
      'the display defaults',
      { title: 'Untitled Property', location: 'Location not specified', price: '₹0' },
      fallbackContactNumber,
      DEFAULTS_TEXT,
    ],
  ])(
    'asks for the app link and falls back to the web link: %s',
    async (_case, fields, digits, text) => {
      canOpenURL.mockResolvedValue(false)
      openPropertyInquiry(makeItem(fields))
      await flush()
      expect(canOpenURL).toHaveBeenCalledWith(`whatsapp://send?phone=${digits}&text=${text}`)
      expect(openURL.mock.calls).toEqual([[`https://wa.me/${digits}?text=${text}`]])
    },
  )
})

describe('openWhatsAppChat', () => {
  const appLink = 'whatsapp://send?phone=919000012345&text=Hello%20there'
  const webLink = 'https://wa.me/919000012345?text=Hello%20there'

  it.each([
    ['the app link when WhatsApp can open it', true, appLink],
    ['the web link when it cannot', false, webLink],
  ])('opens %s, only once the system has answered', async (_case, canOpen, opened) => {
    const answer = deferred<boolean>()
    canOpenURL.mockReturnValue(answer.promise)

    expect(openWhatsAppChat('919000012345', 'Hello there')).toBeUndefined()
    expect(canOpenURL.mock.calls).toEqual([[appLink]])
    await flush()
    expect(openURL).not.toHaveBeenCalled()

    answer.resolve(canOpen)
    await flush()
    expect(openURL.mock.calls).toEqual([[opened]])
  })

  it('opens nothing when the query fails', async () => {
    const answer = deferred<boolean>()
    canOpenURL.mockReturnValue(answer.promise)
    openWhatsAppChat('919000012345', 'Hello there')
    answer.reject(new Error('query failed'))
    await flush()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('opens each chat in the order the answers arrive', async () => {
    const first = deferred<boolean>()
    const second = deferred<boolean>()
    canOpenURL.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    openWhatsAppChat('911111111111', 'one')
    openWhatsAppChat('912222222222', 'two')
    second.resolve(false)
    await flush()
    first.resolve(true)
    await flush()
    expect(openURL.mock.calls).toEqual([
      ['https://wa.me/912222222222?text=two'],
      ['whatsapp://send?phone=911111111111&text=one'],
    ])
  })

  it('chats with the agency on 91 and its national number', async () => {
    canOpenURL.mockResolvedValue(true)
    chatWithAgency('Hi, I would like to know more about your properties.')
    await flush()
    expect(openURL).toHaveBeenCalledWith(
      `whatsapp://send?phone=91${AgencyProfile.phoneNational}` +
        '&text=Hi%2C%20I%20would%20like%20to%20know%20more%20about%20your%20properties.',
    )
  })
})

describe('links opened at once', () => {
  it.each([
    ['the agency', () => callAgency(), `tel:+91${AgencyProfile.phoneNational}`],
    ['a number as given', () => dialPhone('+91 98-76 (0)'), 'tel:+91 98-76 (0)'],
    [
      'a listing with its own number',
      () => callListing(makeItem({ phoneNumber: 9876543210 })),
      'tel:9876543210',
    ],
    ['a listing without one', () => callListing(makeItem({})), `tel:${fallbackContactNumber}`],
    [
      'a social profile',
      () => openSocialProfile(AgencyProfile.instagramUrl),
      AgencyProfile.instagramUrl,
    ],
  ])('opens %s without asking first', (_case, act, url) => {
    act()
    expect(openURL.mock.calls).toEqual([[url]])
    expect(canOpenURL).not.toHaveBeenCalled()
  })
})

// Jest fails a test in which a rejection goes unhandled, so these pass only if it is swallowed.
describe('links that no app opens', () => {
  it.each([
    ['rejects', () => openURL.mockRejectedValue(new Error('No Activity found'))],
    [
      'throws',
      () =>
        openURL.mockImplementation(() => {
          throw new Error('Invalid URL')
        }),
    ],
  ])('are dropped silently when opening %s', async (_case, arrange) => {
    arrange()
    canOpenURL.mockResolvedValue(false)
    expect(() => {
      openWhatsAppChat('919000012345', 'Hello')
      dialPhone('+919000012345')
      openSocialProfile(AgencyProfile.facebookUrl)
    }).not.toThrow()
    await flush()
    expect(openURL).toHaveBeenCalledTimes(3)
  })
})
