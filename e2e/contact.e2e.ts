import { AgencyProfile } from '../src/contact/profile'
import { expect, openApp, test, type AppPage } from './fixtures'

const REQUIRED = 'Please fill in Name, Phone, and Message.'
const PHONE_LENGTH = 'Please enter a valid 10-digit phone number.'

async function openContact(app: AppPage) {
  await openApp(app)
  await app.page.getByRole('tab', { name: 'Contact' }).click()
  await expect(app.shown(app.page.getByText('Contact Us', { exact: true }))).toBeVisible()
}

function field(app: AppPage, placeholder: string) {
  return app.shown(app.page.getByPlaceholder(placeholder, { exact: true }))
}

function sendButton(app: AppPage) {
  return app.shown(app.page.getByRole('button', { name: 'Send Message' }))
}

test('an empty form shows the required-field alert, which OK, Escape and Enter each close', async ({
  app,
}) => {
  await openContact(app)
  const dialog = app.page.getByRole('alertdialog', { name: 'Error' })
  const ok = dialog.getByRole('button', { name: 'OK', exact: true })

  for (const close of ['click', 'Escape', 'Enter'] as const) {
    await sendButton(app).click()
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText(REQUIRED)
    await expect(dialog).toHaveAttribute('aria-modal', 'true')
    await expect(ok).toBeFocused()
    if (close === 'click') {
      await app.screenshot('contact-alert-light')
      await ok.click()
    } else {
      await app.page.keyboard.press(close)
    }
    await expect(dialog).toHaveCount(0)
  }
  expect(await app.openedUrls()).toEqual([])
})

test('a pasted number is cut to ten characters before its non-digits go', async ({ app }) => {
  await openContact(app)
  await field(app, 'Enter your name').fill('Asha')
  await field(app, 'Enter your message details...').fill('Hi')
  const phone = field(app, 'Enter 10-digit phone number')

  // fill() pastes: the field's length cap meets "+91 98765 " first.
  await phone.fill('+91 98765 43210')
  await expect(phone).toHaveValue('9198765')
  await sendButton(app).click()

  await expect(app.page.getByRole('alertdialog')).toContainText(PHONE_LENGTH)
  await app.page.keyboard.press('Escape')
  await phone.fill('')
  await phone.pressSequentially('+91 98-76')
  await expect(phone).toHaveValue('919876')
})

test('a valid form opens the WhatsApp web chat with the composed message', async ({ app }) => {
  await openContact(app)
  await field(app, 'Enter your name').fill('Asha Rao')
  await field(app, 'Enter your email').fill('asha@example.com')
  await field(app, 'Enter 10-digit phone number').fill('9876543210')
  await field(app, 'Enter your message details...').fill(
    "A 2 BHK near Baner,\nI'm free & ready: ₹50 L",
  )

  await sendButton(app).click()

  const prefix = `https://wa.me/91${AgencyProfile.phoneNational}?text=`
  await expect.poll(() => app.openedUrls()).toHaveLength(1)
  const [url] = await app.openedUrls()
  expect(url.startsWith(prefix)).toBe(true)
  expect(decodeURIComponent(url.slice(prefix.length))).toBe(
    "Hello, I'd like to get in touch.\n\nName: Asha Rao\nPhone: 9876543210\n" +
      "Email: asha@example.com\n\nMessage: A 2 BHK near Baner,\nI'm free & ready: ₹50 L",
  )
  await expect(app.page.getByRole('alertdialog')).toHaveCount(0)
  await expect(field(app, 'Enter your name')).toHaveValue('Asha Rao')
  expect(app.pageErrors).toEqual([])
})

test('the contact page in light and dark', async ({ app }) => {
  await openContact(app)
  const page = app.page
  const blocks = ['Office Address', 'Send us a Message', 'Chat Now']

  for (const scheme of ['light', 'dark'] as const) {
    await app.setAppearance(scheme)
    await app.shown(page.getByText('Get in Touch', { exact: true })).scrollIntoViewIfNeeded()
    await app.screenshot(`contact-${scheme}-top`)
    for (const [index, text] of blocks.entries()) {
      await app.shown(page.getByText(text, { exact: true })).scrollIntoViewIfNeeded()
      await app.screenshot(`contact-${scheme}-${index + 1}`)
    }
  }
  await sendButton(app).click()
  await expect(page.getByRole('alertdialog')).toBeVisible()
  await app.screenshot('contact-alert-dark')
  expect(app.pageErrors).toEqual([])
})
