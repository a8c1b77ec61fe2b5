/*
 * Drives the booking form in a browser from sign-in to the posted event and compares what the
 * server received with exact field lists. A journey opens the form, sets the venue and that
 * venue's own fields, fills the rest by hand or through `fillCommon`, and saves.
 * `saveAndOpenDetail` waits for the success and the detail; only then does `postedFields` read the
 * last create request through the `control` fixture. `commonFields` is the expected counterpart of
 * `fillCommon`, so the two must change together. The last two journeys arm a fault before Save and
 * check that entered values survive.
 */
import type { Page } from '@playwright/test'

import type { Field } from '../devserver/form'
import {
  button,
  choose,
  expectAlert,
  field,
  pick,
  picked,
  searchBar,
  shown,
  signIn,
  title,
  typeDay,
  typeTime,
} from './app'
import { expect, test } from './fixtures'

// These journeys book events and inject faults: each starts on the seed and leaves it behind.
test.use({ changesServer: true })

/**
 * Serves both to arm faults and to look up the last post, so it has to equal the path the app
 * posts to.
 */
const CREATE_PATH = '/api/customer/event/create'
const PATIENT_PATH = '/api/customer/patient/create'

/**
 * A native select: `selectOption` takes values such as 'onsite', the same text that is posted as
 * `event_schedule_type`, and an empty value means no venue is chosen.
 */
const venue = (p: Page) => shown(p.getByRole('combobox', { name: 'Choose Venue Type' }))
/**
 * Pathname only, so the checks hold whatever host and port serve the app.
 */
const path = (p: Page) => new URL(p.url()).pathname

async function openForm(p: Page) {
  await signIn(p)
  await shown(p.getByRole('tab', { name: 'Create Event' })).click()
  // Save in view is the sign that the form is ready; filling starts only after it.
  await expect(button(p, 'Save')).toBeVisible()
}

async function expectForm(p: Page) {
  // Polled, because the address may change some time after the click that caused it.
  await expect.poll(() => path(p)).toBe('/book')
  await expect(button(p, 'Save')).toBeVisible()
}

/** Everything but the venue's own fields, for riverside, with a patient of the seed. */
async function fillCommon(p: Page) {
  // Typed as month, day, year without separators: 07152030 is posted as 2030-07-15.
  await typeDay(p, '07152030')
  await typeTime(p, 'Event Start Time', '14', '00')
  await typeTime(p, 'Event End Time', '15', '45')
  // Times go in on a 24-hour clock and are drawn on a 12-hour one: 14:00 becomes 02:00 pm and
  // 15:45 becomes 03:45 pm. Checking here separates a wrong entry from a wrong post later.
  await expect(picked(p, 'Event Start Time')).toHaveText('02:00 pm')
  await expect(picked(p, 'Event End Time')).toHaveText('03:45 pm')
  await pick(p, 'Choose Appointment Type', 'school', 'School Conference')
  await pick(p, 'Choose Patient', 'lopez', 'Maria Lopez')
  await pick(p, 'Choose Language', 'HIN', 'Hindi')
  await field(p, 'Customer Note').fill('Second floor')
  await pick(p, 'Project Name', 'outreach', 'Cardiology Outreach')
  await field(p, 'Suite/Dept/Social Worker').fill('Oncology')
  await pick(p, 'Certification Level', 'court', 'Certified Court Interpreter')
  await field(p, 'Cost Center').fill('CC-7')
  // Differs on purpose from the US/Pacific that `commonFields` expects in
  // `specific_customer_timezone`, so a mix-up of the two timezone fields would show. Gender is
  // left alone, and no `interpreter_gender` is expected in the post.
  await choose(p, 'Timezone', 'US/Central')
}

/** The fields of `fillCommon`, as posted around the venue's own. */
function commonFields(venueFields: {
  /**
   * Fields the venue does not have are passed as '' and not left out, since the form still posts
   * them empty.
   */
  type: string
  location_id: string
  zip: string
  phone: string
  note: string
}): Field[] {
  // Pairs in posting order, not an object, so a swapped, repeated or extra field fails the
  // comparison. The end time 15:45 is spread over three of them: '03', '45' and `am_pm2` 'pm'.
  return [
    ['event_type', 'language'],
    ['event_schedule_type', venueFields.type],
    ['location_id', venueFields.location_id],
    ['event_start_date', '2030-07-15'],
    ['event_start_hr', '02'],
    ['event_start_min', '00'],
    ['event_end_hr', '03'],
    ['event_end_min', '45'],
    ['specific_customer_timezone', 'US/Pacific'],
    ['patient_id', '1'],
    ['am_pm', 'pm'],
    ['am_pm2', 'pm'],
    ['cust_note', 'Second floor'],
    ['language_id', '3'],
    ['meeting_location_zip', venueFields.zip],
    ['meeting_phone', venueFields.phone],
    ['meeting_note', venueFields.note],
    ['appointment_type_id', '5'],
    ['customer_timezone', 'US/Central'],
    ['project_name_id', '1'],
    ['department', 'Oncology'],
    ['certification_level_id', '2'],
    ['cost_center', 'CC-7'],
  ]
}

/** The posted fields but the session's token, which must come along. */
async function postedFields(control: { lastFields(path: string): Promise<Field[]> }) {
  const fields = await control.lastFields(CREATE_PATH)
  // Exactly one token is required before it is dropped; its value is not known beforehand, so it
  // cannot stand in an expected list.
  expect(fields.filter(([n]) => n === 'access_token')).toHaveLength(1)
  return fields.filter(([n]) => n !== 'access_token')
}

/** Saves, confirms the success and lands on the new event's detail in the Home tab. */
async function saveAndOpenDetail(p: Page) {
  // Reading the posted fields has to wait for this whole sequence: the success alert shows that
  // the create request was answered.
  await button(p, 'Save').click()
  await expectAlert(p, 'Success', 'Saved Successfully')
  await expect(title(p, 'Events Details')).toBeVisible()
  await expect(shown(p.getByRole('tab', { name: 'Home' }))).toHaveAttribute('aria-selected', 'true')
}

test.describe('booking an event', () => {
  test('on site, with a new patient created on the way: posted field by field, then its detail', async ({
    page,
    control,
  }) => {
    await openForm(page)
    await venue(page).selectOption('onsite')
    // The search text 'east' narrows the choice to the East Wing, which is posted below as
    // `location_id` '2'.
    await pick(page, 'Choose Location', 'east', 'Riverside Clinic - East Wing')
    await typeDay(page, '07152030')
    await typeTime(page, 'Event Start Time', '09', '00')
    await typeTime(page, 'Event End Time', '10', '30')
    // A morning pair, so that both halves of the day are covered: these post 'am' twice, where
    // `fillCommon` posts 'pm' twice.
    await expect(picked(page, 'Event Start Time')).toHaveText('09:00 am')
    await expect(picked(page, 'Event End Time')).toHaveText('10:30 am')
    await pick(page, 'Choose Appointment Type', 'MEDICAL', 'Medical Appointment')
    await pick(page, 'Choose Language', 'span', 'Spanish')

    // A patient not there yet: created, its state picked, and back on the form already chosen.
    await button(page, 'Choose Patient').click()
    await button(page, 'Add New Patient').click()
    await expect(title(page, 'Create New Patient')).toBeVisible()
    await field(page, 'First Name').fill('Ana')
    await field(page, 'Last Name').fill('Ruiz')
    // The state list is a screen of its own on top of the patient form, so the journey waits for
    // each title before it types or taps.
    await button(page, 'State').click()
    await expect(title(page, 'Choose State')).toBeVisible()
    await searchBar(page).pressSequentially('calif')
    await button(page, 'California').click()
    await expect(title(page, 'Create New Patient')).toBeVisible()
    await expect(button(page, 'State').getByTestId('drawn-value')).toHaveText('California')
    await button(page, 'Save').click()
    await expectForm(page)
    // Nobody taps the new patient in a list: saving the patient form alone must put the name on
    // the booking form.
    await expect(picked(page, 'Choose Patient')).toHaveText('Ana Ruiz')
    // Chosen after the language, which stays.
    await expect(picked(page, 'Choose Language')).toHaveText('Spanish')
    // Only the fields that matter here are compared; the rest of the patient post may hold
    // anything. California, picked by name, goes out as id '5'.
    const patient = Object.fromEntries(await control.lastFields(PATIENT_PATH))
    expect(patient).toMatchObject({ name: 'Ana', last_name: 'Ruiz', state_id: '5' })

    await field(page, 'Customer Note').fill('Bring the consent form')
    await pick(page, 'Project Name', 'diab', 'Diabetes Education')
    await field(page, 'Suite/Dept/Social Worker').fill('Cardiology')
    await pick(page, 'Certification Level', 'qualified', 'Qualified Interpreter')
    await field(page, 'Cost Center').fill('CC-42')
    await choose(page, 'Timezone', 'US/Pacific')
    await choose(page, 'Gender', 'Female')

    await saveAndOpenDetail(page)
    const fields = await postedFields(control)
    const patientId = Object.fromEntries(fields).patient_id
    // The new id is read from the post itself, so the list below cannot tell a wrong one. These
    // two checks do: digits only, and none of 1 to 4, so Maria Lopez's '1' would fail.
    expect(patientId).toMatch(/^\d+$/)
    expect(['1', '2', '3', '4']).not.toContain(patientId)
    // Order and number of fields count too. The location is on site, so zip, phone and note go out
    // empty, and the chosen gender adds `interpreter_gender` right after the timezone.
    expect(fields).toEqual([
      ['event_type', 'language'],
      ['event_schedule_type', 'onsite'],
      ['location_id', '2'],
      ['event_start_date', '2030-07-15'],
      ['event_start_hr', '09'],
      ['event_start_min', '00'],
      ['event_end_hr', '10'],
      ['event_end_min', '30'],
      ['specific_customer_timezone', 'US/Pacific'],
      ['patient_id', patientId],
      ['am_pm', 'am'],
      ['am_pm2', 'am'],
      ['cust_note', 'Bring the consent form'],
      ['language_id', '4'],
      ['meeting_location_zip', ''],
      ['meeting_phone', ''],
      ['meeting_note', ''],
      ['appointment_type_id', '1'],
      ['customer_timezone', 'US/Pacific'],
      ['interpreter_gender', 'female'],
      ['project_name_id', '2'],
      ['department', 'Cardiology'],
      ['certification_level_id', '3'],
      ['cost_center', 'CC-42'],
    ])

    // The detail is the booked event's own.
    for (const text of ['Ana Ruiz', 'Spanish', '07/15/2030', 'Bring the consent form'])
      await expect(title(page, text)).toBeVisible()

    // The form is empty again: today's date, no times, nothing chosen.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('en-US', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    )
    await shown(page.getByRole('tab', { name: 'Create Event' })).click()
    await expectForm(page)
    await expect(venue(page)).toHaveValue('')
    // `today` was worked out inside the page, so it follows the browser's timezone and not that of
    // the test process.
    await expect(field(page, 'Event Date')).toHaveValue(today)
    for (const label of [
      'Event Start Time',
      'Event End Time',
      'Choose Appointment Type',
      'Choose Patient',
      'Choose Language',
      'Project Name',
      'Certification Level',
    ])
      await expect(picked(page, label)).toHaveText('')
    await expect(field(page, 'Customer Note')).toHaveValue('')
    await expect(field(page, 'Cost Center')).toHaveValue('')
  })

  test('online and by phone, each with its own fields', async ({ page, control }) => {
    await openForm(page)
    await venue(page).selectOption('online')
    // Gone from the form, not just empty: an online event has no location, and `location_id` is
    // posted as ''.
    await expect(button(page, 'Choose Location')).toHaveCount(0)
    await field(page, 'Meeting Location Zipcode').fill('95814')
    await field(page, 'Meeting Details').fill('Room link: meet/123')
    await fillCommon(page)
    await saveAndOpenDetail(page)
    expect(await postedFields(control)).toEqual(
      commonFields({
        type: 'online',
        location_id: '',
        zip: '95814',
        phone: '',
        note: 'Room link: meet/123',
      }),
    )
    await expect(title(page, 'Room link: meet/123')).toBeVisible()

    // The second booking runs in the same sign-in, so a value left over from the online event
    // would show in the phone event's post, where the note must be ''.
    await shown(page.getByRole('tab', { name: 'Create Event' })).click()
    await expectForm(page)
    await venue(page).selectOption('phone')
    await expect(field(page, 'Meeting Details')).toHaveCount(0)
    await field(page, 'Meeting Location Zipcode').fill('95816')
    await field(page, 'Meeting Phone Number').fill('9165550142')
    await fillCommon(page)
    await saveAndOpenDetail(page)
    expect(await postedFields(control)).toEqual(
      commonFields({ type: 'phone', location_id: '', zip: '95816', phone: '9165550142', note: '' }),
    )
    await expect(title(page, '9165550142')).toBeVisible()
  })

  test('a refusal shows the server’s text and keeps every value; Save again sends the same', async ({
    page,
    control,
  }) => {
    await openForm(page)
    await venue(page).selectOption('phone')
    await field(page, 'Meeting Location Zipcode').fill('95816')
    await field(page, 'Meeting Phone Number').fill('9165550142')
    await fillCommon(page)
    // Armed only once the form is full, right before the Save it is meant for. The later Save
    // succeeds only if this refusal is used up by the first.
    await control.fault({
      path: CREATE_PATH,
      kind: 'status',
      statusCode: 400,
      msg: 'No interpreter is free at that time',
    })
    await button(page, 'Save').click()
    await expectAlert(page, 'Error', 'No interpreter is free at that time')
    // Taken before the second Save, which replaces it as the last post. The token stays in, so it
    // has to be the same both times.
    const first = await control.lastFields(CREATE_PATH)

    await expect(venue(page)).toHaveValue('phone')
    await expect(field(page, 'Meeting Phone Number')).toHaveValue('9165550142')
    await expect(picked(page, 'Choose Patient')).toHaveText('Maria Lopez')
    await expect(picked(page, 'Event End Time')).toHaveText('03:45 pm')
    await expect(field(page, 'Cost Center')).toHaveValue('CC-7')

    await saveAndOpenDetail(page)
    // The successful save has to come first; without a second post this would compare the first
    // with itself.
    expect(await control.lastFields(CREATE_PATH)).toEqual(first)
  })

  test('a transport failure shows both alerts and keeps every value', async ({ page, control }) => {
    await openForm(page)
    await venue(page).selectOption('online')
    await field(page, 'Meeting Location Zipcode').fill('95814')
    await field(page, 'Meeting Details').fill('Room link: meet/123')
    await fillCommon(page)
    // The browser tries a dropped request again on a fresh connection (three times here): enough
    // drops for every try.
    await control.fault({ path: CREATE_PATH, kind: 'drop', times: 10 })
    await button(page, 'Save').click()
    // One failure raises two alerts in a fixed order, the server one first and the network one
    // after it.
    await expectAlert(page, 'Server Error', 'ERP is not reachable, Please try again later')
    await expectAlert(page, 'Error', 'Network Error')

    // Read once without polling: both alerts have been seen by now, so the page must still be on
    // the form.
    await expect(path(page)).toBe('/book')
    await expect(field(page, 'Meeting Details')).toHaveValue('Room link: meet/123')
    await expect(picked(page, 'Choose Language')).toHaveText('Hindi')
    await expect(picked(page, 'Event Start Time')).toHaveText('02:00 pm')
    await expect(button(page, 'Save')).toBeVisible()
  })
})
