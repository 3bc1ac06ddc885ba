import { Linking, Platform } from 'react-native'

import { canOpenLink } from './canOpen'

const canOpenURL = jest.mocked(Linking.canOpenURL)

describe('canOpenLink on Android', () => {
  it('asks the system, WhatsApp included', async () => {
    canOpenURL.mockResolvedValue(true)
    await expect(canOpenLink('whatsapp://send?phone=919000012345')).resolves.toBe(true)
    expect(canOpenURL).toHaveBeenCalledWith('whatsapp://send?phone=919000012345')
  })
})

describe('canOpenLink on web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'))
  afterEach(() => jest.restoreAllMocks())

  it.each(['whatsapp://send?phone=919000012345&text=Hi', 'WhatsApp://send'])(
    'answers that the browser cannot open %s',
    async (url) => {
      await expect(canOpenLink(url)).resolves.toBe(false)
      expect(canOpenURL).not.toHaveBeenCalled()
    },
  )

  it('leaves other links to Linking', async () => {
    canOpenURL.mockResolvedValue(true)
    await expect(canOpenLink('https://wa.me/919000012345')).resolves.toBe(true)
    expect(canOpenURL).toHaveBeenCalledWith('https://wa.me/919000012345')
  })
})
