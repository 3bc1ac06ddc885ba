// Every way the listing service can fail, on each screen that reads it.
import { BAD_RECORD } from '../server/src/faults'
import { E2E_REQUEST_TIME_LIMIT_MS } from './config'
import { expect, test, type AppPage, type DemoOptions } from './fixtures'

type Fault = {
  name: string
  /** The service's options, or 'down' for no service at all. */
  service: DemoOptions | 'down'
  /** Whether the client itself logs the failure. */
  clientLogs: boolean
  /** Whether the reply reaches the screen as accepted (then it is the screen's own judgement). */
  outcome: 'failed' | 'not-a-list'
}

const FAULTS: Fault[] = [
  { name: 'service down', service: 'down', clientLogs: true, outcome: 'failed' },
  { name: 'status 404', service: { fault: 'status-404' }, clientLogs: true, outcome: 'failed' },
  { name: 'status 500', service: { fault: 'status-500' }, clientLogs: true, outcome: 'failed' },
  { name: 'an HTML page', service: { fault: 'html' }, clientLogs: true, outcome: 'failed' },
  { name: 'body "null"', service: { fault: 'null' }, clientLogs: false, outcome: 'failed' },
  { name: 'truncated JSON', service: { fault: 'truncated' }, clientLogs: true, outcome: 'failed' },
  {
    name: 'success false',
    service: { fault: 'success-false' },
    clientLogs: false,
    outcome: 'failed',
  },
  {
    name: 'result not a list',
    service: { fault: 'result-not-list' },
    clientLogs: false,
    outcome: 'not-a-list',
  },
  {
    name: 'slower than the time limit',
    service: { fault: 'slow', delayMs: E2E_REQUEST_TIME_LIMIT_MS + 3000 },
    clientLogs: true,
    outcome: 'failed',
  },
]

const CLIENT_LOG = 'Error fetching property list:'

type Screen = {
  name: string
  /** Where the screen is opened, once the app has started against a healthy service. */
  path: (fault: Fault) => string
  texts: Record<Fault['outcome'], string[]>
  screenLog: string
  /** Whether "Retry" is offered and recovers once the service is healthy. */
  retries: boolean
}

const SCREENS: Screen[] = [
  {
    name: 'Home',
    path: () => '/',
    texts: {
      failed: ['Failed to load properties'],
      'not-a-list': ['No properties available'],
    },
    screenLog: 'Error fetching properties:',
    retries: true,
  },
  {
    name: 'Property',
    path: () => '/properties',
    texts: {
      failed: ['Failed to load properties'],
      'not-a-list': ['Found 0 properties', 'No properties found'],
    },
    screenLog: 'Error fetching properties:',
    retries: true,
  },
  {
    name: 'Details',
    path: () => '/property/101',
    texts: {
      failed: ['Failed to load property'],
      'not-a-list': ['Error loading property. Please try again.'],
    },
    screenLog: 'Error fetching property:',
    retries: false,
  },
]

const SCREEN_LOGS = ['Error fetching properties:', 'Error fetching property:'] as const

/** How many error-log entries of each kind a screen opened at its address makes under a fault. */
function expectedLogs(screen: Screen, fault: Fault): Record<string, number> {
  const expected: Record<string, number> = { [CLIENT_LOG]: 0 }
  for (const prefix of SCREEN_LOGS) expected[prefix] = 0
  // A listing opened from its address has the Home tab beneath it, which loads too.
  const screens = screen.name === 'Details' ? [screen, SCREENS[0]] : [screen]
  for (const loaded of screens) {
    if (fault.clientLogs) expected[CLIENT_LOG] += 1
    // Only the details screen looks inside the result, and a result that is not a list stops it.
    if (loaded.name === 'Details' && fault.outcome === 'not-a-list') expected[loaded.screenLog] += 1
  }
  return expected
}

function tally(lines: string[]): Record<string, number> {
  const counts: Record<string, number> = { [CLIENT_LOG]: 0 }
  for (const prefix of SCREEN_LOGS) counts[prefix] = 0
  for (const line of lines) {
    const prefix = [CLIENT_LOG, ...SCREEN_LOGS].find((known) => line.startsWith(known))
    counts[prefix ?? line] = (counts[prefix ?? line] ?? 0) + 1
  }
  return counts
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} screen`, () => {
    for (const fault of FAULTS) {
      test(`when the service gives ${fault.name}`, async ({ app, demo }) => {
        if (fault.service === 'down') await demo.stop()
        else await demo.use(fault.service)
        await app.page.goto(screen.path(fault))
        for (const text of screen.texts[fault.outcome]) {
          await expect(app.shown(app.page.getByText(text, { exact: true }))).toBeVisible({
            timeout: E2E_REQUEST_TIME_LIMIT_MS + 10_000,
          })
        }

        await expect.poll(() => tally(app.consoleErrors)).toEqual(expectedLogs(screen, fault))

        const retry = app.shown(app.page.getByRole('button', { name: 'Retry' }))
        if (screen.retries && fault.outcome !== 'not-a-list') {
          await demo.use({})
          await retry.click()
          await expect(
            app.shown(app.page.getByText(/Spacious 3 BHK Apartment in Baner/).first()),
          ).toBeVisible()
        } else {
          await expect(retry).toHaveCount(0)
        }
        expect(app.pageErrors).toEqual([])
      })
    }
  })
}

// A listing opened by a press whose record is older than five minutes draws that record and reads
// the whole list again; a failure there is logged as any other, and the record stays drawn with
// the notice, never the failure view.
test.describe('Details opened by a press', () => {
  const card = (app: AppPage) =>
    app.shown(app.page.getByRole('button', { name: /^View details of / })).first()

  // What the client's log entry says of each. Read through the site, a service that is down is
  // the site's 502.
  const TOLD: Record<string, RegExp> = {
    'service down': /Failed to fetch|HTTP error! status: 502/,
    'status 500': /HTTP error! status: 500/,
    'truncated JSON': /JSON/,
    'slower than the time limit': /Request timed out after|HTTP error! status: 504/,
  }
  for (const fault of FAULTS.filter((each) => each.name in TOLD)) {
    test(`when the service gives ${fault.name}`, async ({ app, demo }) => {
      await app.page.clock.install()
      await app.page.goto('/')
      await expect(card(app)).toBeVisible()
      await app.page.clock.fastForward('06:00')
      if (fault.service === 'down') await demo.stop()
      else await demo.use(fault.service)
      await card(app).click()
      await expect(app.shown(app.page.getByText(/^Showing what you saw 6 min ago$/))).toBeVisible({
        timeout: E2E_REQUEST_TIME_LIMIT_MS + 10_000,
      })
      await expect(app.shown(app.page.getByText('WhatsApp Inquiry', { exact: true }))).toBeVisible()
      await expect(app.page.getByText('Failed to load property')).toHaveCount(0)
      const logged = { [CLIENT_LOG]: 1, ...Object.fromEntries(SCREEN_LOGS.map((log) => [log, 0])) }
      await expect.poll(() => tally(app.consoleErrors)).toEqual(logged)
      expect(app.consoleErrors.find((line) => line.startsWith(CLIENT_LOG))).toMatch(
        TOLD[fault.name],
      )
    })
  }
})

test('one malformed listing hides nothing: every listing shows, and it opens with what it has', async ({
  app,
  demo,
}) => {
  await app.page.goto('/properties')
  const found = app.shown(app.page.getByText(/^Found \d+ properties$/))
  await expect(found).toBeVisible()
  const healthy = Number(/\d+/.exec((await found.textContent()) ?? '')?.[0])

  await demo.use({ fault: 'bad-record' })
  await app.page.goto('/')
  const badCard = app.shown(app.page.getByText(String(BAD_RECORD.title), { exact: true }))
  await expect(badCard.first()).toBeVisible()
  await expect(
    app.shown(app.page.getByText(/Spacious 3 BHK Apartment in Baner/).first()),
  ).toBeVisible()

  await app.page.goto('/properties')
  await expect(found).toHaveText(`Found ${healthy + 1} properties`)
  await expect(badCard.first()).toBeAttached()

  await app.page.goto(`/property/${String(BAD_RECORD.id)}`)
  await expect(app.shown(app.page.getByRole('button', { name: 'WhatsApp Inquiry' }))).toBeVisible()
  await expect(badCard.first()).toBeVisible()
  await expect(app.shown(app.page.getByText('Bedrooms', { exact: true }))).toBeVisible()
  expect(app.consoleErrors).toEqual([])
  expect(app.pageErrors).toEqual([])
})
