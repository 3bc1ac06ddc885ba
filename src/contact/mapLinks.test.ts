import { listingPlace, mapQueryLink } from './mapLinks'

describe('mapQueryLink', () => {
  it.each([
    ['android', 'Marine Drive Road, Kochi', 'geo:0,0?q=Marine%20Drive%20Road%2C%20Kochi'],
    [
      'web',
      'Marine Drive Road, Kochi',
      'https://www.google.com/maps/search/?api=1&query=Marine%20Drive%20Road%2C%20Kochi',
    ],
    ['android', 'Plot #4 & 5, घर', 'geo:0,0?q=Plot%20%234%20%26%205%2C%20%E0%A4%98%E0%A4%B0'],
    ['android', 'Cut \uD83C', 'geo:0,0?q=Cut%20%EF%BF%BD'],
  ] as const)('on %s, %p opens %s', (platform, place, link) => {
    expect(mapQueryLink(platform, place)).toBe(link)
  })
})

describe('listingPlace', () => {
  it.each([
    [
      { address: 'Marine Drive Road', location: 'Kochi, Kerala', pincode: 682031 },
      'Marine Drive Road, Kochi, Kerala, 682031',
    ],
    [
      { address: ' Baner Road ', location: 'Pune, Maharashtra', pincode: undefined },
      'Baner Road, Pune, Maharashtra',
    ],
    [{ address: 'Survey 12', location: '', pincode: '411045' }, 'Survey 12, 411045'],
  ])('%p is searched as %p', (item, place) => {
    expect(listingPlace(item)).toBe(place)
  })
})
