import { array, assert, integer, property } from 'fast-check'

import type { PropertyItem } from '../data/types'

import {
  contactDigits,
  digitsOnly,
  encodeMessage,
  inquiryMessage,
  listingCallNumber,
} from './links'
import { fallbackContactNumber } from './profile'

// Independent oracle: TextEncoder's UTF-8 (which also turns lone surrogates into U+FFFD),
// keeping only the unreserved URI-component characters as they are.
const UNRESERVED = new Set(
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'()",
)
function oracleEncode(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => {
    const char = String.fromCharCode(byte)
    return UNRESERVED.has(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }).join('')
}

describe('encodeMessage', () => {
  it.each([
    [
      'Hi, I would like to know more about your properties.',
      'Hi%2C%20I%20would%20like%20to%20know%20more%20about%20your%20properties.',
    ],
    ['Price: ₹45.00 L', 'Price%3A%20%E2%82%B945.00%20L'],
    ["I'm here\nLine two", "I'm%20here%0ALine%20two"],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    [':/?#[]@&=+$,;%"', '%3A%2F%3F%23%5B%5D%40%26%3D%2B%24%2C%3B%25%22'],
    ['🏠', '%F0%9F%8F%A0'],
    ['', ''],
  ])('encodes %j', (text, encoded) => {
    expect(encodeMessage(text)).toBe(encoded)
  })

  it.each([
    ['a high surrogate alone', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a low surrogate alone', '\uDC00', '%EF%BF%BD'],
    ['a pair in the wrong order', '\uDC00\uD800', '%EF%BF%BD%EF%BF%BD'],
    ['a pair cut after an emoji', '🏠\uD83D', '%F0%9F%8F%A0%EF%BF%BD'],
  ])('replaces %s with U+FFFD instead of throwing', (_case, text, encoded) => {
    expect(encodeMessage(text)).toBe(encoded)
  })

  it('agrees with UTF-8 byte encoding for any sequence of code units', () => {
    const codeUnits = array(integer({ min: 0, max: 0xffff }), { maxLength: 40 })
    assert(
      property(codeUnits, (units) => {
        const text = String.fromCharCode(...units)
        expect(encodeMessage(text)).toBe(oracleEncode(text))
      }),
      { numRuns: 2000 },
    )
  })
})

describe('digitsOnly', () => {
  it.each([
    ['+91 98765-43210', '919876543210'],
    ['(020) 2345 6789', '02023456789'],
    ['tel: ९८७ 12', '12'],
    ['N/A', ''],
  ])('keeps the ASCII digits of %j in order', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits)
  })
})

describe('inquiryMessage', () => {
  it('writes five lines with an empty second line and no final line feed', () => {
    const message = inquiryMessage({
      title: 'Sunrise Villa',
      location: 'Baner, Pune',
      price: '₹1.25 Cr',
    })
    expect(message).toBe(
      "Hi, I'm interested in this property:\n\nSunrise Villa\nLocation: Baner, Pune\nPrice: ₹1.25 Cr",
    )
  })

  it('shows a title the service sent as a number as its decimal text', () => {
    expect(inquiryMessage({ title: 42, location: 'Pune', price: '₹0' })).toContain('\n42\n')
  })
})

describe('numbers read from a listing', () => {
  it.each<[string, PropertyItem['whatsappNumber'], string]>([
    ['text', '+91 98765 43210', '919876543210'],
    ['a JSON number', 919876543210, '919876543210'],
    ['empty text', '', fallbackContactNumber],
    ['none', undefined, fallbackContactNumber],
    ['a value of another kind', true, fallbackContactNumber],
  ])('inquires on %s', (_case, whatsappNumber, digits) => {
    expect(contactDigits({ whatsappNumber })).toBe(digits)
  })

  it.each<[string, PropertyItem['phoneNumber'], string]>([
    ['text, unchanged', '+91 98-76 (0)', '+91 98-76 (0)'],
    ['a JSON number', 9876543210, '9876543210'],
    ['none', undefined, fallbackContactNumber],
  ])('calls on %s', (_case, phoneNumber, number) => {
    expect(listingCallNumber({ phoneNumber })).toBe(number)
  })
})
