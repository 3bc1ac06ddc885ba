import { E2E_CERT_SHA256, E2E_PUBLIC_WEB_URL } from './config'
import { expect, test, type AppPage } from './fixtures'

const BANER = {
  id: 101,
  title: 'Spacious 3 BHK Apartment in Baner',
  text: 'Spacious 3 BHK Apartment in Baner\nPrice: ₹1.25 Cr\nLocation: Pune, Maharashtra',
  place: 'Lane 4, Baner-Pashan Link Road, Baner, Pune, Maharashtra, 411045',
}
const BANER_LINK = `${E2E_PUBLIC_WEB_URL}/property/${BANER.id}`

type Recorded = { shared: ShareData[]; copied: string[] }

/** Records Web Share and clipboard calls; without `share` the browser has no Web Share API. */
async function recordSharing(app: AppPage, { share }: { share: boolean }): Promise<void> {
  await app.page.addInitScript((withShare: boolean) => {
    const recorded: Recorded = { shared: [], copied: [] }
    Object.defineProperty(window, '__sharing', { value: recorded })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withShare
        ? (data: ShareData) => {
            recorded.shared.push(data)
            return Promise.resolve()
          }
        : undefined,
    })
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          recorded.copied.push(text)
          return Promise.resolve()
        },
      },
    })
  }, share)
}

function sharing(app: AppPage): Promise<Recorded> {
  return app.page.evaluate(() => (window as unknown as { __sharing: Recorded }).__sharing)
}

async function openListing(app: AppPage, id = BANER.id): Promise<void> {
  await app.page.goto(`/property/${id}`)
  await expect(app.shown(app.page.getByText(BANER.title, { exact: true }))).toBeVisible()
}

test('a cold open of a listing address shows it, and Back goes to Home', async ({ app }) => {
  await openListing(app)
  await expect(app.page).toHaveTitle('Property Details · Kelvora')
  // A cold open has no browser history before it: Back is the app's, as on Android.
  await app.shown(app.page.getByRole('button', { name: 'Go back' })).click()
  await expect(app.page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.page).toHaveURL(/\/$/)
  expect(app.pageErrors).toEqual([])
})

test('the share button hands the link to the Web Share API', async ({ app }) => {
  await recordSharing(app, { share: true })
  await openListing(app)
  const share = app.shown(app.page.getByRole('button', { name: 'Share listing' }))
  const back = app.shown(app.page.getByRole('button', { name: 'Go back' }))
  // The same size as the back button, so the title stays in the middle.
  const [shareBox, backBox] = [await share.boundingBox(), await back.boundingBox()]
  expect(shareBox?.width).toBe(backBox?.width)
  expect(shareBox?.height).toBe(backBox?.height)
  expect(375 - (shareBox!.x + shareBox!.width)).toBeCloseTo(backBox!.x, 0)
  await app.screenshot('share-button-light')
  await app.setAppearance('dark')
  await app.screenshot('share-button-dark')
  await app.setAppearance('light')

  await share.click()
  await expect
    .poll(async () => (await sharing(app)).shared)
    .toEqual([{ title: BANER.title, text: BANER.text, url: BANER_LINK }])
  expect((await sharing(app)).copied).toEqual([])
  await expect(app.page.getByText('Link copied')).toHaveCount(0)
})

test('without the Web Share API the link is copied, with a notice', async ({ app }) => {
  await recordSharing(app, { share: false })
  await openListing(app)
  await app.shown(app.page.getByRole('button', { name: 'Share listing' })).click()
  await expect(app.page.getByText('Link copied', { exact: true })).toBeVisible()
  expect((await sharing(app)).copied).toEqual([BANER_LINK])
  await app.screenshot('share-copied')
  await expect(app.page.getByText('Link copied', { exact: true })).toHaveCount(0, { timeout: 5000 })
})

test('the address line opens a maps search for the listing', async ({ app }) => {
  await openListing(app)
  const before = (await app.openedUrls()).length
  await app.shown(app.page.getByRole('link', { name: /Baner-Pashan Link Road/ })).click()
  await expect.poll(async () => (await app.openedUrls()).slice(before)).toHaveLength(1)
  const [opened] = (await app.openedUrls()).slice(before)
  const prefix = 'https://www.google.com/maps/search/?api=1&query='
  expect(opened.startsWith(prefix)).toBe(true)
  expect(decodeURIComponent(opened.slice(prefix.length))).toBe(BANER.place)
})

test('the site serves the App Links statement for the app', async ({ app }) => {
  const reply = await app.page.request.get('/.well-known/assetlinks.json')
  expect(reply.status()).toBe(200)
  expect(reply.headers()['content-type']).toMatch(/application\/json/)
  expect(await reply.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.kelvora.app',
        sha256_cert_fingerprints: [E2E_CERT_SHA256],
      },
    },
  ])
})
