// What a user typed, and phone numbers, never reach the log, whatever happens to the links.
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native'
import { Alert, Linking } from 'react-native'

import { AgencyProfile, fallbackContactNumber } from '../src/contact/profile'
import { ContactScreen } from '../src/screens/contact/ContactScreen'
import { PropertyScreen } from '../src/screens/property/PropertyScreen'
import { listReply, stubFetch } from './fetchStub'
import { renderScreen } from './render'

const LOG_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const

const TYPED = {
  name: 'Meera Deshpande',
  email: 'meera.d@example.com',
  phone: '9812345678',
  message: 'Please call me after six about the flat',
}

const LISTING_NUMBER = '+91 98000 55512'

function captureLogs(): () => string[] {
  const spies = LOG_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  )
  return () =>
    spies.flatMap((spy) =>
      spy.mock.calls.map((args) =>
        args
          .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg)))
          .join(' '),
      ),
    )
}

/** The log as written and with any percent-encoding undone, so an encoded link gives itself away. */
function readable(lines: string[]): string {
  const text = lines.join('\n')
  try {
    return `${text}\n${decodeURIComponent(text)}`
  } catch {
    return text
  }
}

function digitsIn(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

describe('the log', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
    // Every hand-off to the system fails: those failures are dropped, never logged.
    jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error(`cannot query ${TYPED.phone}`))
    jest.mocked(Linking.openURL).mockRejectedValue(new Error(`cannot open ${LISTING_NUMBER}`))
  })

  it('holds nothing the user typed into the contact form, sent or refused', async () => {
    const logs = captureLogs()
    renderScreen(ContactScreen)
    const user = userEvent.setup()
    const send = screen.getByText('Send Message')

    fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), TYPED.name)
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter your message details...'),
      TYPED.message,
    )
    await user.press(send)
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter 10-digit phone number'),
      TYPED.phone.slice(0, 9),
    )
    await user.press(send)
    fireEvent.changeText(screen.getByPlaceholderText('Enter 10-digit phone number'), TYPED.phone)
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), TYPED.email)
    await user.press(send)
    await user.press(screen.getByText('Chat Now'))
    await user.press(screen.getByText('Call Us'))
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledTimes(2))

    const logged = readable(logs())
    for (const typed of Object.values(TYPED)) expect(logged).not.toContain(typed)
    expect(digitsIn(logged)).not.toContain(AgencyProfile.phoneNational)
  })

  it('holds no listing or fallback number when inquiries and loads fail', async () => {
    const network = stubFetch(() =>
      listReply([
        {
          id: 1,
          title: 'Corner flat',
          whatsapp_number: LISTING_NUMBER,
          phone_number: LISTING_NUMBER,
        },
        { id: 2, title: 'Plot without a number', property_type: 'Plot' },
      ]),
    )
    const logs = captureLogs()
    renderScreen(PropertyScreen)
    const user = userEvent.setup()
    for (const button of await screen.findAllByLabelText(/WhatsApp/)) await user.press(button)
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledTimes(2))
    network.restore()

    const logged = digitsIn(readable(logs()))
    expect(logged).not.toContain(digitsIn(LISTING_NUMBER))
    expect(logged).not.toContain(fallbackContactNumber)
  })
})
