import * as fc from 'fast-check'

import { checkApiUrl } from '../api/apiUrl'
import { assetOrigin, placeholderImageUrl } from './settings'
import { getAmenities, transformProperties, transformPropertyData } from './transform'
import type { Json, PropertyItem, PropertyRecord } from './types'
import { ITEM_KEYS } from '../../test/properties'

const listing: PropertyRecord = {
  id: 42,
  title: 'Sea-view flat',
  city: 'Kochi',
  state: 'Kerala',
  total_price: 12500000,
  price_per_sqft: 4500,
  bhk_type: '3 BHK',
  area_sqft: 1200,
  length_ft: 30,
  width_ft: 40,
  images: [{ url: '/uploads/42/front.jpg' }, { url: '/uploads/42/hall.jpg' }],
  property_type: 'Flat',
  description: 'Corner flat on the 4th floor.',
  amenities: ['Lift', 'Parking'],
  floor_number: 4,
  facing_direction: 'East',
  furnishing_status: 'Semi-furnished',
  construction_status: 'Ready to move',
  property_availability: 'Available',
  property_category: 'Residential',
  phone_number: '+91 98470 12345',
  whatsapp_number: '919847012345',
  email: 'sales@example.com',
  address: 'Marine Drive',
  pincode: '682031',
  nearby: ['Metro station'],
  created_at: '2024-05-01T10:00:00Z',
}

function transformWith(fields: PropertyRecord): PropertyItem {
  return transformPropertyData({ ...listing, ...fields })
}

describe('transformPropertyData', () => {
  it('turns a full record into a display item with its fields in order', () => {
    const item = transformPropertyData(listing)
    expect(Object.keys(item)).toEqual(ITEM_KEYS)
    expect(item).toEqual({
      id: 42,
      title: 'Sea-view flat',
      location: 'Kochi, Kerala',
      price: '₹1.25 Cr',
      pricePerSqft: '₹4,500/sqft',
      bedrooms: 3,
      bathrooms: 2,
      area: '1,200 sq ft',
      dimensions: '30ft × 40ft',
      image: assetOrigin + '/uploads/42/front.jpg',
      images: listing.images,
      type: 'Flat',
      description: 'Corner flat on the 4th floor.',
      features: ['Lift', 'Parking'],
      floor: '4th Floor',
      facing: 'East',
      furnished: 'Semi-furnished',
      constructionStatus: 'Ready to move',
      propertyAvailability: 'Available',
      propertyCategory: 'Residential',
      phoneNumber: '+91 98470 12345',
      whatsappNumber: '919847012345',
      email: 'sales@example.com',
      address: 'Marine Drive',
      pincode: '682031',
      nearby: ['Metro station'],
      originalData: listing,
    })
    expect(item.originalData).toBe(listing)
  })

  it('gives every default for an empty record, keeping all 27 keys', () => {
    const item = transformPropertyData({})
    expect(Object.keys(item)).toEqual(ITEM_KEYS)
    expect(item).toEqual({
      id: undefined,
      title: 'Untitled Property',
      location: 'Location not specified',
      price: '₹0',
      pricePerSqft: undefined,
      bedrooms: undefined,
      bathrooms: undefined,
      area: '0 sq ft',
      dimensions: undefined,
      image: placeholderImageUrl,
      images: [],
      type: 'Property',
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
    })
  })

  it.each<[Json | undefined, string]>([
    [12500000, '₹1.25 Cr'],
    [4500000, '₹45.00 L'],
    [95000, '₹95,000'],
    [100000, '₹1.00 L'],
    [9999999, '₹100.00 L'],
    [10000000, '₹1.00 Cr'],
    [11250000, '₹1.13 Cr'],
    [10050000, '₹1.00 Cr'],
    [4512500, '₹45.13 L'],
    [99999.9999, '₹1,00,000'],
    [999.5, '₹999.5'],
    ['5000000', '₹50.00 L'],
    ['  7500000 (negotiable)', '₹75.00 L'],
    // Digit groups, Indian and western.
    ['1,25,00,000', '₹1.25 Cr'],
    ['12,500,000', '₹1.25 Cr'],
    ['45,00,000', '₹45.00 L'],
    ['95,000', '₹95,000'],
    ['1,25, 00,000', '₹125'],
    [0, '₹0'],
    ['0', '₹0'],
    ['', '₹0'],
    [undefined, '₹0'],
    [null, '₹0'],
    [false, '₹0'],
    ['on request', '₹0'],
    ['₹5000000', '₹0'],
    ['1e400', '₹0'],
    // Prices no home has count as missing.
    [-500000, '₹0'],
    ['-5,00,000', '₹0'],
    ['-0', '₹0'],
    [1e308, '₹0'],
    [1e13, '₹0'],
    ['1,00,00,00,00,00,000', '₹0'],
    [9_999_999_999_999, '₹1000000.00 Cr'],
  ])('price of total_price %p is %p', (total_price, price) => {
    expect(transformWith({ total_price }).price).toBe(price)
  })

  it.each<[Json | undefined, string | undefined]>([
    [4500, '₹4,500/sqft'],
    [3750.5, '₹3,750.5/sqft'],
    ['4500', '₹4,500/sqft'],
    ['4,500', '₹4,500/sqft'],
    [0, undefined],
    [-4500, undefined],
    [1e308, undefined],
    [undefined, undefined],
    ['N/A', undefined],
  ])('pricePerSqft of %p is %p', (price_per_sqft, pricePerSqft) => {
    expect(transformWith({ price_per_sqft }).pricePerSqft).toBe(pricePerSqft)
  })

  it.each<[Json | undefined, string]>([
    [1200, '1,200 sq ft'],
    [undefined, '0 sq ft'],
    [1234567.5, '12,34,567.5 sq ft'],
    ['1800.25', '1,800.25 sq ft'],
    ['1,800', '1,800 sq ft'],
    ['12,34,567.5', '12,34,567.5 sq ft'],
    ['large', '0 sq ft'],
  ])('area of %p is %p', (area_sqft, area) => {
    expect(transformWith({ area_sqft }).area).toBe(area)
  })

  it.each<[Json | undefined, Json | undefined, string | undefined]>([
    [30, 40, '30ft × 40ft'],
    ['30.50', 60, '30.5ft × 60ft'],
    [30, undefined, undefined],
    [30, 0, undefined],
    [null, 40, undefined],
    ['wide', 40, undefined],
    // Lengths are not written with digit groups: the reading stops at the comma.
    ['1,200', 40, '1ft × 40ft'],
  ])('dimensions of %p by %p are %p', (length_ft, width_ft, dimensions) => {
    expect(transformWith({ length_ft, width_ft }).dimensions).toBe(dimensions)
  })

  it.each<[Json | undefined, number | undefined, number | undefined]>([
    ['3 BHK', 3, 2],
    ['2BHK', 2, 1],
    ['1 RK', 1, 1],
    ['4.5 BHK', 4, 3],
    ['0 BHK', 0, undefined],
    ['BHK 05', 5, 4],
    ['Studio', undefined, undefined],
    ['٣ BHK', undefined, undefined],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    [0, undefined, undefined],
    [false, undefined, undefined],
    // No home has a hundred bedrooms: such a figure is a typo and counts as missing.
    ['99 BHK', 99, 98],
    ['100 BHK', undefined, undefined],
    ['0099 BHK', 99, 98],
    ['9'.repeat(400) + ' BHK', undefined, undefined],
  ])('bhk_type %p gives %p bedrooms and %p bathrooms', (bhk_type, bedrooms, bathrooms) => {
    const item = transformWith({ bhk_type })
    expect([item.bedrooms, item.bathrooms]).toEqual([bedrooms, bathrooms])
  })

  it.each<[Json | undefined, string | undefined]>([
    [0, 'Ground Floor'],
    ['0', 'Ground Floor'],
    ['-0', 'Ground Floor'],
    [1, '1st Floor'],
    [2, '2nd Floor'],
    [3, '3rd Floor'],
    [4, '4th Floor'],
    [11, '11th Floor'],
    [12, '12th Floor'],
    [13, '13th Floor'],
    [21, '21st Floor'],
    [22, '22nd Floor'],
    [23, '23rd Floor'],
    [101, '101st Floor'],
    [111, '111th Floor'],
    [112, '112th Floor'],
    [-1, '-1st Floor'],
    [-11, '-11th Floor'],
    [2.7, '2nd Floor'],
    ['5th', '5th Floor'],
    ['007', '7th Floor'],
    [' 3', '3rd Floor'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['Ground', undefined],
    [false, undefined],
  ])('floor_number %p gives %p', (floor_number, floor) => {
    expect(transformWith({ floor_number }).floor).toBe(floor)
  })

  it.each<[Json | undefined, Json | undefined, string]>([
    ['Kochi', undefined, 'Kochi'],
    [undefined, 'Kerala', 'Kerala'],
    ['Kochi', 'Kerala', 'Kochi, Kerala'],
    ['', 'Kerala', 'Kerala'],
    [undefined, null, 'Location not specified'],
    [682031, 'Kerala', '682031, Kerala'],
  ])('location of city %p and state %p is %p', (city, state, location) => {
    expect(transformWith({ city, state }).location).toBe(location)
  })

  it.each<[string, Json | undefined, string]>([
    ['an https url', [{ url: 'https://cdn.example.com/a.jpg' }], 'https://cdn.example.com/a.jpg'],
    ['an http url', [{ url: 'http://cdn.example.com/a.jpg' }], 'http://cdn.example.com/a.jpg'],
    ['a path from the root', [{ url: '/uploads/a.jpg' }], assetOrigin + '/uploads/a.jpg'],
    ['a bare path', [{ url: 'uploads/a.jpg' }], assetOrigin + '/uploads/a.jpg'],
    // Joined by plain concatenation, these would name another host.
    [
      'a path that goes on the host name',
      [{ url: '.evil.example/x.png' }],
      assetOrigin + '/.evil.example/x.png',
    ],
    [
      'a path naming a user',
      [{ url: '@evil.example/x.png' }],
      assetOrigin + '/@evil.example/x.png',
    ],
    ['a path naming a port', [{ url: ':8443/x.png' }], assetOrigin + '/:8443/x.png'],
    [
      'a path of two slashes',
      [{ url: '//evil.example/x.png' }],
      assetOrigin + '/evil.example/x.png',
    ],
    // Addresses of another scheme are no photo.
    ['a javascript: address', [{ url: 'javascript:alert(1)' }], placeholderImageUrl],
    ['a data: address', [{ url: 'data:image/png;base64,iVBORw0KGgo=' }], placeholderImageUrl],
    ['a scheme that begins with http', [{ url: 'httpjavascript:alert(1)' }], placeholderImageUrl],
    ['an http address without "//"', [{ url: 'http:evil.example/x.png' }], placeholderImageUrl],
    [
      'an address in capitals',
      [{ url: 'HTTPS://cdn.example.com/a.jpg' }],
      'HTTPS://cdn.example.com/a.jpg',
    ],
    ['a path with a colon in it', [{ url: 'uploads/a:b.jpg' }], assetOrigin + '/uploads/a:b.jpg'],
    ['a null first image', [null, { url: '/a.jpg' }], placeholderImageUrl],
    ['a first url that is a number', [{ url: 12 }], placeholderImageUrl],
    ['a first url that is an object', [{ url: { path: '/a' } }], placeholderImageUrl],
    ['a first image without url', [{}, { url: '/b.jpg' }], placeholderImageUrl],
    ['an empty first url', [{ url: '' }, { url: '/b.jpg' }], placeholderImageUrl],
    ['a first image that is a text', ['/a.jpg'], placeholderImageUrl],
    ['an empty list', [], placeholderImageUrl],
    ['no images', undefined, placeholderImageUrl],
    ['images that are not a list', { url: '/a.jpg' }, placeholderImageUrl],
  ])('image of %s', (_case, images, image) => {
    expect(transformWith({ images }).image).toBe(image)
  })

  it('puts another origin before relative paths only, when one is named', () => {
    const origin = 'https://listings.other.example'
    const item = (url: string) => transformPropertyData({ images: [{ url }] }, origin).image
    expect(item('/uploads/a.jpg')).toBe(origin + '/uploads/a.jpg')
    expect(item('https://cdn.example.com/a.jpg')).toBe('https://cdn.example.com/a.jpg')
    expect(transformPropertyData({}, origin).image).toBe(placeholderImageUrl)
  })

  it('keeps images as received, unresolved, and gives an empty list when missing', () => {
    const images: Json = [{ url: '/a.jpg' }, { caption: 'no url' }]
    expect(transformWith({ images }).images).toBe(images)
    expect(transformWith({ images: null }).images).toEqual([])
  })

  it.each<[Json | undefined, Json[]]>([
    [
      ['Lift', 'Parking'],
      ['Lift', 'Parking'],
    ],
    ['["Gym","Pool"]', ['Gym', 'Pool']],
    ['Gym, Pool', []],
    ['{"gym":true}', []],
    [7, []],
    ['', []],
    [undefined, []],
  ])('amenities %p give features %p', (amenities, features) => {
    expect(transformWith({ amenities }).features).toEqual(features)
    expect(getAmenities(amenities)).toEqual(features)
  })

  it('hands a list of amenities on as the same list', () => {
    const amenities = ['Lift']
    expect(transformWith({ amenities }).features).toBe(amenities)
  })

  it.each<[keyof PropertyItem, PropertyRecord, unknown]>([
    ['title', { title: '' }, 'Untitled Property'],
    ['title', { title: 1204 }, 1204],
    ['type', { property_type: undefined }, 'Property'],
    ['description', { description: null }, ''],
    ['pincode', { pincode: 0 }, undefined],
    ['pincode', { pincode: 682031 }, 682031],
    ['email', { email: '' }, undefined],
    ['facing', { facing_direction: false }, undefined],
    ['furnished', { furnishing_status: 'Furnished' }, 'Furnished'],
    ['nearby', { nearby: 'Metro station' }, []],
    ['id', { id: '42' }, '42'],
    ['id', { id: null }, null],
  ])('%s for %p is %p', (field, fields, value) => {
    expect(transformWith(fields)[field]).toEqual(value)
  })

  it.each<[Json, number | undefined, number | undefined]>([
    [3, 3, 2],
    [2.5, 2, 1],
    [0, undefined, undefined],
    [['3 BHK'], undefined, undefined],
    [true, undefined, undefined],
    [{ count: 3 }, undefined, undefined],
  ])('bhk_type %p gives %p bedrooms and %p bathrooms', (bhk_type, bedrooms, bathrooms) => {
    const item = transformWith({ bhk_type })
    expect([item.bedrooms, item.bathrooms]).toEqual([bedrooms, bathrooms])
  })
})

describe('transformProperties', () => {
  it.each([[{ result: [] }], ['[]'], [undefined], [null], [[]]])(
    'gives no items for %p',
    (value) => {
      expect(transformProperties(value)).toEqual([])
    },
  )

  it('transforms every record in order', () => {
    const items = transformProperties([{ id: 1 }, { id: 'b', title: 'Two' }, { id: 3 }])
    expect(items.map((item) => [item.id, item.title])).toEqual([
      [1, 'Untitled Property'],
      ['b', 'Two'],
      [3, 'Untitled Property'],
    ])
  })

  it('leaves out every element that is not a record, and keeps the rest in order', () => {
    const items = transformProperties([null, { id: 1 }, 7, 'flat', [{ id: 9 }], true, { id: 2 }])
    expect(items.map((item) => item.id)).toEqual([1, 2])
  })
})

describe('image settings', () => {
  it('derives the asset origin from a valid service address', () => {
    expect(checkApiUrl(assetOrigin + '/api/')).toBeNull()
    expect(assetOrigin).not.toMatch(/\/$/)
  })

  it('uses an absolute https placeholder with the agreed query', () => {
    expect(placeholderImageUrl).toMatch(
      /^https:\/\/[^/?#]+\/[^?#]*\?auto=format&fit=crop&w=400&q=80$/,
    )
  })
})

describe('any JSON record', () => {
  const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>
  const field = (typical: fc.Arbitrary<Json>) =>
    fc.oneof({ weight: 3, arbitrary: typical }, { weight: 1, arbitrary: anyJson })
  const text = fc.string({ maxLength: 12 })
  const numeric: fc.Arbitrary<Json> = fc.oneof(
    fc.integer({ min: -1e9, max: 1e12 }),
    fc.double({ min: -1e9, max: 1e12, noNaN: true }),
    fc.constantFrom('4500', '1,200', '30.50', '₹5', ' 12 ', '1e400', '', '0'),
  )
  const image = fc.record(
    { url: field(fc.constantFrom('/a.jpg', 'https://x.example/y.jpg', '')) },
    { requiredKeys: [] },
  ) as fc.Arbitrary<Json>
  const record: fc.Arbitrary<PropertyRecord> = fc.record(
    {
      id: field(fc.oneof(fc.integer(), text)),
      title: field(text),
      city: field(text),
      state: field(text),
      total_price: field(numeric),
      price_per_sqft: field(numeric),
      bhk_type: field(fc.constantFrom('3 BHK', '2BHK', '1 RK', '4.5 BHK', '0 BHK', 'Studio', '')),
      area_sqft: field(numeric),
      length_ft: field(numeric),
      width_ft: field(numeric),
      images: field(fc.array(fc.oneof({ weight: 4, arbitrary: image }, anyJson), { maxLength: 3 })),
      property_type: field(fc.constantFrom('Plot', 'Flat', 'Villa')),
      description: field(text),
      amenities: field(fc.oneof(fc.array(text), fc.json())),
      floor_number: field(fc.oneof(fc.integer({ min: -3, max: 130 }), text)),
      facing_direction: field(text),
      furnishing_status: field(text),
      construction_status: field(text),
      property_availability: field(text),
      property_category: field(text),
      phone_number: field(text),
      whatsapp_number: field(text),
      email: field(text),
      address: field(text),
      pincode: field(fc.oneof(text, fc.integer({ min: 0, max: 999999 }))),
      nearby: field(fc.array(text, { maxLength: 3 })),
      created_at: anyJson,
    },
    { requiredKeys: [] },
  )

  const missing = (value: unknown) =>
    value === undefined || value === null || value === false || value === 0 || value === ''

  const isText = (value: unknown) => typeof value === 'string' && value.length > 0

  it('gives a well-typed item for every record', () => {
    fc.assert(
      fc.property(record, (value) => {
        const item = transformPropertyData(value)

        expect(Object.keys(item)).toEqual(ITEM_KEYS)
        expect(item.originalData).toBe(value)
        expect(item.id).toBe(value.id)
        expect(isText(item.location)).toBe(true)
        expect(item.price).toMatch(/^₹./)
        expect(item.pricePerSqft === undefined || /^₹.+\/sqft$/.test(item.pricePerSqft)).toBe(true)
        expect(item.bedrooms === undefined || Number.isInteger(item.bedrooms)).toBe(true)
        expect(item.bathrooms === undefined || item.bathrooms >= 1).toBe(true)
        expect(item.area).toMatch(/^-?[0-9,.]+ sq ft$/)
        expect(item.dimensions === undefined || item.dimensions.includes('ft × ')).toBe(true)
        expect(item.image).toMatch(/^http/)
        if (missing(value.images)) expect(item.images).toEqual([])
        else expect(item.images).toBe(value.images)
        expect(Array.isArray(item.features)).toBe(true)
        expect(item.floor === undefined || item.floor.endsWith(' Floor')).toBe(true)
        expect(Array.isArray(item.nearby)).toBe(true)
        for (const [field, source] of [
          ['facing', 'facing_direction'],
          ['email', 'email'],
          ['pincode', 'pincode'],
        ] as const) {
          expect(item[field]).toBe(missing(value[source]) ? undefined : value[source])
        }
      }),
      { numRuns: 2000 },
    )
  })
})
