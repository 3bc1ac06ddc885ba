// A repeatable, realistic catalogue of any size, for load and scrolling tests.
import type { Json, PropertyRecord } from '../../src/data/types'
import { imagePath, type SceneKind } from './images'

type Place = {
  city: string
  state: string
  email: string
  pincode: number
  rate: number
  localities: string[]
}

const PLACES: readonly Place[] = [
  {
    city: 'Pune',
    state: 'Maharashtra',
    email: 'pune.desk@kelvora.example',
    pincode: 411001,
    rate: 7800,
    localities: ['Baner', 'Wakad', 'Kharadi', 'Kothrud', 'Hadapsar', 'Aundh'],
  },
  {
    city: 'Mumbai',
    state: 'Maharashtra',
    email: 'mumbai.desk@kelvora.example',
    pincode: 400001,
    rate: 21000,
    localities: ['Andheri West', 'Powai', 'Goregaon East', 'Chembur', 'Malad West'],
  },
  {
    city: 'Bengaluru',
    state: 'Karnataka',
    email: 'bengaluru.desk@kelvora.example',
    pincode: 560001,
    rate: 8200,
    localities: ['Whitefield', 'HSR Layout', 'Hebbal', 'Electronic City', 'Sarjapur Road'],
  },
  {
    city: 'Hyderabad',
    state: 'Telangana',
    email: 'hyderabad.desk@kelvora.example',
    pincode: 500001,
    rate: 7000,
    localities: ['Gachibowli', 'Kondapur', 'Kukatpally', 'Manikonda', 'Miyapur'],
  },
  {
    city: 'Chennai',
    state: 'Tamil Nadu',
    email: 'chennai.desk@kelvora.example',
    pincode: 600001,
    rate: 7400,
    localities: ['OMR', 'Velachery', 'Porur', 'Tambaram', 'Anna Nagar'],
  },
  {
    city: 'Ahmedabad',
    state: 'Gujarat',
    email: 'ahmedabad.desk@kelvora.example',
    pincode: 380001,
    rate: 4800,
    localities: ['Bopal', 'Gota', 'Prahlad Nagar', 'Chandkheda', 'Vastrapur'],
  },
  {
    city: 'Jaipur',
    state: 'Rajasthan',
    email: 'jaipur.desk@kelvora.example',
    pincode: 302001,
    rate: 4200,
    localities: ['Mansarovar', 'Jagatpura', 'Vaishali Nagar', 'Malviya Nagar'],
  },
  {
    city: 'Kochi',
    state: 'Kerala',
    email: 'kochi.desk@kelvora.example',
    pincode: 682001,
    rate: 5200,
    localities: ['Kakkanad', 'Edappally', 'Vyttila', 'Kaloor', 'Aluva'],
  },
]

type Kind = {
  type: string
  scene: SceneKind
  category: string
  bhk: readonly string[]
  areas: readonly [number, number]
  hasFloors: boolean
}

const KINDS: readonly Kind[] = [
  {
    type: 'Flat',
    scene: 'flat',
    category: 'Residential',
    bhk: ['1 BHK', '2 BHK', '2 BHK', '3 BHK', '3 BHK', '4 BHK'],
    areas: [550, 2200],
    hasFloors: true,
  },
  {
    type: 'Villa',
    scene: 'villa',
    category: 'Residential',
    bhk: ['3 BHK', '4 BHK', '4 BHK', '5 BHK'],
    areas: [2200, 5000],
    hasFloors: false,
  },
  {
    type: 'Plot',
    scene: 'plot',
    category: 'Residential',
    bhk: [],
    areas: [900, 4000],
    hasFloors: false,
  },
  {
    type: 'Independent House',
    scene: 'house',
    category: 'Residential',
    bhk: ['2 BHK', '3 BHK', '4 BHK'],
    areas: [1200, 3600],
    hasFloors: false,
  },
  {
    type: 'Office Space',
    scene: 'office',
    category: 'Commercial',
    bhk: [],
    areas: [600, 6000],
    hasFloors: true,
  },
  {
    type: 'Commercial Shop',
    scene: 'office',
    category: 'Commercial',
    bhk: [],
    areas: [150, 900],
    hasFloors: true,
  },
]

const PHOTOS: Record<SceneKind, readonly string[]> = {
  house: ['house-1', 'house-2', 'house-3', 'house-4'],
  villa: ['villa-1', 'villa-2'],
  flat: ['flat-1', 'flat-2', 'flat-3'],
  plot: ['plot-1', 'plot-2'],
  office: ['office-1'],
}

const FIRST_DAY = Date.UTC(2024, 0, 1)
const LISTING_DAYS = Array.from({ length: 441 }, (_, day) =>
  new Date(FIRST_DAY + day * 86400000).toISOString(),
)

const TITLE_LEADS = [
  'Spacious',
  'Well-Lit',
  'Ready-to-Move',
  'Premium',
  'Affordable',
  'Corner',
  'Newly Built',
  'Vastu-Compliant',
]
const FACINGS = [
  'East',
  'West',
  'North',
  'South',
  'North-East',
  'South-East',
  'North-West',
  'South-West',
]
const FURNISHING = ['Furnished', 'Semi-Furnished', 'Unfurnished']
const CONSTRUCTION = ['Ready to Move', 'Under Construction', 'New Launch']
const AMENITIES = [
  'Lift',
  'Covered Parking',
  'Gym',
  'Swimming Pool',
  '24x7 Security',
  'Power Backup',
  'Clubhouse',
  'Garden',
  'EV Charging',
  'Intercom',
]
const LANDMARKS = [
  'Metro Station',
  'Railway Station',
  'International School',
  'Multispeciality Hospital',
  'IT Park',
  'Shopping Mall',
  'Lake',
  'Bus Depot',
]

// Module-level copies: global lookups are slow in Jest's sandbox, and these run per field.
const { floor, imul, round } = Math

/** mulberry32: small, fast and good enough for varied test data. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = imul(t ^ (t >>> 15), t | 1)
    t ^= t + imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Random = ReturnType<typeof randomSource>

const pick = <T>(random: Random, items: readonly T[]): T => items[floor(random() * items.length)]
const between = (random: Random, low: number, high: number) => round(low + random() * (high - low))

function someOf<T>(random: Random, items: readonly T[], count: number): T[] {
  const chosen: T[] = []
  while (chosen.length < count && chosen.length < items.length) {
    const item = pick(random, items)
    if (!chosen.includes(item)) chosen.push(item)
  }
  return chosen
}

function photosFor(random: Random, scene: SceneKind): Json | undefined {
  const roll = random()
  if (roll < 0.05) return undefined
  if (roll < 0.08) return []
  const names = someOf(random, PHOTOS[scene], between(random, 1, 3))
  return names.map((name) => ({ url: imagePath(name) }))
}

function generateListing(random: Random, index: number): PropertyRecord {
  const place = pick(random, PLACES)
  const kind = pick(random, KINDS)
  const locality = pick(random, place.localities)
  const bhk = kind.bhk.length > 0 ? pick(random, kind.bhk) : undefined
  const area = round(between(random, kind.areas[0], kind.areas[1]) / 10) * 10
  const rate = round((place.rate * (0.7 + random() * 0.8)) / 10) * 10
  const plot = kind.type === 'Plot'
  const width = plot ? pick(random, [30, 40, 50, 60]) : undefined
  const contact = `98000 ${20000 + (index % 80000)}`
  const id = 100001 + index
  return {
    // Every tenth id is a numeric text, so consumers meet both forms.
    id: index % 10 === 9 ? `${id}` : id,
    title: `${pick(random, TITLE_LEADS)} ${bhk ? `${bhk} ` : ''}${kind.type} in ${locality}`,
    property_type: kind.type,
    status: 'active',
    property_availability: random() < 0.85 ? 'For Sale' : 'For Rent',
    property_category: kind.category,
    city: place.city,
    state: place.state,
    address: `${between(random, 1, 240)}, ${locality}`,
    pincode: `${place.pincode + between(random, 1, 98)}`,
    total_price: area * rate,
    price_per_sqft: rate,
    bhk_type: bhk,
    area_sqft: area,
    length_ft: width ? round(area / width) : undefined,
    width_ft: width,
    floor_number: kind.hasFloors ? between(random, 0, 24) : undefined,
    facing_direction: pick(random, FACINGS),
    furnishing_status: plot ? undefined : pick(random, FURNISHING),
    construction_status: plot ? undefined : pick(random, CONSTRUCTION),
    description: `${kind.type} in ${locality}, ${place.city}, close to schools, shops and public transport.`,
    amenities: someOf(random, AMENITIES, between(random, 2, 5)),
    nearby: someOf(random, LANDMARKS, 2).map((landmark) => `${locality} ${landmark}`),
    images: photosFor(random, kind.scene),
    phone_number: `+91 ${contact}`,
    whatsapp_number: random() < 0.7 ? `+91 ${contact}` : undefined,
    email: place.email,
    plot_number: plot ? `P-${between(random, 1, 400)}` : undefined,
    flat_number:
      kind.type === 'Flat'
        ? `${pick(random, ['A', 'B', 'C', 'D'])}-${between(random, 101, 2404)}`
        : undefined,
    created_at: pick(random, LISTING_DAYS),
  }
}

/** `count` listings, the same ones for the same seed; ids are unique within one call. */
export function generateListings(count: number, seed = 1): PropertyRecord[] {
  const random = randomSource(seed)
  return Array.from({ length: count }, (_, index) => dropUnset(generateListing(random, index)))
}

// In-process users then see unset fields as absent, the same as after a JSON round trip.
function dropUnset(record: PropertyRecord): PropertyRecord {
  const kept: PropertyRecord = {}
  for (const key in record) if (record[key] !== undefined) kept[key] = record[key]
  return kept
}
