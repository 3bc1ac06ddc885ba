import { displayText } from './displayText'
import {
  decimalReading,
  enInText,
  groupedDecimalReading,
  numberText,
  twoDecimalText,
  wholeDigits,
} from './numbers'
import { isMissing } from './present'
import { assetOrigin, placeholderImageUrl } from './settings'
import type { Json, PropertyItem, PropertyRecord } from './types'

const LAKH = 100_000
const CRORE = 10_000_000
// Ten lakh crore: past any home's price, so a typo or a run of nines rather than a price.
const PRICE_CEILING = 10_000_000_000_000
const MAX_BEDROOMS = 99

type Carried = PropertyItem['facing']

/**
 * Turns one listing record into its display item; a malformed field never stops it. Relative
 * image paths go on `origin`: the app's own service unless a caller serving another one (the
 * site's preview host) names it.
 */
export function transformPropertyData(
  record: PropertyRecord,
  origin: string = assetOrigin,
): PropertyItem {
  const bedrooms = bedroomCount(record.bhk_type)
  return {
    id: record.id,
    title: carried(record.title) ?? 'Untitled Property',
    location: locationText(record.city, record.state),
    price: priceText(record.total_price),
    pricePerSqft: pricePerSqftText(record.price_per_sqft),
    bedrooms,
    bathrooms: bathroomCount(bedrooms),
    area: areaText(record.area_sqft),
    dimensions: dimensionsText(record.length_ft, record.width_ft),
    image: imageUrl(record.images, origin),
    images: isMissing(record.images) ? [] : record.images,
    type: carried(record.property_type) ?? 'Property',
    description: carried(record.description) ?? '',
    features: getAmenities(record.amenities),
    floor: floorText(record.floor_number),
    facing: carried(record.facing_direction),
    furnished: carried(record.furnishing_status),
    constructionStatus: carried(record.construction_status),
    propertyAvailability: carried(record.property_availability),
    propertyCategory: carried(record.property_category),
    phoneNumber: carried(record.phone_number),
    whatsappNumber: carried(record.whatsapp_number),
    email: carried(record.email),
    address: carried(record.address),
    pincode: carried(record.pincode),
    nearby: Array.isArray(record.nearby) ? record.nearby : [],
    originalData: record,
  }
}

/**
 * A reply's `result` as display items; anything but a list gives none. An element that is not a
 * record is left out, so one malformed entry never hides the good listings around it.
 */
export function transformProperties(value: unknown): PropertyItem[] {
  if (!Array.isArray(value)) return []
  const items: PropertyItem[] = []
  for (const record of value as unknown[]) {
    if (isRecord(record)) items.push(transformPropertyData(record))
  }
  return items
}

/** A JSON object: what a listing record is, as opposed to a list, a text or null. */
export function isRecord(value: unknown): value is PropertyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record's amenities as a list: a list as it is, or a text holding a JSON list. */
export function getAmenities(value: Json | undefined): Json[] {
  if (isMissing(value)) return []
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed as Json[]) : []
  } catch {
    return []
  }
}

function carried(value: Json | undefined): Carried {
  return isMissing(value) ? undefined : value
}

function locationText(city: Json | undefined, state: Json | undefined): string {
  if (isMissing(city)) return isMissing(state) ? 'Location not specified' : displayText(state)
  return isMissing(state) ? displayText(city) : displayText(city) + ', ' + displayText(state)
}

// A present value that does not read as a finite number is treated as missing throughout.
function readFigure(value: Json | undefined, reading: (value: unknown) => number) {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : undefined
  if (isMissing(value)) return undefined
  const amount = reading(value)
  return Number.isFinite(amount) ? amount : undefined
}

// Prices and areas are written with digit groups ("1,25,00,000"); lengths never are.
const readAmount = (value: Json | undefined) => readFigure(value, groupedDecimalReading)
const readLength = (value: Json | undefined) => readFigure(value, decimalReading)

/**
 * A price as every screen, filter, preview and share reads it; undefined, shown as "₹0", when it
 * is missing, does not read as a number, or is one no home can have (zero or less, or ten lakh
 * crore and more).
 */
export function readPrice(value: Json | undefined): number | undefined {
  const amount = readAmount(value)
  return amount !== undefined && amount > 0 && amount < PRICE_CEILING ? amount : undefined
}

function priceText(value: Json | undefined): string {
  const amount = readPrice(value)
  if (amount === undefined) return '₹0'
  if (amount >= CRORE) return '₹' + twoDecimalText(amount / CRORE) + ' Cr'
  if (amount >= LAKH) return '₹' + twoDecimalText(amount / LAKH) + ' L'
  return '₹' + enInText(amount)
}

function pricePerSqftText(value: Json | undefined): string | undefined {
  const amount = readPrice(value)
  return amount === undefined ? undefined : '₹' + enInText(amount) + '/sqft'
}

function areaText(value: Json | undefined): string {
  return enInText(readAmount(value) ?? 0) + ' sq ft'
}

function dimensionsText(length: Json | undefined, width: Json | undefined): string | undefined {
  const lengthFt = readLength(length)
  const widthFt = readLength(width)
  if (lengthFt === undefined || widthFt === undefined) return undefined
  return numberText(lengthFt) + 'ft × ' + numberText(widthFt) + 'ft'
}

function bedroomCount(value: Json | undefined): number | undefined {
  if (isMissing(value)) return undefined
  // A count sent as a number is read from its text form: 3 is 3 bedrooms, 2.5 is 2.
  const bhk = typeof value === 'number' ? String(value) : value
  if (typeof bhk !== 'string') return undefined
  let start = 0
  while (start < bhk.length && !isAsciiDigit(bhk.charCodeAt(start))) start++
  if (start === bhk.length) return undefined
  let end = start + 1
  while (end < bhk.length && isAsciiDigit(bhk.charCodeAt(end))) end++
  const count = Number(bhk.slice(start, end))
  // A figure no home has (a typo, a run of nines) would show as "Infinity" or a wall of digits.
  return count <= MAX_BEDROOMS ? count : undefined
}

function isAsciiDigit(code: number): boolean {
  return code >= 48 && code <= 57
}

function bathroomCount(bedrooms: number | undefined): number | undefined {
  if (bedrooms === undefined || bedrooms === 0) return undefined
  return bedrooms <= 2 ? 1 : bedrooms - 1
}

// Only the first entry counts; one that is not a record with a text url counts as no image.
function imageUrl(images: Json | undefined, origin: string): string {
  if (!Array.isArray(images) || images.length === 0) return placeholderImageUrl
  const first = images[0]
  if (first === null || typeof first !== 'object' || Array.isArray(first)) {
    return placeholderImageUrl
  }
  const url = first.url
  if (typeof url !== 'string' || url === '') return placeholderImageUrl
  return absoluteImageUrl(url, origin)
}

/**
 * An image path as an address: an http(s) address as it is; one with any other scheme
 * ("javascript:", "data:", "httpjavascript:") is no photo and gives the placeholder; any other
 * is a path on the service's host, joined to `origin` with exactly one "/" so that no path
 * (".evil.example/x", "@host", "//host") can move the photo off that host.
 */
export function absoluteImageUrl(url: string, origin: string = assetOrigin): string {
  if (WEB_ADDRESS.test(url)) return url
  if (SCHEME.test(url)) return placeholderImageUrl
  let start = 0
  while (start < url.length && url.charCodeAt(start) === SLASH) start++
  return origin + '/' + url.slice(start)
}

const WEB_ADDRESS = /^https?:\/\//i
// A scheme as addresses begin with one: a letter, then letters, digits, "+", "-" or ".", then ":".
const SCHEME = /^[a-z][a-z\d+.-]*:/i
const SLASH = 47

function floorText(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined
  const whole = wholeDigits(value)
  if (!whole) return undefined
  if (whole.digits === '0') return 'Ground Floor'
  return (whole.negative ? '-' : '') + whole.digits + ordinalSuffix(whole.digits) + ' Floor'
}

/** English ordinal suffix by the last two digits: 1st, 2nd, 3rd, 11th, 12th, 13th, 21st. */
function ordinalSuffix(digits: string): string {
  const last = digits.charCodeAt(digits.length - 1) - 48
  const tens = digits.length > 1 ? digits.charCodeAt(digits.length - 2) - 48 : 0
  if (tens === 1) return 'th'
  if (last === 1) return 'st'
  if (last === 2) return 'nd'
  if (last === 3) return 'rd'
  return 'th'
}
