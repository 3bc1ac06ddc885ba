import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Dimensions } from 'react-native'

import {
  buttonsInside,
  isPressAnywhereFrame,
  nameOf,
  pressables,
  roleOf,
  setWindow,
  textsCutAt,
  touchAreaDrawnAt,
  withRole,
} from '../../test/a11y'
import { setAppearance } from '../../test/appearanceStore'
import { listReply, stubFetch } from '../../test/fetchStub'
import { renderDetailsScreen, renderScreen } from '../../test/render'
import { MIN_TOUCH_TARGET } from '../components/touchTarget'
import type { PropertyRecord } from '../data/types'
import { AboutScreen } from './about/AboutScreen'
import { ContactScreen } from './contact/ContactScreen'
import { PropertyDetailsScreen } from './details/PropertyDetailsScreen'
import { HomeScreen } from './home/HomeScreen'
import { PropertyScreen } from './property/PropertyScreen'

// Long enough to wrap, with every figure, section and a gallery of three photos.
const LISTING: PropertyRecord = {
  id: 42,
  title: 'Sea Breeze 3 BHK Apartment with a Long Name for Large Text',
  property_type: 'Residential Flat',
  city: 'Kochi',
  state: 'Kerala',
  total_price: 12500000,
  bhk_type: '3 BHK',
  area_sqft: 1450,
  plot_length: 40,
  plot_width: 60,
  description: 'Bright rooms.',
  amenities: ['Lift', 'Parking'],
  nearby: ['Beach'],
  phone_number: '+91 98765 43210',
  email: 'sales@kelvora.test',
  images: [{ url: '/a.jpg' }, { url: '/b.jpg' }, { url: '/c.jpg' }],
}
const SECOND: PropertyRecord = { id: 7, title: 'Corner Plot', property_type: 'Plot' }

type Case = { name: string; open: () => Promise<void> }

// Each screen here answers from a stub at once; looking for its text every few milliseconds
// instead of every 50 keeps the file from spending most of its time asleep. The first screen of
// the file may still take seconds on a loaded machine with a cold transform cache.
const shown = (text: string) => screen.findByText(text, {}, { interval: 5, timeout: 5000 })

const SCREENS: Case[] = [
  {
    name: 'Home',
    open: async () => {
      stubFetch(() => listReply([LISTING, SECOND]))
      renderScreen(HomeScreen)
      await shown('Featured Properties')
    },
  },
  {
    name: 'Property',
    open: async () => {
      stubFetch(() => listReply([LISTING, SECOND]))
      renderScreen(PropertyScreen)
      await shown('Found 2 properties')
    },
  },
  {
    name: 'Property filter sheet',
    open: async () => {
      stubFetch(() => listReply([LISTING, SECOND]))
      renderScreen(PropertyScreen)
      await screen.findByText('Found 2 properties')
      fireEvent.press(screen.getByRole('button', { name: 'Filters' }))
      await screen.findByText('Show 2 properties')
    },
  },
  {
    name: 'Details',
    open: async () => {
      stubFetch(() => listReply([LISTING]))
      renderDetailsScreen(PropertyDetailsScreen, { id: 42 })
      await shown('Features & Amenities')
    },
  },
  {
    name: 'Details error',
    open: async () => {
      stubFetch(() => listReply([]))
      renderDetailsScreen(PropertyDetailsScreen, { id: 42 })
      await shown('Property not found')
    },
  },
  { name: 'About', open: async () => void renderScreen(AboutScreen) },
  { name: 'Contact', open: async () => void renderScreen(ContactScreen) },
]

const startWindow = Dimensions.get('window')
const startScreen = Dimensions.get('screen')

// The design's window: what the Parts draw and the users' phones are near.
beforeEach(() => setWindow())

afterEach(() => {
  Dimensions.set({ window: startWindow, screen: startScreen })
})

describe.each(SCREENS)('$name', ({ open }) => {
  it('gives every control a role and a name, and cards are no control holding controls', async () => {
    await open()
    const controls = pressables()
    expect(controls.length).toBeGreaterThan(0)
    for (const control of controls) {
      if (isPressAnywhereFrame(control)) {
        expect(roleOf(control)).toBeUndefined()
        expect(buttonsInside(control).length).toBeGreaterThan(0)
        continue
      }
      expect({ name: nameOf(control), role: roleOf(control) }).toEqual({
        name: expect.stringMatching(/\w/),
        role: expect.stringMatching(/^(button|togglebutton|radio|checkbox|link)$/),
      })
    }
  })

  it.each([
    [20, 20],
    [120, 24],
    [24, 120],
  ])(
    `takes every press over at least ${MIN_TOUCH_TARGET} × ${MIN_TOUCH_TARGET} when a control is drawn %i × %i`,
    async (width, height) => {
      await open()
      const controls = pressables().filter((control) => !isPressAnywhereFrame(control))
      const short = controls
        .map((control) => ({
          name: nameOf(control),
          area: touchAreaDrawnAt(control, { width, height }),
        }))
        .filter(
          ({ area }) =>
            area === 'unknown size' ||
            area.width < MIN_TOUCH_TARGET ||
            area.height < MIN_TOUCH_TARGET,
        )
      expect(short).toEqual([])
    },
  )

  it('adds no slop to a control drawn larger than a fingertip', async () => {
    await open()
    const grown = pressables()
      .filter((control) => !isPressAnywhereFrame(control) && control.props.onLayout)
      .map((control) => ({
        name: nameOf(control),
        area: touchAreaDrawnAt(control, { width: 60, height: 50 }),
      }))
      .filter(({ area }) => area !== 'unknown size' && (area.width !== 60 || area.height !== 50))
    expect(grown).toEqual([])
  })

  it.each(['light', 'dark'] as const)(
    'at font scale 2 (%s) cuts no text in a box of fixed height',
    async (appearance) => {
      setAppearance(appearance)
      setWindow({ fontScale: 2 })
      await open()
      expect(textsCutAt(2)).toEqual([])
    },
  )
})

describe('the type choices', () => {
  it.each([
    ['Home', HomeScreen, ['All', 'Residential', 'Commercial', 'Plot']],
    ['Property', PropertyScreen, ['All', 'Plot', 'Flat', 'Villa', 'Saved (0)']],
  ] as const)(
    'on %s form one group in which only the pressed one is checked',
    async (_screen, Screen, labels) => {
      stubFetch(() => listReply([LISTING, SECOND]))
      renderScreen(Screen as ComponentType<object>)
      await screen.findAllByText(String(SECOND.title))
      const groups = withRole('radiogroup')
      expect(groups.map((group) => group.props['aria-label'])).toEqual(['Property type'])
      const group = groups[0] as unknown as Parameters<typeof within>[0]
      const checked = () => within(group).queryAllByRole('radio', { checked: true }).map(nameOf)
      expect(within(group).getAllByRole('radio').map(nameOf)).toEqual(labels)
      expect(checked()).toEqual(['All'])

      fireEvent.press(within(group).getByRole('radio', { name: 'Plot' }))
      await waitFor(() => expect(checked()).toEqual(['Plot']))
      expect(within(group).getByRole('radio', { name: 'All' })).not.toBeChecked()
    },
  )
})

describe('labels that name the listing', () => {
  it('on Home, Property and Details say which listing a button acts on', async () => {
    const title = String(LISTING.title)
    stubFetch(() => listReply([LISTING]))
    renderScreen(HomeScreen)
    await shown('Featured Properties')
    expect(screen.getAllByRole('button', { name: `View details of ${title}` })).toHaveLength(1)
    expect(screen.getAllByRole('button', { name: `View property ${title}` })).toHaveLength(1)
    expect(screen.getAllByRole('button', { name: `WhatsApp inquiry about ${title}` })).toHaveLength(
      2,
    )
    expect(screen.getAllByRole('image', { name: title })).toHaveLength(2)
  })

  it('in the gallery number the photos', async () => {
    stubFetch(() => listReply([LISTING]))
    renderDetailsScreen(PropertyDetailsScreen, { id: 42 })
    await shown('Features & Amenities')
    // The gallery draws the pages near the one in view; those it draws are numbered in order.
    const pages = screen.getAllByRole('image').map(nameOf)
    expect(pages.length).toBeGreaterThanOrEqual(2)
    expect(pages).toEqual(pages.map((_page, index) => `Photo ${index + 1} of 3`))
    expect(screen.getByRole('button', { name: 'Open photo 1 of 3 full screen' })).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: `Call now about ${String(LISTING.title)}` }))
  })
})
