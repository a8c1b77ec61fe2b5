// Two customers on one phone: what the first one saw and typed must never reach the second, not
// through a reply that comes late for the first one's session, nor through what the app kept.
import type { Page, Request } from '@playwright/test'

import { EXTRA_FIELDS } from '../devserver/catalog'
import { EVENTS, LOCATIONS, PATIENTS, PROJECTS, RIVERSIDE } from '../devserver/seed'
import {
  alertBox,
  back,
  button,
  combobox,
  eventRow,
  expectDashboard,
  expectLoginForm,
  field,
  picked,
  shown,
  signIn,
  tab,
  title,
} from './app'
import { expect, test } from './fixtures'

test.use({ changesServer: true })

// Customer A is the staging build's account; customer B signs in after it on the same tab.
const A_ENABLED = ['project_name_id', 'department', 'certification_level_id', 'cost_center']
const A = {
  eventNumbers: EVENTS.filter((e) => e.account === RIVERSIDE).map((e) => e.name),
  names: [
    ...PATIENTS.filter((p) => p.account === RIVERSIDE).map((p) => `${p.name} ${p.last_name}`),
    ...LOCATIONS.filter((l) => l.account === RIVERSIDE).map((l) => l.name),
    ...PROJECTS.filter((p) => p.account === RIVERSIDE).map((p) => p.name),
  ],
  extraTitles: EXTRA_FIELDS.filter(([key]) => A_ENABLED.includes(key)).map(([, label]) => label),
  typed: ['Ask for the east desk', '95814-7'],
}

// What A's last screens fetch once A leaves the booking form: the detail (on the Home tab's
// top), the dashboard's seven preloads and the past list.
const A_LATE = [
  '/api/customer/get/event_details',
  '/api/interpreter/get/event_outcomes',
  '/api/customer/get/event_locations',
  '/api/customer/get/event_patients',
  '/api/customer/get/languages',
  '/api/customer/event/get/extra_fields',
  '/countries/all',
  '/api/customer/get/appointment_types',
  '/api/customer/get/events',
]
// B's booking form fetches these on its own as well.
const B_ONLY = ['/api/customer/get/event_projects', '/api/customer/get/certification_levels']
/** Far longer than A takes to sign out: the requests are still out when sign-out aborts them. */
const LATE_MS = 18_000

/** Every text in the page, shown or kept hidden by a stack, one text node a line. */
const pageTexts = (p: Page) =>
  p.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const texts: string[] = []
    while (walker.nextNode()) texts.push(walker.currentNode.nodeValue ?? '')
    return texts.join('\n')
  })

/** The values of every input and choice in the page. */
const fieldValues = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea, select')).map(
      (el) => (el as HTMLInputElement).value,
    ),
  )

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** What of A's the page shows on `screen`: nothing, or the test says where and what. */
async function expectNothingOfA(p: Page, screen: string) {
  const text = await pageTexts(p)
  const lines = text.split('\n').map((l) => l.trim())
  const found = [
    ...A.eventNumbers.filter((n) => new RegExp(`(^|\\D)${escape(n)}(\\D|$)`, 'm').test(text)),
    ...A.names.filter((n) => text.includes(n)),
    ...A.extraTitles.filter((t) => lines.includes(t) || lines.includes(`${t}:`)),
    ...A.typed.filter((t) => text.includes(t)),
  ]
  expect(found, `A's data on B's ${screen}`).toEqual([])
}

async function visit(p: Page, screen: string, open: () => Promise<void>) {
  await open()
  await expect(title(p, screen).first()).toBeVisible()
  await expect(shown(p.getByRole('progressbar'))).toHaveCount(0)
  await expectNothingOfA(p, screen)
}

test('customer B sees nothing of customer A’s, even with A’s replies late and B’s failing', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000)
  const pageErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(e.message))
  // A: the past list, a detail, the patient picker and a booking begun.
  await signIn(page)
  await shown(page.getByRole('button', { name: 'Past Events' })).click()
  await expect(eventRow(page, '455')).toBeVisible()
  await eventRow(page, '455').click()
  await expect(title(page, 'Event Information:')).toBeVisible()
  await expect(title(page, 'Maria Lopez')).toBeVisible()
  await expect(title(page, 'Suite/Dept/Social Worker:')).toBeVisible()

  await tab(page, 'Create Event').click()
  await expect(button(page, 'Save')).toBeVisible()
  await button(page, 'Choose Patient').click()
  await expect(button(page, 'Maria Lopez')).toBeVisible()
  await button(page, 'Arjun Patel').click()
  await expect(picked(page, 'Choose Patient')).toHaveText('Arjun Patel')
  await shown(page.getByRole('combobox', { name: 'Choose Venue Type' })).selectOption('online')
  await field(page, 'Meeting Location Zipcode').fill(A.typed[1])
  await field(page, 'Customer Note').fill(A.typed[0])
  await combobox(page, 'Timezone').click()
  await page.getByRole('dialog').getByText('US/Hawaii', { exact: true }).click()
  await expect(combobox(page, 'Timezone')).toContainText('US/Hawaii')

  // From here A's replies come late.
  for (const path of A_LATE) await control.fault({ path, kind: 'delay', ms: LATE_MS })
  const late: Request[] = []
  const watchLate = (r: Request) => {
    if (A_LATE.includes(new URL(r.url()).pathname)) late.push(r)
  }
  page.on('request', watchLate)
  const aborted: string[] = []
  page.on('requestfailed', (r) => {
    if (late.includes(r)) aborted.push(new URL(r.url()).pathname)
  })

  await tab(page, 'Home').click() // the detail on top fetches again
  await expect(title(page, 'Events Details')).toBeVisible()
  await back(page)
  await back(page) // the dashboard: its seven preloads
  await shown(page.getByRole('button', { name: 'Past Events' })).click()
  await expect(title(page, 'Past Events')).toBeVisible()
  await tab(page, 'Logout').click()
  await alertBox(page).getByRole('button', { name: 'YES' }).click()
  page.off('request', watchLate)
  expect(new Set(late.map((r) => new URL(r.url()).pathname))).toEqual(new Set(A_LATE))

  // Sign-out aborts A's open requests: none of their replies is ever read, and they no longer
  // hold the browser's few connections to the server that B's sign-in needs.
  await expect.poll(() => aborted.sort()).toEqual([...A_LATE].sort())
  // A request the browser still held queued never reached the server: its delay is left over.
  // Every one of B's fetches fails instead.
  await control.clearFaults()
  for (const path of [...A_LATE, ...B_ONLY])
    await control.fault({ path, kind: 'status', statusCode: 500, msg: 'Refused', times: 100 })
  await expectLoginForm(page)
  await page.getByLabel('Username', { exact: true }).fill('lakeview')
  await page.getByLabel('Password', { exact: true }).fill('lakeview-demo')
  await page.getByRole('button', { name: 'Login' }).click()
  await expectDashboard(page)
  await expect(page.getByText('Lakeview Agency', { exact: true })).toBeVisible()

  // Every screen B visits, with A's late replies in.
  await expectNothingOfA(page, 'dashboard')
  for (const list of ['Past Events', "Today's Events", 'Future Events']) {
    await visit(page, list, () => shown(page.getByRole('button', { name: list })).click())
    await expect(shown(page.getByTestId('event-row'))).toHaveCount(0)
    await back(page)
    await expect(page.getByText('Lakeview Agency', { exact: true })).toBeVisible()
  }
  await visit(page, 'Create Event', () => tab(page, 'Create Event').click())
  // The booking form is B's own: nothing typed, nothing chosen.
  await expect(shown(page.getByRole('combobox', { name: 'Choose Venue Type' }))).toHaveValue('')
  await expect(combobox(page, 'Timezone')).not.toContainText('US/Hawaii')
  for (const value of await fieldValues(page))
    expect(['Arjun Patel', 'online', ...A.typed]).not.toContain(value)
  for (const [label, screen] of [
    ['Choose Patient', 'Choose Patient'],
    ['Choose Language', 'Choose Language'],
    ['Choose Appointment Type', 'Choose Appointment Type'],
  ]) {
    await visit(page, screen, () => button(page, label).click())
    await expect(shown(page.getByTestId('pick-row'))).toHaveCount(0)
    await back(page)
    await expect(button(page, 'Save')).toBeVisible()
  }
  await shown(page.getByRole('combobox', { name: 'Choose Venue Type' })).selectOption('onsite')
  await visit(page, 'Choose Location', () => button(page, 'Choose Location').click())
  await expect(shown(page.getByTestId('pick-row'))).toHaveCount(0)
  await visit(page, 'Create New Location', () => button(page, 'Add New Location').click())
  await visit(page, 'About', () => tab(page, 'About').click())
  await visit(page, 'Notifications', () => tab(page, 'Notifications').click())
  await expect(alertBox(page)).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
