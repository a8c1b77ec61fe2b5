// The fault matrix: every call a customer can make from a screen, under every fault the local
// server can inject, and what the customer is shown. One row a case; the rows of one call run in
// one journey, in the order written, each on a screen freshly ready for the call.
//
// The 10 s delay is real: the app has no time limit of its own (no client timeout), so a slow
// reply must end exactly like a prompt one. It runs last for each call (on a cancel or a save it
// is the one that succeeds), and each call's journey pays it once.
import type { Page, Request } from '@playwright/test'

import type { FaultSpec } from '../devserver/controlClient'
import {
  alertBox,
  back,
  button,
  choose,
  combobox,
  eventRow,
  expectDashboard,
  expectLoginForm,
  field,
  pick,
  pickDay,
  searchBar,
  shown,
  signIn,
  title,
  typeTime,
} from './app'
import { expect, test } from './fixtures'

test.use({ changesServer: true })

type Shown = readonly [title: string, message: string]

const FAULTS = {
  'HTTP 404': { kind: 'http', status: 404 },
  'HTTP 500': { kind: 'http', status: 500 },
  'HTTP 502': { kind: 'http', status: 502 },
  'HTTP 503': { kind: 'http', status: 503 },
  'status_code 401': { kind: 'status', statusCode: 401, msg: 'Refused with 401' },
  'status_code 403': { kind: 'status', statusCode: 403, msg: 'Refused with 403' },
  'status_code 500': { kind: 'status', statusCode: 500, msg: 'Refused with 500' },
  // The browser tries a dropped request again on a fresh connection: a drop for every try.
  'no reply': { kind: 'drop', times: 10 },
  'not JSON': { kind: 'notjson' },
  '10 s delay': { kind: 'delay', ms: 10_000 },
} as const satisfies Record<string, FaultSpec>
type Fault = keyof typeof FAULTS

// The error alert mapping's alerts.
const INTERNET_OFF: Shown = ['Internet Off', 'Please check your network connection']
const ERP_DOWN: Shown = ['Server Error', 'ERP is not reachable, Please try again']
const NO_REPLY: Shown = ['Server Error', 'ERP is not reachable, Please try again later']
/** A reply with an HTTP error status carries the HTTP client's own text. */
const status = (code: number) => `Request failed with status code ${code}`
const error = (message: string): Shown => ['Error', message]
const UNREADABLE = error('The server sent a reply that could not be read.')

/** `signs out`: the session ends, the sign-in form shows and the saved token is gone. */
type Effect = 'stays' | 'signs out'
type Row = readonly [call: CallName, fault: Fault, alerts: readonly Shown[], effect: Effect]

// prettier-ignore
const MATRIX: readonly Row[] = [
  // Sign-in reads no envelope; a reply that brings no token is a refused sign-in with its msg.
  ['sign-in', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['sign-in', 'HTTP 500', [], 'stays'],
  ['sign-in', 'HTTP 502', [error(status(502))], 'stays'],
  ['sign-in', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['sign-in', 'status_code 401', [['Login Error', 'Refused with 401']], 'stays'],
  ['sign-in', 'status_code 403', [['Login Error', 'Refused with 403']], 'stays'],
  ['sign-in', 'status_code 500', [['Login Error', 'Refused with 500']], 'stays'],
  ['sign-in', 'no reply', [NO_REPLY], 'stays'],
  ['sign-in', 'not JSON', [UNREADABLE], 'stays'],
  ['sign-in', '10 s delay', [], 'stays'],

  // The mapping's alert for a failed request, then the screen's own "Error" with the message.
  ['password reset', 'HTTP 404', [INTERNET_OFF, error(status(404))], 'stays'],
  ['password reset', 'HTTP 500', [error(status(500))], 'stays'],
  ['password reset', 'HTTP 502', [error(status(502)), error(status(502))], 'stays'],
  ['password reset', 'HTTP 503', [ERP_DOWN, error(status(503))], 'stays'],
  ['password reset', 'status_code 401', [error('Refused with 401')], 'stays'],
  ['password reset', 'status_code 403', [error('Refused with 403')], 'stays'],
  ['password reset', 'status_code 500', [error('Refused with 500')], 'stays'],
  ['password reset', 'no reply', [NO_REPLY, error('Network Error')], 'stays'],
  ['password reset', 'not JSON', [UNREADABLE, UNREADABLE], 'stays'],
  ['password reset', '10 s delay', [['Success', 'A password reset link has been sent to your email.']], 'stays'],

  // The standard call: a refusal shows nothing, status_code 401 signs out.
  ['today list', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['today list', 'HTTP 500', [], 'stays'],
  ['today list', 'HTTP 502', [error(status(502))], 'stays'],
  ['today list', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['today list', 'status_code 401', [], 'signs out'],
  ['today list', 'status_code 403', [], 'stays'],
  ['today list', 'status_code 500', [], 'stays'],
  ['today list', 'no reply', [NO_REPLY], 'stays'],
  ['today list', 'not JSON', [UNREADABLE], 'stays'],
  ['today list', '10 s delay', [], 'stays'],

  ['detail', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['detail', 'HTTP 500', [], 'stays'],
  ['detail', 'HTTP 502', [error(status(502))], 'stays'],
  ['detail', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['detail', 'status_code 401', [], 'signs out'],
  ['detail', 'status_code 403', [], 'stays'],
  ['detail', 'status_code 500', [], 'stays'],
  ['detail', 'no reply', [NO_REPLY], 'stays'],
  ['detail', 'not JSON', [UNREADABLE], 'stays'],
  ['detail', '10 s delay', [], 'stays'],

  // Cancel shows a refusal under "Failure" and its success under "Success".
  ['cancel', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['cancel', 'HTTP 500', [], 'stays'],
  ['cancel', 'HTTP 502', [error(status(502))], 'stays'],
  ['cancel', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['cancel', 'status_code 401', [], 'signs out'],
  ['cancel', 'status_code 403', [['Failure', 'Refused with 403']], 'stays'],
  ['cancel', 'status_code 500', [['Failure', 'Refused with 500']], 'stays'],
  ['cancel', 'no reply', [NO_REPLY], 'stays'],
  ['cancel', 'not JSON', [UNREADABLE], 'stays'],
  ['cancel', '10 s delay', [['Success', 'The event has been cancelled successfully.']], 'stays'],

  // The four pickers that fetch their own list are standard calls.
  ['appointment-type picker', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['appointment-type picker', 'HTTP 500', [], 'stays'],
  ['appointment-type picker', 'HTTP 502', [error(status(502))], 'stays'],
  ['appointment-type picker', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['appointment-type picker', 'status_code 401', [], 'signs out'],
  ['appointment-type picker', 'status_code 403', [], 'stays'],
  ['appointment-type picker', 'status_code 500', [], 'stays'],
  ['appointment-type picker', 'no reply', [NO_REPLY], 'stays'],
  ['appointment-type picker', 'not JSON', [UNREADABLE], 'stays'],
  ['appointment-type picker', '10 s delay', [], 'stays'],

  ['project picker', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['project picker', 'HTTP 500', [], 'stays'],
  ['project picker', 'HTTP 502', [error(status(502))], 'stays'],
  ['project picker', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['project picker', 'status_code 401', [], 'signs out'],
  ['project picker', 'status_code 403', [], 'stays'],
  ['project picker', 'status_code 500', [], 'stays'],
  ['project picker', 'no reply', [NO_REPLY], 'stays'],
  ['project picker', 'not JSON', [UNREADABLE], 'stays'],
  ['project picker', '10 s delay', [], 'stays'],

  ['certification-level picker', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['certification-level picker', 'HTTP 500', [], 'stays'],
  ['certification-level picker', 'HTTP 502', [error(status(502))], 'stays'],
  ['certification-level picker', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['certification-level picker', 'status_code 401', [], 'signs out'],
  ['certification-level picker', 'status_code 403', [], 'stays'],
  ['certification-level picker', 'status_code 500', [], 'stays'],
  ['certification-level picker', 'no reply', [NO_REPLY], 'stays'],
  ['certification-level picker', 'not JSON', [UNREADABLE], 'stays'],
  ['certification-level picker', '10 s delay', [], 'stays'],

  ['state picker', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['state picker', 'HTTP 500', [], 'stays'],
  ['state picker', 'HTTP 502', [error(status(502))], 'stays'],
  ['state picker', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['state picker', 'status_code 401', [], 'signs out'],
  ['state picker', 'status_code 403', [], 'stays'],
  ['state picker', 'status_code 500', [], 'stays'],
  ['state picker', 'no reply', [NO_REPLY], 'stays'],
  ['state picker', 'not JSON', [UNREADABLE], 'stays'],
  ['state picker', '10 s delay', [], 'stays'],

  // The booking form shows every failure under "Error"; a failed request adds the mapping's.
  ['save event', 'HTTP 404', [INTERNET_OFF, error(status(404))], 'stays'],
  ['save event', 'HTTP 500', [error(status(500))], 'stays'],
  ['save event', 'HTTP 502', [error(status(502)), error(status(502))], 'stays'],
  ['save event', 'HTTP 503', [ERP_DOWN, error(status(503))], 'stays'],
  ['save event', 'status_code 401', [], 'signs out'],
  ['save event', 'status_code 403', [error('Refused with 403')], 'stays'],
  ['save event', 'status_code 500', [error('Refused with 500')], 'stays'],
  ['save event', 'no reply', [NO_REPLY, error('Network Error')], 'stays'],
  ['save event', 'not JSON', [UNREADABLE, UNREADABLE], 'stays'],
  ['save event', '10 s delay', [['Success', 'Saved Successfully']], 'stays'],

  // The create calls never sign out on a reply: every refusal, 401 included, shows "Error".
  ['create patient', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['create patient', 'HTTP 500', [], 'stays'],
  ['create patient', 'HTTP 502', [error(status(502))], 'stays'],
  ['create patient', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['create patient', 'status_code 401', [error('Refused with 401')], 'stays'],
  ['create patient', 'status_code 403', [error('Refused with 403')], 'stays'],
  ['create patient', 'status_code 500', [error('Refused with 500')], 'stays'],
  ['create patient', 'no reply', [NO_REPLY], 'stays'],
  ['create patient', 'not JSON', [UNREADABLE], 'stays'],
  ['create patient', '10 s delay', [], 'stays'],

  ['create location', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['create location', 'HTTP 500', [], 'stays'],
  ['create location', 'HTTP 502', [error(status(502))], 'stays'],
  ['create location', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['create location', 'status_code 401', [error('Refused with 401')], 'stays'],
  ['create location', 'status_code 403', [error('Refused with 403')], 'stays'],
  ['create location', 'status_code 500', [error('Refused with 500')], 'stays'],
  ['create location', 'no reply', [NO_REPLY], 'stays'],
  ['create location', 'not JSON', [UNREADABLE], 'stays'],
  ['create location', '10 s delay', [], 'stays'],

  ['create project', 'HTTP 404', [INTERNET_OFF], 'stays'],
  ['create project', 'HTTP 500', [], 'stays'],
  ['create project', 'HTTP 502', [error(status(502))], 'stays'],
  ['create project', 'HTTP 503', [ERP_DOWN], 'stays'],
  ['create project', 'status_code 401', [error('Refused with 401')], 'stays'],
  ['create project', 'status_code 403', [error('Refused with 403')], 'stays'],
  ['create project', 'status_code 500', [error('Refused with 500')], 'stays'],
  ['create project', 'no reply', [NO_REPLY], 'stays'],
  ['create project', 'not JSON', [UNREADABLE], 'stays'],
  ['create project', '10 s delay', [], 'stays'],
]

const spinners = (p: Page) => shown(p.getByRole('progressbar'))
const pathOf = (p: Page) => new URL(p.url()).pathname

async function signInAs(p: Page, username: string, password: string) {
  await expectLoginForm(p)
  await p.getByLabel('Username', { exact: true }).fill(username)
  await p.getByLabel('Password', { exact: true }).fill(password)
  await p.getByRole('button', { name: 'Login' }).click()
  await expectDashboard(p)
}

/** Signs in (the staging build's account) and opens an address as a fresh load of the page. */
async function signInAt(p: Page, appUrl: string, address: string, header: string) {
  await signIn(p)
  await p.goto(`${appUrl}/${address}`)
  await expect(title(p, header)).toBeVisible()
}

async function bookingForm(p: Page) {
  await shown(p.getByRole('tab', { name: 'Create Event' })).click()
  await expect(button(p, 'Save')).toBeVisible()
}

/** A booking that passes every rule, for lakeview (extra fields typed, not picked). */
async function fillBooking(p: Page) {
  await shown(p.getByRole('combobox', { name: 'Choose Venue Type' })).selectOption('phone')
  await field(p, 'Meeting Location Zipcode').fill('60611')
  await field(p, 'Meeting Phone Number').fill('3125550142')
  // The calendar, where the booking journeys type the day.
  await pickDay(p, 'Event Date', 15)
  await typeTime(p, 'Event Start Time', '14', '00')
  await typeTime(p, 'Event End Time', '15', '00')
  await pick(p, 'Choose Appointment Type', 'other', 'Other')
  await pick(p, 'Choose Patient', 'wei', 'Wei Li')
  await pick(p, 'Choose Language', 'arab', 'Arabic')
  await choose(p, 'Timezone', 'US/Central')
  await field(p, 'Medical#').fill('MRN-1')
  await field(p, 'Doctor Name').fill('Dr. Chen')
  await field(p, 'Reference or Health Plan').fill('Plan 7')
  const type = combobox(p, 'Choose Interpretation Type')
  await type.click()
  await p.getByText('Consecutive', { exact: true }).click()
  await expect(type).toContainText('Consecutive')
}

const todayTile = (p: Page) => shown(p.getByRole('button', { name: "Today's Events" }))

interface Call {
  path: string
  /** From a page on the app's first screen: to the screen, ready to make the call. */
  open(p: Page, appUrl: string): Promise<void>
  /** Makes the call. */
  make(p: Page): Promise<void>
  /** What the normal reply leads to (the delay's row); the alerts are checked before. */
  answered(p: Page): Promise<void>
  /** What a failure that kept the session leaves on the screen, the alerts aside. */
  failed?(p: Page): Promise<void>
  /** After a row that kept the session: ready to make the call again. */
  again?(p: Page): Promise<void>
}

const CALLS = {
  'sign-in': {
    path: '/api/auth/token',
    open: expectLoginForm,
    make: (p) => p.getByRole('button', { name: 'Login' }).click(),
    answered: expectDashboard,
  },
  'password reset': {
    path: '/api/forget/password',
    async open(p) {
      await expectLoginForm(p)
      await p.getByRole('button', { name: 'Reset Password' }).click()
      await p.getByLabel('Email').fill('office@riverside-clinic.example')
    },
    make: (p) => p.getByRole('button', { name: 'Confirm' }).click(),
    answered: (p) => expect(p.getByRole('button', { name: 'Confirm' })).toBeVisible(),
  },
  'today list': {
    path: '/api/customer/get/events',
    open: signIn,
    make: (p) => todayTile(p).click(),
    answered: (p) => expect(eventRow(p, '812')).toBeVisible(),
    again: back,
  },
  detail: {
    path: '/api/customer/get/event_details',
    async open(p) {
      await signIn(p)
      await todayTile(p).click()
    },
    make: (p) => eventRow(p, '812').click(),
    answered: (p) => expect(title(p, 'Event Information:')).toBeVisible(),
    // Never a blank page: a line under the header says why, and nothing offers to cancel.
    async failed(p) {
      await expect(shown(p.getByText(/^This event could not be loaded: ./))).toBeVisible()
      await expect(title(p, 'Event Information:')).toHaveCount(0)
      await expect(button(p, 'Cancel')).toHaveCount(0)
    },
    async again(p) {
      await back(p)
      await expect(eventRow(p, '812')).toBeVisible()
    },
  },
  cancel: {
    path: '/api/customer/event/cancel',
    async open(p) {
      await signIn(p)
      await todayTile(p).click()
      await eventRow(p, '812').click()
      await expect(title(p, 'Scheduled')).toBeVisible()
    },
    async make(p) {
      await button(p, 'Cancel').click()
      const box = alertBox(p)
      await expect(box.getByText('Are you sure want to cancel this event?')).toBeVisible()
      await box.getByRole('button', { name: 'YES' }).click()
      await expect(box.getByText('Are you sure want to cancel this event?')).toHaveCount(0)
    },
    answered: (p) => expect(title(p, 'Cancelled')).toBeVisible(),
    again: (p) => expect(button(p, 'Cancel')).toBeVisible(),
  },
  'appointment-type picker': {
    path: '/api/customer/get/appointment_types',
    async open(p) {
      await signIn(p)
      await bookingForm(p)
    },
    make: (p) => button(p, 'Choose Appointment Type').click(),
    answered: (p) => expect(button(p, 'School Conference')).toBeVisible(),
    again: back,
  },
  'project picker': {
    path: '/api/customer/get/event_projects',
    async open(p) {
      await signIn(p)
      await bookingForm(p)
    },
    make: (p) => button(p, 'Project Name').click(),
    answered: (p) => expect(button(p, 'Maternity Program')).toBeVisible(),
    again: back,
  },
  'certification-level picker': {
    path: '/api/customer/get/certification_levels',
    async open(p) {
      await signIn(p)
      await bookingForm(p)
    },
    make: (p) => button(p, 'Certification Level').click(),
    answered: (p) => expect(button(p, 'Qualified Interpreter')).toBeVisible(),
    again: back,
  },
  'state picker': {
    path: '/states/country',
    open: (p, appUrl) => signInAt(p, appUrl, 'book/patient/new', 'Create New Patient'),
    make: (p) => button(p, 'State').click(),
    answered: (p) => expect(button(p, 'California')).toBeVisible(),
    async again(p) {
      await back(p)
      await expect(title(p, 'Create New Patient')).toBeVisible()
    },
  },
  'save event': {
    path: '/api/customer/event/create',
    async open(p) {
      await signInAs(p, 'lakeview', 'lakeview-demo')
      await bookingForm(p)
      await fillBooking(p)
    },
    make: (p) => button(p, 'Save').click(),
    answered: (p) => expect(title(p, 'Events Details')).toBeVisible(),
    again: (p) => expect(field(p, 'Meeting Phone Number')).toHaveValue('3125550142'),
  },
  'create patient': {
    path: '/api/customer/patient/create',
    async open(p, appUrl) {
      await signInAt(p, appUrl, 'book/patient/new', 'Create New Patient')
      await field(p, 'First Name').fill('Ana')
      await field(p, 'Last Name').fill('Ruiz')
    },
    make: (p) => button(p, 'Save').click(),
    answered: (p) =>
      expect(button(p, 'Choose Patient').getByTestId('drawn-value')).toHaveText('Ana Ruiz'),
    again: (p) => expect(field(p, 'First Name')).toHaveValue('Ana'),
  },
  'create location': {
    path: '/api/customer/location/create',
    async open(p, appUrl) {
      await signInAt(p, appUrl, 'book/location/new', 'Create New Location')
      await field(p, 'Name').fill('Elm Clinic')
      await field(p, 'City').fill('Davis')
      await field(p, 'Zip').fill('95616')
      await button(p, 'State').click()
      await searchBar(p).pressSequentially('ore')
      await button(p, 'Oregon').click()
      await expect(title(p, 'Create New Location')).toBeVisible()
    },
    make: (p) => button(p, 'Save').click(),
    answered: (p) => expect.poll(() => pathOf(p)).toBe('/book'),
    again: (p) => expect(field(p, 'Name')).toHaveValue('Elm Clinic'),
  },
  'create project': {
    path: '/api/customer/project/create',
    async open(p, appUrl) {
      await signInAt(p, appUrl, 'book/project/new', 'Create New Project')
      await field(p, 'Project Name').fill('Outreach')
    },
    make: (p) => button(p, 'Save').click(),
    // Opened by its address, the booking form below has no extra fields to show it in.
    answered: (p) => expect.poll(() => pathOf(p)).toBe('/book'),
    again: (p) => expect(field(p, 'Project Name')).toHaveValue('Outreach'),
  },
} satisfies Record<string, Call>
type CallName = keyof typeof CALLS

/** Resolves once the request to `path` has its reply, or has failed for good. */
function settled(p: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (r: Request) => {
      if (r.method() !== 'POST' || new URL(r.url()).pathname !== path) return
      p.off('requestfinished', done)
      p.off('requestfailed', done)
      resolve()
    }
    p.on('requestfinished', done)
    p.on('requestfailed', done)
  })
}

/**
 * Reads and closes the alerts as they come, one at a time: at least `expected` of them if they
 * come, and then any further one that follows within a moment.
 */
async function takeAlerts(p: Page, expected: number): Promise<Shown[]> {
  const taken: Shown[] = []
  const box = alertBox(p)
  for (;;) {
    try {
      await box.waitFor({ state: 'visible', timeout: taken.length < expected ? 30_000 : 1_500 })
    } catch {
      return taken
    }
    const id = await box.getAttribute('id')
    const part = (suffix: string) => p.locator(`[id="${id}-${suffix}"]`)
    const message = (await part('message').count()) > 0 ? await part('message').innerText() : ''
    taken.push([await part('title').innerText(), message])
    await box.getByRole('button').first().click()
    await expect(p.locator(`[id="${id}"]`)).toHaveCount(0)
  }
}

const savedToken = (p: Page) => p.evaluate(() => sessionStorage.getItem('token'))

test.describe('the fault matrix', () => {
  for (const [name, call] of Object.entries(CALLS) as [CallName, Call][]) {
    const rows = MATRIX.filter(([c]) => c === name)
    test(`${name}: ${rows.length} faults`, async ({ page, control, builds }) => {
      test.setTimeout(240_000)
      const pageErrors: string[] = []
      page.on('pageerror', (e) => pageErrors.push(e.message))
      await call.open(page, builds.appUrl)
      for (const [, fault, alerts, effect] of rows) {
        const shows = alerts.map(([t, m]) => `"${t}: ${m}"`).join(', ') || 'no alert'
        await test.step(`${fault} → ${shows}${effect === 'signs out' ? ', signed out' : ''}`, async () => {
          await control.fault({ path: call.path, ...FAULTS[fault] })
          const replied = settled(page, call.path)
          await call.make(page)
          await replied
          expect(await takeAlerts(page, alerts.length)).toEqual(alerts)
          await control.clearFaults()
          if (effect === 'signs out') {
            await expectLoginForm(page)
            expect(await savedToken(page)).toBeNull()
          }
          await expect(spinners(page)).toHaveCount(0)
          if (fault === '10 s delay') await call.answered(page)
          else if (effect === 'stays') await call.failed?.(page)
          expect(pageErrors).toEqual([])
          if (effect === 'signs out') await call.open(page, builds.appUrl)
          else if (fault !== '10 s delay') await call.again?.(page)
        })
      }
    })
  }
})
