import { Share } from 'react-native'

import { shareListing as shareNative } from './share'

jest.mock('./webUrl', () => ({
  ...jest.requireActual('./webUrl'),
  WEB_URL: 'https://homes.kelvora.example',
}))

const LISTING = { id: 101, title: 'Sea View Flat', price: '₹45.00 L', location: 'Kochi, Kerala' }
const TEXT = 'Sea View Flat\nPrice: ₹45.00 L\nLocation: Kochi, Kerala'
const LINK = 'https://homes.kelvora.example/property/101'

describe('shareListing on Android', () => {
  it('opens the share sheet with the link inside the message', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined })
    await expect(shareNative(LISTING)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith(
      { title: 'Sea View Flat', message: `${TEXT}\n${LINK}` },
      { dialogTitle: 'Sea View Flat' },
    )
  })

  it('drops a share the system refuses', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'))
    await expect(shareNative(LISTING)).resolves.toBe('not-shared')
  })
})
