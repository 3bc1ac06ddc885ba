// Properties over arbitrary input, shared by the Jest suite (a few hundred runs) and the fuzz
// bench (a hundred thousand). They check with node:assert, so they run outside Jest too.
import * as fc from 'fast-check'
import { deepStrictEqual, ok, strictEqual } from 'node:assert/strict'

import {
  callLink,
  contactDigits,
  inquiryMessage,
  listingCallNumber,
  whatsAppAppLink,
  whatsAppWebLink,
} from '../src/contact/links'
import { clickToChatBaseUrl, fallbackContactNumber } from '../src/contact/profile'
import { assetOrigin, placeholderImageUrl } from '../src/data/settings'
import { transformProperties, transformPropertyData } from '../src/data/transform'
import type { Json, PropertyItem, PropertyRecord } from '../src/data/types'

/** The display item's fields, in their order. */
export const ITEM_KEYS = [
  'id',
  'title',
  'location',
  'price',
  'pricePerSqft',
  'bedrooms',
  'bathrooms',
  'area',
  'dimensions',
  'image',
  'images',
  'type',
  'description',
  'features',
  'floor',
  'facing',
  'furnished',
  'constructionStatus',
  'propertyAvailability',
  'propertyCategory',
  'phoneNumber',
  'whatsappNumber',
  'email',
  'address',
  'pincode',
  'nearby',
  'originalData',
]

// Item fields that carry the record's value as received, or none when it is missing.
const CARRIED: readonly [keyof PropertyItem, string][] = [
  ['facing', 'facing_direction'],
  ['furnished', 'furnishing_status'],
  ['constructionStatus', 'construction_status'],
  ['propertyAvailability', 'property_availability'],
  ['propertyCategory', 'property_category'],
  ['phoneNumber', 'phone_number'],
  ['whatsappNumber', 'whatsapp_number'],
  ['email', 'email'],
  ['address', 'address'],
  ['pincode', 'pincode'],
]

const missing = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === ''

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// ---- arbitrary listing records

const anyJson: fc.Arbitrary<Json> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.jsonValue({ maxDepth: 2, stringUnit: 'grapheme' }),
) as fc.Arbitrary<Json>

const missingForm = fc.constantFrom<Json>(null, false, 0, -0, '')

// Numbers at the edges of what JSON can carry, and texts that only nearly read as numbers.
const numberLike: fc.Arbitrary<Json> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: -1e9, max: 1e10, noNaN: true }),
  fc.integer(),
  fc.constantFrom(
    '1e308',
    '1e309',
    '-1e-400',
    '+.5',
    '.',
    '-0',
    '0x1F',
    'Infinity',
    '-Infinity',
    '١٢٣',
    '12abc',
    ' \n\t42',
    '9'.repeat(40),
    '1,25,00,000',
    '-5,00,000',
    '99,99,99,99,99,99,999',
  ),
)

const text: fc.Arbitrary<Json> = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: fc.constantFrom(...'0123456789 .-+eBHK,'), maxLength: 12 }),
)

const fieldValue: fc.Arbitrary<Json> = fc.oneof(
  { weight: 2, arbitrary: missingForm },
  { weight: 2, arbitrary: numberLike },
  { weight: 2, arbitrary: text },
  { weight: 3, arbitrary: anyJson },
)

// Keys a record may carry besides the fields the app reads, some of them treacherous for
// objects built carelessly from JSON.
const extraKey = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom(
    '__proto__',
    'constructor',
    'toString',
    'valueOf',
    'hasOwnProperty',
    'BHK_TYPE',
    'bhk_type ',
    'Images',
    'url',
    'success',
    'result',
  ),
)

/** An object as JSON.parse would build it: "__proto__" stays an own key. */
function withExtras(named: fc.Arbitrary<Record<string, Json>>): fc.Arbitrary<Record<string, Json>> {
  return fc
    .tuple(named, fc.array(fc.tuple(extraKey, anyJson), { maxLength: 3 }))
    .map(([fields, extras]) => Object.fromEntries([...extras, ...Object.entries(fields)]))
}

// Mostly texts or missing, with the odd value of any other kind.
const mostlyText = (texts: fc.Arbitrary<Json>): fc.Arbitrary<Json> =>
  fc.oneof(
    { weight: 3, arbitrary: texts },
    { weight: 2, arbitrary: missingForm },
    { weight: 1, arbitrary: anyJson },
  )

const imageUrl = mostlyText(
  fc.oneof(
    text,
    fc.constantFrom('/a.jpg', 'a.jpg', 'https://x.example/a.jpg', 'http', '//x', '.evil.example/x'),
    fc.constantFrom('@evil.example/x', '\\\\evil.example/x', ':8443/x', '?x', '#x'),
    fc.constantFrom('javascript:alert(1)', 'data:image/png;base64,AAAA', 'httpjavascript:x'),
  ),
)

const image: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: withExtras(fc.record({ url: imageUrl }, { requiredKeys: [] })) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: anyJson },
)

const images: fc.Arbitrary<Json> = fc.oneof(
  { weight: 1, arbitrary: fieldValue },
  {
    weight: 3,
    arbitrary: fc
      .tuple(image, fc.array(anyJson, { maxLength: 2 }))
      .map(([first, rest]) => [first, ...rest]),
  },
)

// The record fields the app reads, but for bhk_type and images, which have arbitraries of their own.
const PLAIN_FIELDS = [
  'id',
  'title',
  'city',
  'state',
  'total_price',
  'price_per_sqft',
  'area_sqft',
  'length_ft',
  'width_ft',
  'property_type',
  'description',
  'amenities',
  'floor_number',
  'facing_direction',
  'furnishing_status',
  'construction_status',
  'property_availability',
  'property_category',
  'phone_number',
  'whatsapp_number',
  'email',
  'address',
  'pincode',
  'nearby',
  'created_at',
  'plot_number',
  'flat_number',
] as const

const anyRecord: fc.Arbitrary<PropertyRecord> = withExtras(
  fc.record(
    {
      ...Object.fromEntries(PLAIN_FIELDS.map((name) => [name, fieldValue])),
      bhk_type: fc.oneof(mostlyText(text), fc.double(), fc.integer({ min: -5, max: 120 })),
      images,
    },
    { requiredKeys: [] },
  ),
)

// en-IN text: three digits, then groups of two; up to three fraction digits without trailing 0s.
const EN_IN = String.raw`-?(?:\d{1,3}|\d{1,2}(?:,\d\d)*,\d{3})(?:\.\d{0,2}[1-9])?`
const PRICE = new RegExp(String.raw`^₹(?:${EN_IN}|\d+\.\d\d (?:L|Cr))$`)
const PRICE_PER_SQFT = new RegExp(`^₹${EN_IN}/sqft$`)
const AREA = new RegExp(`^${EN_IN} sq ft$`)
const NUMBER = String.raw`-?\d+(?:\.\d+)?(?:e[+-]\d+)?`
const DIMENSIONS = new RegExp(`^${NUMBER}ft × ${NUMBER}ft$`)
const FLOOR = /^(?:Ground|-?[1-9]\d*(?:st|nd|rd|th)) Floor$/

const WEB_ADDRESS = /^https?:\/\//i
const SCHEME = /^[a-z][a-z\d+.-]*:/i

const matchesOrNone = (value: string | undefined, pattern: RegExp) =>
  value === undefined || pattern.test(value)

function checkItem(record: PropertyRecord, item: PropertyItem): void {
  deepStrictEqual(Object.keys(item), ITEM_KEYS)
  strictEqual(item.originalData, record)
  strictEqual(item.id, record.id)
  ok(typeof item.location === 'string' && item.location.length > 0, 'location is empty')
  ok(PRICE.test(item.price), `price ${item.price}`)
  // No price below zero or past ten lakh crore is shown: at most "₹1000000.00 Cr".
  ok(!item.price.startsWith('₹-') && item.price.length <= 14, `price ${item.price}`)
  ok(matchesOrNone(item.pricePerSqft, PRICE_PER_SQFT), `pricePerSqft ${item.pricePerSqft}`)
  ok(AREA.test(item.area), `area ${item.area}`)
  ok(matchesOrNone(item.dimensions, DIMENSIONS), `dimensions ${item.dimensions}`)
  ok(matchesOrNone(item.floor, FLOOR), `floor ${item.floor}`)
  ok(item.bedrooms === undefined || (Number.isInteger(item.bedrooms) && item.bedrooms >= 0))
  ok(item.bathrooms === undefined || (Number.isInteger(item.bathrooms) && item.bathrooms >= 1))
  ok(WEB_ADDRESS.test(item.image), `image ${item.image}`)
  const first = Array.isArray(record.images) ? record.images[0] : undefined
  const url = isObject(first) ? first.url : undefined
  // A path on the service's host stays on it, whatever the path holds; another scheme is no photo.
  if (typeof url === 'string' && url !== '' && !SCHEME.test(url)) {
    ok(item.image.startsWith(`${assetOrigin}/`), `image ${item.image} left the service's host`)
  } else if (typeof url === 'string' && !WEB_ADDRESS.test(url)) {
    strictEqual(item.image, placeholderImageUrl)
  }
  if (missing(record.images)) deepStrictEqual(item.images, [])
  else strictEqual(item.images, record.images)
  ok(Array.isArray(item.features) && Array.isArray(item.nearby))
  for (const [field, source] of CARRIED) {
    strictEqual(item[field], missing(record[source]) ? undefined : record[source], field)
  }
}

/** Any record, however malformed: a complete, well-formed item, and the record unchanged. */
export function checkRecordTransformation(numRuns: number): void {
  fc.assert(
    fc.property(anyRecord, (record) => {
      const before = JSON.stringify(record)
      const item = transformPropertyData(record)
      strictEqual(JSON.stringify(record), before, 'the record was changed')
      checkItem(record, item)
    }),
    { numRuns },
  )
}

const listElement: fc.Arbitrary<Json> = fc.oneof(
  { weight: 10, arbitrary: anyRecord as fc.Arbitrary<Json> },
  { weight: 2, arbitrary: anyJson },
  { weight: 1, arbitrary: fc.constant(null) },
)

/**
 * Any reply `result`: anything but a list gives no items; a list gives the item of each of its
 * elements that is a record, in order, and leaves every other element out.
 */
export function checkListTransformation(numRuns: number): void {
  const result = fc.oneof(
    anyJson.filter((value) => !Array.isArray(value)),
    fc.array(listElement, { maxLength: 5 }),
  )
  fc.assert(
    fc.property(result, (value) => {
      if (!Array.isArray(value)) {
        deepStrictEqual(transformProperties(value), [])
        return
      }
      const records = value.filter(isObject) as PropertyRecord[]
      const items = transformProperties(value)
      strictEqual(items.length, records.length)
      items.forEach((item, index) => {
        const element = records[index]
        deepStrictEqual(Object.keys(item), ITEM_KEYS)
        strictEqual(item.originalData, element)
        deepStrictEqual(item, transformPropertyData(element))
      })
    }),
    { numRuns },
  )
}

// ---- arbitrary messages and numbers for the contact links

// What a URL parser decodes the encoded message back to: lone surrogates become U+FFFD.
const wellFormed = (message: string) => new TextDecoder().decode(new TextEncoder().encode(message))

const loneSurrogate = fc
  .integer({ min: 0xd800, max: 0xdfff })
  .map((unit) => String.fromCharCode(unit))
const URL_MARKS = [...'&=?#+%/ \n\t:;@']

const message = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({
    unit: fc.oneof(
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      loneSurrogate,
      fc.constantFrom(...URL_MARKS),
    ),
    maxLength: 40,
  }),
)

const digitString = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 15 })

// Numbers as people write them, with the marks that would break a link if they slipped through.
const writtenNumber = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'0123456789+ -()&?#=/.x٣९'), maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 16 }),
  message,
)

const webBase = new URL(clickToChatBaseUrl)

function checkChatLinks(digits: string, text: string): void {
  const app = new URL(whatsAppAppLink(digits, text))
  strictEqual(app.protocol, 'whatsapp:')
  strictEqual(app.host, 'send')
  strictEqual(app.pathname, '')
  strictEqual(app.hash, '')
  deepStrictEqual([...app.searchParams.keys()], ['phone', 'text'])
  strictEqual(app.searchParams.get('phone'), digits)
  strictEqual(app.searchParams.get('text'), wellFormed(text))

  const web = new URL(whatsAppWebLink(digits, text))
  strictEqual(web.protocol, webBase.protocol)
  strictEqual(web.host, webBase.host)
  strictEqual(web.pathname, webBase.pathname + digits)
  strictEqual(web.hash, '')
  deepStrictEqual([...web.searchParams.keys()], ['text'])
  strictEqual(web.searchParams.get('text'), wellFormed(text))
}

/** Both WhatsApp links carry exactly the digits and the message, whatever the message holds. */
export function checkWhatsAppLinks(numRuns: number): void {
  fc.assert(fc.property(digitString, message, checkChatLinks), { numRuns })
}

const asciiDigits = (value: string) =>
  [...value].filter((char) => char >= '0' && char <= '9').join('')

/** An inquiry about a listing chats on the digits of its number alone, whatever it holds. */
export function checkInquiryLinks(numRuns: number): void {
  const whatsappNumber = fc.oneof(
    { weight: 4, arbitrary: writtenNumber as fc.Arbitrary<Json> },
    { weight: 1, arbitrary: fieldValue },
  )
  const listing = fc.record({
    whatsapp_number: whatsappNumber,
    title: fieldValue,
    city: fieldValue,
    state: fieldValue,
    total_price: fieldValue,
  })
  fc.assert(
    fc.property(listing, (record) => {
      const item = transformPropertyData(record)
      const digits = contactDigits(item)
      ok(/^[0-9]*$/.test(digits), `digits ${JSON.stringify(digits)}`)
      const number = record.whatsapp_number
      if (missing(number)) strictEqual(digits, fallbackContactNumber)
      else if (typeof number === 'string') strictEqual(digits, asciiDigits(number))

      const text = inquiryMessage(item)
      ok(text.startsWith("Hi, I'm interested in this property:\n\n"))
      ok(text.endsWith(`\nLocation: ${item.location}\nPrice: ${item.price}`))
      checkChatLinks(digits, text)
    }),
    { numRuns },
  )
}

/** A listing's call link is its number behind "tel:", unchanged, and never another scheme. */
export function checkCallLinks(numRuns: number): void {
  const phoneNumber = fc.oneof(
    { weight: 4, arbitrary: writtenNumber as fc.Arbitrary<Json> },
    { weight: 1, arbitrary: fieldValue },
  )
  fc.assert(
    fc.property(phoneNumber, (phone_number) => {
      const number = listingCallNumber(transformPropertyData({ phone_number }))
      if (missing(phone_number)) strictEqual(number, fallbackContactNumber)
      else if (typeof phone_number === 'string') strictEqual(number, phone_number)

      const link = callLink(number)
      strictEqual(link, `tel:${number}`)
      let parsed: URL | undefined
      try {
        parsed = new URL(link)
      } catch {
        // "tel://" starts an authority, which a URL parser may refuse; the scheme is still tel.
        // The parser drops tabs and line breaks first, so "/\n/" starts one too.
        ok(
          number.replace(/[\t\n\r]/g, '').startsWith('//'),
          `${JSON.stringify(link)} does not parse`,
        )
        return
      }
      strictEqual(parsed.protocol, 'tel:')
    }),
    { numRuns },
  )
}
