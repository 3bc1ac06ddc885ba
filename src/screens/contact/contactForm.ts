import { digitsOnly } from '../../contact/links'

export type ContactForm = {
  name: string
  email: string
  phone: string
  message: string
}

export const EMPTY_CONTACT_FORM: ContactForm = { name: '', email: '', phone: '', message: '' }

export const PHONE_LENGTH = 10

const MISSING_FIELDS_MESSAGE = 'Please fill in Name, Phone, and Message.'
const PHONE_LENGTH_MESSAGE = 'Please enter a valid 10-digit phone number.'

/** The phone field keeps digits only; the field's own length cap has already applied. */
export function phoneFieldValue(text: string): string {
  return digitsOnly(text)
}

/** What is wrong with the form, as the alert says it, or null when it can be sent. */
export function checkContactForm({ name, phone, message }: ContactForm): string | null {
  // Blanks count as filled: only a field left empty is missing.
  if (name === '' || phone === '' || message === '') return MISSING_FIELDS_MESSAGE
  if (phone.length !== PHONE_LENGTH) return PHONE_LENGTH_MESSAGE
  return null
}

export function composeContactMessage({ name, email, phone, message }: ContactForm): string {
  return [
    "Hello, I'd like to get in touch.",
    '',
    `Name: ${name}`,
    `Phone: ${phone}`,
    ...(email === '' ? [] : [`Email: ${email}`]),
    '',
    `Message: ${message}`,
  ].join('\n')
}
