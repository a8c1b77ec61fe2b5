/*
 * Drives the forms that create a patient, a location and a project, and checks both what is posted
 * and what the booking form shows afterwards. The patient and location journeys open their form by
 * address through `openAddress`, while the project journey goes through the booking form's own
 * buttons. `pickState` handles the state list on the way, and `expectBookingForm` waits for the
 * return after a save, which must come before the posts are read through `control`.
 */
import type { Page } from '@playwright/test'

import { DEFAULT_COUNTRY_ID } from '../services/defaultCountry'
import { button, expectAlert, field, pickDay, shown, signIn, title, typeDay } from './app'
import { expect, test } from './fixtures'

// These journeys create records and inject faults: each starts on the seed and leaves it behind.
test.use({ changesServer: true })

const PATIENT_PATH = '/api/customer/patient/create'
const LOCATION_PATH = '/api/customer/location/create'
const PROJECT_PATH = '/api/customer/project/create'

const path = (p: Page) => new URL(p.url()).pathname

async function openAddress(p: Page, appUrl: string, address: string, header: string) {
  // Signing in comes first because the next step loads the page anew at the form's address: the
  // session has to outlive that load.
  await signIn(p)
  await p.goto(`${appUrl}/${address}`)
  await expect(title(p, header)).toBeVisible()
}

// The tab of the same name is always in view: the address and the closed form tell.
async function expectBookingForm(p: Page, closed: string) {
  // Both checks are needed: the address shows where the app went, and the missing title shows that
  // the create form has closed.
  await expect.poll(() => path(p)).toBe('/book')
  await expect(title(p, closed)).toHaveCount(0)
}

/** On "Choose State": narrows the list and taps the state. */
async function pickState(p: Page, search: string, state: string) {
  await expect(title(p, 'Choose State')).toBeVisible()
  // Typed key by key, so the list filters as it would for a person; 'calif' leads to California
  // and 'ore' to Oregon.
  await field(p, 'Search').pressSequentially(search)
  await button(p, state).click()
}

test.describe('create forms', () => {
  test('a new patient with its state picked is posted and comes back chosen', async ({
    page,
    builds,
    control,
  }) => {
    await openAddress(page, builds.appUrl, 'book/patient/new', 'Create New Patient')
    await field(page, 'First Name').fill('Ana')
    await field(page, 'Last Name').fill('Ruiz')
    // Chosen as 'Female' but posted in lower case, as the field list at the end expects.
    await shown(page.getByRole('combobox', { name: 'Choose Gender' })).selectOption('Female')
    await field(page, 'City').fill('Davis')
    // A day that is none stays as typed under its line; the calendar then gives a real one.
    await typeDay(page, '02311990', 'Date of Birth')
    await expect(title(page, 'There is no 02/31/1990.')).toBeVisible()
    // The picker helper returns the date it chose, in the form that is posted, so no fixed date is
    // written into the expected fields.
    const birthdate = await pickDay(page, 'Date of Birth', 15)
    await expect(title(page, 'There is no 02/31/1990.')).toHaveCount(0)

    await button(page, 'State').click()
    await pickState(page, 'calif', 'California')
    // Back on the form that opened the picker, with what was typed before.
    await expect(title(page, 'Create New Patient')).toBeVisible()
    // The value is drawn as text, not an input: the button takes the press and the focus.
    await expect(button(page, 'State').getByTestId('drawn-value')).toHaveText('California')
    await expect(button(page, 'State').locator('input')).toHaveCount(0)
    await expect(field(page, 'First Name')).toHaveValue('Ana')

    await button(page, 'Save').click()
    await expectBookingForm(page, 'Create New Patient')
    await expect(button(page, 'Choose Patient').getByTestId('drawn-value')).toHaveText('Ana Ruiz')
    const fields = Object.fromEntries(await control.lastFields(PATIENT_PATH))
    // The whole set of fields is compared, so an unexpected one fails. Fields left blank go out as
    // '', the country is the default id as text, and the token is compared with itself, which
    // leaves its value open.
    expect(fields).toEqual({
      access_token: fields.access_token,
      name: 'Ana',
      last_name: 'Ruiz',
      birthdate,
      gender: 'female',
      street: '',
      street2: '',
      city: 'Davis',
      state_id: '5',
      country_id: String(DEFAULT_COUNTRY_ID),
      zip: '',
    })
  })

  test('the location form: four texts at once, then a refusal keeps every value', async ({
    page,
    builds,
    control,
  }) => {
    await openAddress(page, builds.appUrl, 'book/location/new', 'Create New Location')
    // Save on the empty form must bring up all four messages together, not one per attempt.
    await button(page, 'Save').click()
    for (const text of [
      'Name is required.',
      'City is required.',
      'State is required.',
      'Zip is required.',
    ])
      await expect(title(page, text)).toBeVisible()

    // Armed after the empty Save, so the refusal meets the first complete form.
    await control.fault({
      path: LOCATION_PATH,
      kind: 'status',
      statusCode: 422,
      msg: 'Location already exists',
    })
    await field(page, 'Name').fill('Elm Clinic')
    await field(page, 'City').fill('Davis')
    await field(page, 'Zip').fill('95616')
    await button(page, 'State').click()
    await pickState(page, 'ore', 'Oregon')
    // The picker has to be closed before Save is pressed on the form beneath it.
    await expect(title(page, 'Create New Location')).toBeVisible()
    await button(page, 'Save').click()
    await expectAlert(page, 'Error', 'Location already exists')
    await expect(field(page, 'Name')).toHaveValue('Elm Clinic')
    await expect(title(page, 'Zip is required.')).toHaveCount(0)
    // Kept before the next Save replaces it as the last post.
    const first = await control.lastFields(LOCATION_PATH)

    await button(page, 'Save').click()
    await expectBookingForm(page, 'Create New Location')
    // Equal posts show that the refusal changed nothing in the form. The return to the booking
    // form above makes sure the second post is the one read here.
    expect(await control.lastFields(LOCATION_PATH)).toEqual(first)
  })

  test('a second project in one sign-in opens empty and comes back with its own name', async ({
    page,
    control,
  }) => {
    await signIn(page)
    await shown(page.getByRole('tab', { name: 'Create Event' })).click()
    // Both rounds share one sign-in without a reload, so anything the form remembers from
    // 'Outreach' would turn up in the second round.
    for (const name of ['Outreach', 'Screening']) {
      await button(page, 'Project Name').click()
      await button(page, 'Add New Project').click()
      await expect(title(page, 'Create New Project')).toBeVisible()
      // The same label names a button on the booking form and a text input here. In the second
      // round the button already reads 'Outreach', yet this input must be empty.
      await expect(field(page, 'Project Name')).toHaveValue('')
      await field(page, 'Project Name').fill(name)
      await button(page, 'Save').click()
      await expectBookingForm(page, 'Create New Project')
      await expect(button(page, 'Project Name').getByTestId('drawn-value')).toHaveText(name)
    }
    // Reads the whole log and not just the last post, so a missing, doubled or swapped create
    // would show.
    const creates = (await control.log()).filter((e) => e.path === PROJECT_PATH)
    expect(creates.map((e) => Object.fromEntries(e.fields).name)).toEqual(['Outreach', 'Screening'])
  })
})
