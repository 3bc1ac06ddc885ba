// The screens and states a person can reach, each opened and waited for until it is drawn: the
// accessibility and large-text checks go through the same list.
import { expect, openApp, type AppPage, type DemoOptions } from './fixtures'

export const FIRST_TITLE = 'Spacious 3 BHK Apartment in Baner'

export type ScreenState = {
  name: string
  service?: DemoOptions
  open: (app: AppPage) => Promise<void>
}

export const shownText = (app: AppPage, text: string) =>
  app.shown(app.page.getByText(text, { exact: true })).first()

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
      await openApp(app)
      await expect(shownText(app, 'Failed to load properties')).toBeVisible()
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
    name: 'contact alert',
    open: async (app) => {
      await openApp(app, '/contact')
      await shownText(app, 'Send Message').click()
      await expect(app.page.getByRole('alertdialog')).toBeVisible()
    },
  },
]
