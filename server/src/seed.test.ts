import type { Json, PropertyRecord } from '../../src/data/types'
import { IMAGE_NAMES } from './images'
import { raisingCase } from './recordChecks'
import { seedListings } from './seed'

const ORIGIN = 'http://127.0.0.1:4787'
const SEED = seedListings(ORIGIN)

const urlOf = (image: Json): Json | undefined =>
  typeof image === 'object' && image !== null && !Array.isArray(image) ? image.url : undefined

const imagesOf = ({ images }: PropertyRecord): Json[] => (Array.isArray(images) ? images : [])

const firstUrl = (record: PropertyRecord) => {
  const [first] = imagesOf(record)
  return first === undefined ? undefined : urlOf(first)
}

const photoUrls = (records: PropertyRecord[]) =>
  records
    .flatMap(imagesOf)
    .map(urlOf)
    .filter((url): url is string => typeof url === 'string' && url !== '')

describe('seed catalogue', () => {
  it('holds at least 30 listings with ids unique as texts', () => {
    expect(SEED.length).toBeGreaterThanOrEqual(30)
    const ids = SEED.map(({ id }) => String(id))
    expect(new Set(ids).size).toBe(ids.length)
    expect(SEED.every(({ id }) => typeof id === 'number' || /^\d+$/.test(String(id)))).toBe(true)
  })

  it('holds no record that makes the app give up on the whole list', () => {
    const raising = SEED.map((record) => [record.id, raisingCase(record)]).filter(([, why]) => why)
    expect(raising).toEqual([])
  })

  it('refers only to photos it serves, on its own origin', () => {
    const served = IMAGE_NAMES.map((name) => `/images/${name}.png`)
    for (const url of photoUrls(SEED)) {
      const path = url.startsWith(ORIGIN) ? url.slice(ORIGIN.length) : `/${url.replace(/^\//, '')}`
      expect(served).toContain(path)
    }
  })

  it('uses only the invented 98000 number range for contacts', () => {
    const numbers = SEED.flatMap(({ phone_number, whatsapp_number }) => [
      phone_number,
      whatsapp_number,
    ])
    for (const number of numbers) {
      const digits = String(number ?? '').replace(/\D/g, '')
      if (digits) expect(digits).toMatch(/^(91|0)?98000\d{5}$/)
    }
  })

  const has = (check: (record: PropertyRecord) => boolean) => SEED.some(check)
  const field = (name: string, value: Json) => (record: PropertyRecord) =>
    JSON.stringify(record[name]) === JSON.stringify(value)
  const lacks = (name: string) => (record: PropertyRecord) => !(name in record)
  type Shape = [string, (record: PropertyRecord) => boolean]
  const PRICES = [95000, 4500000, 9999999, 10000000, 10050000, 11250000, 12500000, '5000000']
  const BHK_LABELS = ['3 BHK', '2BHK', '1 RK', '4.5 BHK', '0 BHK', 'Studio', null]
  const FLOORS = [0, '0', 1, 2, 3, 11, 12, 13, 21, 22, 23, 25, -1, '5th', 2.7, null, '', 'Ground']
  const TYPES = [
    'Plot',
    'Flat',
    'Villa',
    'Residential Plot',
    'Commercial Shop',
    'Independent House',
    'Office Space',
  ]
  const values = (name: string, label: string, list: Json[]): Shape[] =>
    list.map((value) => [`${label} ${JSON.stringify(value)}`, field(name, value)])

  it.each<Shape>([
    ...values('total_price', 'the price', PRICES),
    ['a price that is not a number', field('total_price', '₹65 Lakh')],
    ['no price', lacks('total_price')],
    ...values('bhk_type', 'the BHK label', BHK_LABELS),
    ['no BHK label', lacks('bhk_type')],
    ...values('floor_number', 'the floor', FLOORS),
    ['no floor', lacks('floor_number')],
    ...values('property_type', 'the type', TYPES),
    ['no type', lacks('property_type')],
    ['amenities as a list', (record) => Array.isArray(record.amenities)],
    [
      'amenities as JSON text',
      (record) => typeof record.amenities === 'string' && record.amenities.startsWith('["'),
    ],
    [
      'amenities as plain text',
      (record) => typeof record.amenities === 'string' && !record.amenities.startsWith('['),
    ],
    ['an empty title', field('title', '')],
    ['a city without a state', (record) => 'city' in record && lacks('state')(record)],
    ['a state without a city', (record) => 'state' in record && lacks('city')(record)],
    ['neither city nor state', (record) => lacks('city')(record) && lacks('state')(record)],
    [
      'a blank description',
      (record) =>
        typeof record.description === 'string' &&
        record.description.trim() === '' &&
        record.description !== '',
    ],
    ['dimensions', (record) => Boolean(record.length_ft && record.width_ft)],
    ['a length given as text', (record) => typeof record.length_ft === 'string'],
    ['a length without a width', (record) => Boolean(record.length_ft) && !record.width_ft],
    ['a pincode as text', (record) => typeof record.pincode === 'string'],
    ['a pincode as number', (record) => typeof record.pincode === 'number' && record.pincode > 0],
    ['a pincode of 0', field('pincode', 0)],
    ['an empty e-mail', field('email', '')],
    ['no WhatsApp number', lacks('whatsapp_number')],
    ['an empty WhatsApp number', field('whatsapp_number', '')],
    ['nearby places that are not a list', (record) => typeof record.nearby === 'string'],
    [
      'a photo path with a leading slash',
      (record) => String(firstUrl(record)).startsWith('/images/'),
    ],
    ['an absolute photo address', (record) => String(firstUrl(record)).startsWith(`${ORIGIN}/`)],
    ['no photos', lacks('images')],
    ['an empty photo list', field('images', [])],
    [
      'a first photo without an address',
      (record) =>
        Array.isArray(record.images) && record.images.length > 1 && firstUrl(record) === undefined,
    ],
    ['a first photo with an empty address', (record) => firstUrl(record) === ''],
  ])('has %s', (_case, check) => {
    expect(has(check)).toBe(true)
  })

  describe('the first ten listings, the page Home shows', () => {
    const HOME_PAGE = SEED.slice(0, 10)

    it.each(['Residential', 'Commercial', 'Plot'])('hold a type the %s chip finds', (chip) => {
      const types = HOME_PAGE.map(({ property_type }) => String(property_type ?? ''))
      expect(types.some((type) => type.toLowerCase().includes(chip.toLowerCase()))).toBe(true)
    })

    it('each have a title, a price and photos that all load from this service', () => {
      const served = new Set(IMAGE_NAMES.map((name) => `/images/${name}.png`))
      const problems = HOME_PAGE.flatMap((record) => {
        const urls = imagesOf(record).map((image) => String(urlOf(image)))
        // A leading slash or this origin: the app joins relative paths to the origin as given.
        const unloadable = urls.filter(
          (url) => !served.has(url.startsWith(ORIGIN) ? url.slice(ORIGIN.length) : url),
        )
        return [
          ...(typeof record.title === 'string' && record.title.trim() ? [] : ['no title']),
          ...(typeof record.total_price === 'number' ? [] : ['no numeric price']),
          ...(urls.length > 0 ? [] : ['no photos']),
          ...unloadable.map((url) => `photo ${url}`),
        ].map((problem) => `${record.id}: ${problem}`)
      })
      expect(problems).toEqual([])
    })
  })

  it('keeps a couple of photo paths without the leading slash', () => {
    const unslashed = SEED.filter((record) => String(firstUrl(record)).startsWith('images/'))
    expect(unslashed.length).toBeGreaterThanOrEqual(2)
  })

  it('keeps ids of both forms', () => {
    expect(has((record) => typeof record.id === 'number')).toBe(true)
    expect(has((record) => typeof record.id === 'string')).toBe(true)
  })
})
