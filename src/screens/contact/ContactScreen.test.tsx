import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native'
import { Alert, Linking } from 'react-native'

import { renderScreen } from '../../../test/render'
import { AgencyProfile, clickToChatBaseUrl } from '../../contact/profile'
import { ContactScreen } from './ContactScreen'

const AGENCY = `91${AgencyProfile.phoneNational}`
const REQUIRED = 'Please fill in Name, Phone, and Message.'
const PHONE_LENGTH = 'Please enter a valid 10-digit phone number.'

const PLACEHOLDERS = {
  name: 'Enter your name',
  email: 'Enter your email',
  phone: 'Enter 10-digit phone number',
  message: 'Enter your message details...',
} as const

type Fields = Partial<Record<keyof typeof PLACEHOLDERS, string>>

function input(field: keyof typeof PLACEHOLDERS) {
  return screen.getByPlaceholderText(PLACEHOLDERS[field])
}

function enter(fields: Fields) {
  for (const [field, text] of Object.entries(fields) as [keyof Fields, string][]) {
    fireEvent.changeText(input(field), text)
  }
}

/** The message of the one chat opened, decoded from whichever WhatsApp link was used. */
async function openedChatText(appInstalled: boolean): Promise<string> {
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1))
  const url: string = jest.mocked(Linking.openURL).mock.calls[0][0]
  const prefix = appInstalled
    ? `whatsapp://send?phone=${AGENCY}&text=`
    : `${clickToChatBaseUrl}${AGENCY}?text=`
  expect(url.slice(0, prefix.length)).toBe(prefix)
  return decodeURIComponent(url.slice(prefix.length))
}

let alertSpy: jest.SpyInstance

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
})

afterEach(() => alertSpy.mockRestore())

describe('ContactScreen form', () => {
  it.each([
    {
      title: 'every field empty: the required alert alone',
      fields: {},
      alert: REQUIRED,
    },
    {
      title: 'no message',
      fields: { name: 'Asha', phone: '9876543210' },
      alert: REQUIRED,
    },
    {
      title: 'nine digits',
      fields: { name: 'Asha', phone: '987654321', message: 'Hi' },
      alert: PHONE_LENGTH,
    },
    {
      title: 'blank name and message pass and are sent as typed (web link)',
      fields: { name: '   ', phone: '9876543210', message: ' ' },
      appInstalled: false,
      sent: "Hello, I'd like to get in touch.\n\nName:    \nPhone: 9876543210\n\nMessage:  ",
    },
    {
      title: 'no e-mail: no Email line (app link)',
      fields: { name: 'Asha Rao', phone: '9876543210', message: 'Two lines,\nplease & thanks' },
      appInstalled: true,
      sent:
        "Hello, I'd like to get in touch.\n\nName: Asha Rao\nPhone: 9876543210\n\n" +
        'Message: Two lines,\nplease & thanks',
    },
    {
      title: 'with an e-mail, never checked for its form',
      fields: { name: 'Asha', email: 'asha at home', phone: '9876543210', message: 'Hi' },
      appInstalled: false,
      sent: "Hello, I'd like to get in touch.\n\nName: Asha\nPhone: 9876543210\nEmail: asha at home\n\nMessage: Hi",
    },
    {
      title: 'a blank e-mail still gives its line',
      fields: { name: 'Asha', email: '  ', phone: '9876543210', message: 'Hi' },
      appInstalled: true,
      sent: "Hello, I'd like to get in touch.\n\nName: Asha\nPhone: 9876543210\nEmail:   \n\nMessage: Hi",
    },
  ])('$title', async ({ fields, alert, sent, appInstalled = false }) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(appInstalled)
    renderScreen(ContactScreen)
    enter(fields)

    fireEvent.press(screen.getByText('Send Message'))

    if (alert) {
      expect(alertSpy.mock.calls).toEqual([['Error', alert]])
      expect(Linking.canOpenURL).not.toHaveBeenCalled()
      expect(Linking.openURL).not.toHaveBeenCalled()
    } else {
      expect(alertSpy).not.toHaveBeenCalled()
      expect(await openedChatText(appInstalled)).toBe(sent)
    }
  })

  it('keeps the form after a hand-off, so a second press opens the same chat again', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false)
    renderScreen(ContactScreen)
    enter({ name: 'Asha', phone: '9876543210', message: 'Hi' })

    fireEvent.press(screen.getByText('Send Message'))
    fireEvent.press(screen.getByText('Send Message'))

    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2))
    const [first, second] = jest.mocked(Linking.openURL).mock.calls
    expect(second).toEqual(first)
    expect(input('name').props.value).toBe('Asha')
    expect(input('phone').props.value).toBe('9876543210')
    expect(input('message').props.value).toBe('Hi')
  })

  it('corrects a refused form and sends it on the next press', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false)
    renderScreen(ContactScreen)
    enter({ name: 'Asha', phone: '98765', message: 'Hi' })
    fireEvent.press(screen.getByText('Send Message'))
    expect(alertSpy).toHaveBeenCalledWith('Error', PHONE_LENGTH)

    enter({ phone: '9876543210' })
    fireEvent.press(screen.getByText('Send Message'))

    expect(await openedChatText(false)).toContain('\nPhone: 9876543210\n')
  })
})

describe('ContactScreen phone field', () => {
  it.each([
    ['+91 98-76', '919876'],
    ['98765 43210', '9876543210'],
    // Non-digits are gone before the next key, so only an eleventh digit meets the cap.
    ['(987) 654-32109', '9876543210'],
  ])('typing %j keeps %j', async (typed, kept) => {
    const user = userEvent.setup()
    renderScreen(ContactScreen)

    await user.type(input('phone'), typed)

    expect(input('phone').props.value).toBe(kept)
  })

  it('cuts a pasted number to ten characters before dropping non-digits', async () => {
    const user = userEvent.setup()
    renderScreen(ContactScreen)
    const phone = input('phone')
    enter({ name: 'Asha', message: 'Hi' })

    // The native field applies its length cap to the pasted text itself.
    await user.paste(phone, '+91 98765 43210'.slice(0, phone.props.maxLength))
    expect(input('phone').props.value).toBe('9198765')

    fireEvent.press(screen.getByText('Send Message'))
    expect(alertSpy).toHaveBeenCalledWith('Error', PHONE_LENGTH)
  })
})

describe('ContactScreen channels', () => {
  it.each([
    ['Call Us', `tel:+91${AgencyProfile.phoneNational}`],
    ['Instagram', AgencyProfile.instagramUrl],
    ['Facebook', AgencyProfile.facebookUrl],
  ])('the %s card opens %s', (card, url) => {
    renderScreen(ContactScreen)

    fireEvent.press(screen.getByText(card))

    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]])
  })

  it('leaves the location, the address and the WhatsApp card text inert', () => {
    renderScreen(ContactScreen)

    for (const text of [
      'Location',
      AgencyProfile.locationLabel,
      AgencyProfile.officeAddress,
      'Office Address',
      'Direct WhatsApp Chat',
    ]) {
      fireEvent.press(screen.getByText(text))
    }

    expect(Linking.openURL).not.toHaveBeenCalled()
    expect(Linking.canOpenURL).not.toHaveBeenCalled()
    // Call Us, Instagram, Facebook, Send Message and Chat Now.
    expect(screen.getAllByRole('button')).toHaveLength(5)
  })

  it('"Chat Now" opens the agency chat with the greeting encoded', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true)
    renderScreen(ContactScreen)

    fireEvent.press(screen.getByText('Chat Now'))

    await waitFor(() =>
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
        [
          `whatsapp://send?phone=${AGENCY}` +
            '&text=Hi%2C%20I%20would%20like%20to%20know%20more%20about%20your%20properties.',
        ],
      ]),
    )
  })
})
