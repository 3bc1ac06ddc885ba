import { IMAGE_NAMES } from './images'
import { generateListings } from './largeData'
import { raisingCase } from './recordChecks'

describe('generateListings', () => {
  it('gives the same listings for the same seed and others for another', () => {
    expect(generateListings(200, 7)).toEqual(generateListings(200, 7))
    expect(generateListings(200, 7)).not.toEqual(generateListings(200, 8))
    expect(generateListings(50)).toEqual(generateListings(50, 1))
  })

  it('makes 10,000 listings with unique ids', () => {
    const listings = generateListings(10000)
    expect(listings).toHaveLength(10000)
    expect(new Set(listings.map(({ id }) => String(id))).size).toBe(10000)
  })

  it('makes listings the app can display, with photos the service serves', () => {
    const served = new Set(IMAGE_NAMES.map((name) => `/images/${name}.png`))
    for (const listing of generateListings(2000, 3)) {
      expect(raisingCase(listing)).toBeUndefined()
      expect(listing).toEqual(
        expect.objectContaining({
          title: expect.any(String),
          city: expect.any(String),
          total_price: expect.any(Number),
        }),
      )
      expect(listing.total_price).toBeGreaterThan(0)
      for (const image of Array.isArray(listing.images) ? listing.images : []) {
        expect(served).toContain((image as { url: string }).url)
      }
    }
  })

  it('gives nothing for a count of 0', () => {
    expect(generateListings(0)).toEqual([])
  })
})
