/*
 * Runs the details screen against a stubbed fetch and checks what its controls hand to the system:
 * the share sheet's content and the map address. It also checks that sharing is offered only once
 * a listing has been found.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Linking, Share, StyleSheet } from 'react-native'

import { deferred, listReply, stubFetch } from '../../../test/fetchStub'
import { renderDetailsScreen } from '../../../test/render'
import type { PropertyRecord } from '../../data/types'
import { PropertyDetailsScreen } from './PropertyDetailsScreen'

// Only WEB_URL is replaced, the rest of the module stays real, so the shared link can be compared
// as a fixed string. Jest hoists this call above the imports.
jest.mock('../../contact/webUrl', () => ({
  ...jest.requireActual('../../contact/webUrl'),
  WEB_URL: 'https://homes.kelvora.example',
}))

/**
 * The expected texts below derive from these values: 4500000 divided by 100000 gives "₹45.00 L".
 */
const FLAT: PropertyRecord = {
  id: 42,
  title: 'Sea View Flat',
  city: 'Kochi',
  state: 'Kerala',
  total_price: 4500000,
  property_type: 'Flat',
  address: 'Marine Drive Road',
  pincode: 682031,
}

/**
 * Flattening merges a style array or a registered style into one object, so width can be read
 * whatever form the button uses.
 */
function widthOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).width
}

describe('details header share button', () => {
  it('shares title, price, location and link, and is as wide as the back button', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({
      action: 'sharedAction',
      activityType: undefined,
    })
    stubFetch(() => listReply([FLAT]))
    renderDetailsScreen(PropertyDetailsScreen, { id: 42 })
    const button = await screen.findByRole('button', { name: 'Share listing' })
    // DetailsHeader centres its title only while both sides are equally wide.
    expect(widthOf('Share listing')).toBe(widthOf('Go back'))

    fireEvent.press(button)
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1))
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Sea View Flat',
      message:
        'Sea View Flat\nPrice: ₹45.00 L\nLocation: Kochi, Kerala\n' +
        'https://homes.kelvora.example/property/42',
    })
    share.mockRestore()
  })

  it('is not there while the listing loads or when it failed', async () => {
    // Holding the reply back keeps the screen in its loading state until the test resolves it.
    const reply = deferred<Response>()
    stubFetch(() => reply.promise)
    renderDetailsScreen(PropertyDetailsScreen, { id: 7 })
    expect(screen.getByText('Loading property details...')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Share listing' })).toBeNull()
    // The list holds only id 42 while the screen asked for 7, so a successful reply still ends in
    // "Property not found".
    reply.resolve(listReply([FLAT]))
    expect(await screen.findByText('Property not found')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Share listing' })).toBeNull()
  })
})

it('the address line opens the map app at the listing’s address', async () => {
  stubFetch(() => listReply([FLAT]))
  renderDetailsScreen(PropertyDetailsScreen, { id: 42 })
  fireEvent.press(await screen.findByRole('link', { name: /Marine Drive Road/ }))
  await waitFor(() =>
    expect(Linking.openURL).toHaveBeenCalledWith(
      'geo:0,0?q=Marine%20Drive%20Road%2C%20Kochi%2C%20Kerala%2C%20682031',
    ),
  )
})
