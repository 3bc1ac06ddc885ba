// The screens and states a person can reach, each opened and waited for until it is drawn: the
// accessibility and large-text checks go through the same list.
import type { Route } from '@playwright/test'

import { seedListings } from '../server/src/seed'
import { E2E_API_URL } from './config'
import { expect, openApp, type AppPage, type DemoOptions } from './fixtures'

export const FIRST_TITLE = 'Spacious 3 BHK Apartment in Baner'

export type ScreenState = {
  name: string
  service?: DemoOptions
  open: (app: AppPage) => Promise<void>
}

export const shownText = (app: AppPage, text: string) =>
  app.shown(app.page.getByText(text, { exact: true })).first()

/**
 * Puts a shortlist of three (one repriced since, one no longer listed) and two recently viewed
 * listings on the phone, or nothing, and opens `path` with them.
 */
export async function openWithKeptLists(app: AppPage, path: string, kept: boolean) {
  const [baner, second, third] = seedListings(new URL(E2E_API_URL).origin)
  const lists = {
    shortlist: [
      { record: baner, savedAt: 3, savedPrice: '₹1.35 Cr' },
      // An id the service does not list.
      { record: { ...second, id: 9001 }, savedAt: 2, savedPrice: '', delisted: true },
      { record: third, savedAt: 1, savedPrice: '' },
    ],
    recentlyViewed: [{ record: third }, { record: baner }],
  }
  await app.page.goto('/about')
  const shortlist = lists.shortlist.map(withPriceText)
  // Passed as texts: the records' JSON type is too deep for the page function's own.
  const values = kept
    ? [
        ['kelvora:shortlist', JSON.stringify({ version: 1, value: shortlist })],
        ['kelvora:recentlyViewed', JSON.stringify({ version: 1, value: lists.recentlyViewed })],
      ]
    : []
  await app.page.evaluate((entries: string[][]) => {
    localStorage.clear()
    for (const [key, value] of entries) localStorage.setItem(key, value)
  }, values)
  await openApp(app, path)
}

/**
 * Opens the app at `path` with what an earlier visit left on the phone: nothing, or Home's ten
 * listings as they arrived three hours ago.
 */
export async function openWithCatalogue(app: AppPage, path: string, kept: boolean) {
  const home = seedListings(new URL(E2E_API_URL).origin).slice(0, 10)
  const value = { home: { result: home, receivedAt: Date.now() - 3 * 60 * 60_000 }, opened: [] }
  await app.page.goto('/about')
  await app.page.evaluate(
    (text) => {
      localStorage.removeItem('kelvora:catalogue')
      if (text !== '') localStorage.setItem('kelvora:catalogue', text)
    },
    kept ? JSON.stringify({ version: 1, value }) : '',
  )
  await openApp(app, path)
}

// A saved price as the card shows it, so only the first listing reads as repriced.
function withPriceText<Entry extends { savedPrice: string; record: { total_price?: unknown } }>(
  entry: Entry,
): Entry {
  if (entry.savedPrice !== '') return entry
  const rupees = Number(entry.record.total_price)
  const text =
    rupees >= 10_000_000
      ? `₹${(rupees / 10_000_000).toFixed(2)} Cr`
      : `₹${(rupees / 100_000).toFixed(2)} L`
  return { ...entry, savedPrice: text }
}

// A listing whose amenities and nearby places hold long words, ahead of the catalogue.
const LONG_WORDS_LISTING = {
  id: 'long-words',
  title: 'Garden Flat with Every Amenity',
  property_type: 'Flat',
  property_availability: 'For Sale',
  city: 'Pune',
  state: 'Maharashtra',
  total_price: 9800000,
  bhk_type: '2 BHK',
  area_sqft: 1100,
  amenities: [
    'Gymnasium',
    'Air-Conditioning',
    'Amphitheatre',
    'Electrification',
    'Kindergarten',
    'Multipurpose Hall',
    'Rainwater Harvesting',
    'Landscaped Gardens',
  ],
  nearby: [
    'Superspeciality Hospital',
    'Chhatrapati Shivaji Maharaj Terminus',
    'Phoenix Marketcity',
    'Kalyaninagar',
  ],
}

// The app reads the list through the site, or from the service itself.
const isListRequest = (url: URL) => url.pathname.endsWith('/api/getPropertyList')

async function withLongWordsListing(route: Route): Promise<void> {
  const response = await route.fetch()
  const body = (await response.json()) as { result: unknown[] }
  await route.fulfill({ response, json: { ...body, result: [LONG_WORDS_LISTING, ...body.result] } })
}

export const SCREEN_STATES: readonly ScreenState[] = [
  {
    name: 'home',
    open: async (app) => {
      await openApp(app)
      await expect(shownText(app, 'Featured Properties')).toBeVisible()
    },
  },
  {
    name: 'home error',
    service: { fault: 'status-500' },
    open: async (app) => {
      await openWithCatalogue(app, '/', false)
      await expect(shownText(app, 'Failed to load properties')).toBeVisible()
    },
  },
  {
    name: 'home kept',
    service: { fault: 'status-500' },
    open: async (app) => {
      await openWithCatalogue(app, '/', true)
      await expect(shownText(app, 'Showing what you saw 3 h ago')).toBeVisible()
      await expect(shownText(app, 'Featured Properties')).toBeVisible()
    },
  },
  {
    name: 'home empty',
    service: { fault: 'result-not-list' },
    open: async (app) => {
      await openApp(app)
      await expect(shownText(app, 'No properties available')).toBeVisible()
    },
  },
  {
    name: 'property',
    open: async (app) => {
      await openApp(app, '/properties')
      await expect(app.shown(app.page.getByText(/^Found \d+ properties$/))).toBeVisible()
    },
  },
  {
    name: 'property empty',
    service: { fault: 'result-not-list' },
    open: async (app) => {
      await openApp(app, '/properties')
      await expect(shownText(app, 'No properties found')).toBeVisible()
    },
  },
  {
    name: 'property filter sheet',
    open: async (app) => {
      await openApp(app, '/properties')
      await app.shown(app.page.getByRole('button', { name: 'Filters', exact: true })).click()
      await app.page
        .getByRole('dialog', { name: 'Filters' })
        .getByRole('checkbox', { name: '2', exact: true })
        .click()
      await expect(app.page.getByRole('button', { name: /^Show \d+ properties$/ })).toBeVisible()
    },
  },
  {
    name: 'details',
    open: async (app) => {
      await app.page.goto('/property/101')
      await expect(shownText(app, FIRST_TITLE)).toBeVisible()
      // The sections below the first screenful follow a frame later.
      await expect(shownText(app, 'Nearby Attractions')).toBeAttached()
    },
  },
  {
    name: 'details error',
    open: async (app) => {
      await app.page.goto('/property/999999')
      await expect(shownText(app, 'Property not found')).toBeVisible()
    },
  },
  {
    name: 'about',
    open: async (app) => {
      await openApp(app, '/about')
      await expect(shownText(app, 'Contact Now')).toBeVisible()
    },
  },
  {
    name: 'contact',
    open: async (app) => {
      await openApp(app, '/contact')
      await expect(shownText(app, 'Send Message')).toBeVisible()
    },
  },
  {
    name: 'home with shortlist and recently viewed',
    open: async (app) => {
      await openWithKeptLists(app, '/', true)
      await expect(shownText(app, 'Your shortlist')).toBeVisible()
      await expect(shownText(app, 'Recently viewed')).toBeVisible()
      await expect(shownText(app, 'Featured Properties')).toBeVisible()
    },
  },
  {
    name: 'property saved',
    open: async (app) => {
      await openWithKeptLists(app, '/properties', true)
      await app.shown(app.page.getByRole('radio', { name: 'Saved (3)' })).click()
      await expect(shownText(app, 'Found 3 properties')).toBeVisible()
      await expect(shownText(app, 'No longer listed')).toBeVisible()
    },
  },
  {
    name: 'property saved empty',
    open: async (app) => {
      await openWithKeptLists(app, '/properties', false)
      await app.shown(app.page.getByRole('radio', { name: 'Saved (0)' })).click()
      await expect(
        shownText(app, 'No saved listings yet. Tap the heart on a listing to keep it here.'),
      ).toBeVisible()
    },
  },
  {
    name: 'contact alert',
    open: async (app) => {
      await openApp(app, '/contact')
      await shownText(app, 'Send Message').click()
      await expect(app.page.getByRole('alertdialog')).toBeVisible()
    },
  },
  // Last: its listing stays ahead of the catalogue for the rest of the page's life.
  {
    name: 'details long words',
    open: async (app) => {
      await app.page.unroute(isListRequest, withLongWordsListing)
      await app.page.route(isListRequest, withLongWordsListing)
      await app.page.goto(`/property/${LONG_WORDS_LISTING.id}`)
      await expect(shownText(app, LONG_WORDS_LISTING.title)).toBeVisible()
      await expect(shownText(app, 'Nearby Attractions')).toBeAttached()
    },
  },
]
