/*
 * Runs `carryOver` on an event record and fixed reference lists, with no store or fetch involved,
 * and checks the form and the `missing` labels that come back. `onsite` builds a record in which
 * each name matches one list entry, and a test overrides just the members it is about. The extra
 * fields in play come from the set passed as the third argument. An empty `missing` therefore
 * means that nothing the record named was refused, while one label means the other names still
 * carried.
 */
import { shownExtras } from '@/services/bookingSchema'

import { type CarryLists, carryOver, type CarrySource, chooseAgainLine } from './bookAgain'

/**
 * `more` adds the address parts that only locations need; the other lists are matched by `name`
 * alone.
 */
const item = (id: number, name: string, more: Record<string, string> = {}) => ({
  id,
  name,
  ...more,
})

/**
 * The two patients named An Nguyen differ only by id, so that name can't identify either. The
 * locations share city, state and zip, so the street parts tell them apart. Main Campus has an
 * empty `street2`, which is left out of its address: "1200 River Rd, Sacramento, CA 95814".
 */
const LISTS: CarryLists = {
  patients: [item(1, 'Maria Lopez'), item(2, 'Arjun Patel'), item(7, 'An Nguyen'), item(8, 'An Nguyen')],
  languages: [item(3, 'Arabic'), item(4, 'Spanish')],
  locations: [
    item(1, 'Main Campus', { street: '1200 River Rd', street2: '', city: 'Sacramento', state: 'CA', zip: '95814' }),
    item(2, 'East Wing', { street: '1250 River Rd', street2: 'Suite 200', city: 'Sacramento', state: 'CA', zip: '95814' }),
  ],
  appointmentTypes: [item(1, 'Medical'), item(2, 'Legal')],
  projects: [item(1, 'Cardiology Outreach'), item(2, 'Diabetes Education')],
  certLevels: [item(1, 'Certified'), item(2, 'Qualified')],
} // prettier-ignore

/** An on-site event of Maria Lopez in Spanish, with the record's names as the detail sends them. */
const onsite = (record: Record<string, unknown> = {}, extras: Record<string, unknown> = {}) =>
  ({
    record: {
      event_schedule_type: 'On-Site',
      location_formatted: '1250 River Rd, Suite 200, Sacramento, CA 95814',
      location_complete_name: 'East Wing, 1250 River Rd, Suite 200, Sacramento, CA 95814',
      patient_name: 'Maria Lopez',
      language_name: 'Spanish',
      appointment_type: 'Legal',
      customer_timezone: 'US/Eastern',
      interpreter_gender: 'female',
      cust_note: 'Second floor, ring twice',
      meeting_location_zip: '95814',
      meeting_phone: '916 555 0100',
      meeting_note: 'a link',
      event_start_date: '2026-12-20',
      event_start_time: '09:30 AM',
      event_end_time: '10:30 AM',
      project_name: 'Diabetes Education',
      certification_level: 'Qualified',
      ...record,
    },
    extras: { department: 'Cardiology', cost_center: 'CC-4100', ...extras },
  }) satisfies CarrySource

/**
 * With no extra field shown, the project, certification level and department in the record are
 * passed over without a lookup.
 */
const NONE = shownExtras([])
const RIVERSIDE_EXTRAS = shownExtras(['project_name_id', 'department', 'certification_level_id'])

describe('a booking carried over from an event', () => {
  test('each unique name becomes its entry in the form, with the id the pickers would give', () => {
    // East Wing is found by its address: its parts joined with commas give "1250 River Rd, Suite
    // 200, Sacramento, CA 95814", the record's exact text, so id 2 is taken.
    const { form, missing } = carryOver(onsite(), LISTS, RIVERSIDE_EXTRAS)
    expect(missing).toEqual([])
    expect(form).toMatchObject({
      venue: 'onsite',
      location_id: 2,
      location_name: 'East Wing',
      patient_id: 1,
      patient_name: 'Maria Lopez',
      language_id: 4,
      language_name: 'Spanish',
      appointment_type_id: 2,
      appointment_type_name: 'Legal',
      customer_timezone: 'US/Eastern',
      interpreter_gender: 'female',
      cust_note: 'Second floor, ring twice',
      extras: { project_name_id: 2, department: 'Cardiology', certification_level_id: 2 },
      project_name: 'Diabetes Education',
      cert_name: 'Qualified',
    })
  })

  test('the day and both times are left for the customer to choose', () => {
    // The record does hold a day and two times, so blanks here mean they were dropped, not absent.
    // No `now` is given and `carryOver` falls back to the current moment, so only `picked` is
    // checked for the times.
    const { form } = carryOver(onsite(), LISTS, NONE)
    expect(form.eventDate).toBe('')
    expect(form.start.picked).toBe(false)
    expect(form.end.picked).toBe(false)
  })

  // prettier-ignore
  test.each([
    ['a patient named twice in the list', { patient_name: 'An Nguyen' }, ['Patient'], 'patient_id'],
    ['a patient the list lacks', { patient_name: 'Olga Petrova' }, ['Patient'], 'patient_id'],
    ['a language the list lacks', { language_name: 'Tagalog' }, ['Language'], 'language_id'],
    ['an appointment type the list lacks', { appointment_type: 'Dental' }, ['Appointment Type'], 'appointment_type_id'],
    ['an address no location has', { location_formatted: '1 Nowhere St', location_complete_name: '' }, ['Location'], 'location_id'],
    ['a time zone the form does not offer', { customer_timezone: 'Mars/Olympus' }, ['Time Zone'], 'customer_timezone'],
    ['a venue the form does not know', { event_schedule_type: 'Carrier pigeon' }, ['Venue Type'], 'venue'],
    ['a name that differs only in case', { language_name: 'spanish' }, ['Language'], 'language_id'],
  ])('%s is left unchosen and named above the form', (_, record, missing, member) => {
    const carried = carryOver(onsite(record), LISTS, NONE)
    // Exactly one label is expected in each row. For the unknown venue this depends on the order
    // of the fields: the venue stays '', so fields tied to certain venues are skipped and Location
    // is not named as well.
    expect(carried.missing).toEqual(missing)
    // The cast only satisfies the type checker; the rows also name members such as `venue` and
    // `customer_timezone`.
    expect(carried.form[member as 'patient_id']).toBe('')
  })

  // prettier-ignore
  test.each([
    ['a patient sent with blanks around its name', { patient_name: '  Maria Lopez ' }, 'patient_id', 1],
    ['a language sent with blanks around its name', { language_name: ' Spanish  ' }, 'language_id', 4],
    ['an address sent with blanks around it', { location_formatted: ' 1250 River Rd, Suite 200, Sacramento, CA 95814  ' }, 'location_id', 2],
    ['a location named with blanks around it', { location_formatted: '', location_complete_name: ' East Wing, 1250 River Rd, Suite 200, Sacramento, CA 95814 ' }, 'location_id', 2],
    ['a gender in capitals, as the detail shows it', { interpreter_gender: 'FEMALE' }, 'interpreter_gender', 'female'],
    ['a gender by its label', { interpreter_gender: 'Male' }, 'interpreter_gender', 'male'],
  ])('%s is still carried', (_, record, member, held) => {
    // Both sides of a name lookup are trimmed, but case counts there: "spanish" fails above. An
    // option's row may ask for lower case first, which lets "FEMALE" match "female".
    const carried = carryOver(onsite(record), LISTS, NONE)
    expect(carried.missing).toEqual([])
    expect(carried.form[member as 'patient_id']).toBe(held)
  })

  test('a list that could not be fetched carries none of its names', () => {
    // Taking `patients` out leaves the lookup with an undefined list, which counts as no match,
    // the same as a name the list lacks.
    const { patients: _, ...rest } = LISTS
    expect(carryOver(onsite(), rest, NONE).missing).toEqual(['Patient'])
  })

  test('the note names every value left, in the form order', () => {
    // The patient is written first and the location last on purpose: the labels must follow the
    // form's order, not the record's. Extra fields are carried in a second pass, so Project Name
    // comes last.
    const record = { patient_name: 'Nobody', project_name: 'Gone', location_formatted: 'x' }
    const { missing } = carryOver(onsite(record), LISTS, RIVERSIDE_EXTRAS)
    expect(chooseAgainLine(missing)).toBe('Choose again: Location, Patient, Project Name')
    expect(chooseAgainLine([])).toBe('')
  })

  test('a value the record does not hold is not named: there is nothing to choose again', () => {
    // Null reads as '' just as an empty text does, and an empty name returns before the lookup
    // that could add a label.
    const record = { patient_name: '', project_name: '', interpreter_gender: null, cust_note: null }
    const { form, missing } = carryOver(onsite(record), LISTS, RIVERSIDE_EXTRAS)
    expect(missing).toEqual([])
    expect([form.patient_id, form.interpreter_gender, form.cust_note]).toEqual(['', '', ''])
    expect(form.extras.project_name_id).toBeUndefined()
  })

  describe('each venue type carries its own fields', () => {
    test.each([
      ['On-Site', 'onsite', 2, ['', '', '']],
      ['Video', 'online', '', ['95814', '916 555 0100', 'a link']],
      ['Phone', 'phone', '', ['95814', '916 555 0100', 'a link']],
      ['online', 'online', '', ['95814', '916 555 0100', 'a link']],
    ])('%s', (label, venue, location, meeting) => {
      // The record always holds both an address and the meeting fields, so the venue alone decides
      // which are carried. Those it rules out are skipped without being named.
      const { form, missing } = carryOver(onsite({ event_schedule_type: label }), LISTS, NONE)
      expect(missing).toEqual([])
      expect(form.venue).toBe(venue)
      expect(form.location_id).toBe(location)
      expect([form.meeting_location_zip, form.meeting_phone, form.meeting_note]).toEqual(meeting)
    })
  })

  test('a location is found by its name and address when two share the address', () => {
    const twin = item(9, 'Twin', { street: '1250 River Rd', street2: 'Suite 200', city: 'Sacramento', state: 'CA', zip: '95814' }) // prettier-ignore
    const lists = { ...LISTS, locations: [...LISTS.locations!, twin] }
    // The first non-blank text decides. The address now fits two entries, and the full name, which
    // would fit only East Wing, is not tried as a fallback.
    expect(carryOver(onsite(), lists, NONE).missing).toEqual(['Location'])
    // Blanking the address lets the full name be used, and only entry 9 has that text.
    const byBoth = onsite({ location_formatted: '', location_complete_name: 'Twin, 1250 River Rd, Suite 200, Sacramento, CA 95814' }) // prettier-ignore
    expect(carryOver(byBoth, lists, NONE).form.location_id).toBe(9)
  })

  describe('extra fields: only those the form shows now, as the form holds them', () => {
    test('hidden extra fields carry nothing, and their values are not named', () => {
      const { form, missing } = carryOver(onsite({}, { medical_no: 'MRN-1' }), LISTS, NONE)
      expect(form.extras).toEqual({})
      expect(missing).toEqual([])
    })

    // prettier-ignore
    test.each([
      ['a typed text, as typed', 'dr_name', '  Dr. Chen ', '  Dr. Chen '],
      ['an employee ID, digits only', 'caseworker_employeeid', '123-456-789-01', '12345678901'],
      ['a dropdown by its value', 'interpretation_type', 'simultaneous', 'simultaneous'],
      ['a dropdown by its label', 'mental_prog', 'Child', 'child'],
    ])('%s', (_, key, value, held) => {
      // Only the field under test is shown. The employee ID loses its three dashes and keeps 11
      // digits, while the doctor's name keeps even its outer blanks, since trimming serves only to
      // tell whether a typed value is empty.
      const { form } = carryOver(onsite({}, { [key]: value }), LISTS, shownExtras([key]))
      expect(form.extras[key]).toBe(held)
    })

    test('a dropdown value the form does not offer is named', () => {
      const carried = carryOver(onsite({}, { interpretation_type: 'whispered' }), LISTS, shownExtras(['interpretation_type'])) // prettier-ignore
      expect(carried.missing).toEqual(['Interpretation Type'])
      // A refused value leaves its key unset rather than holding ''.
      expect(carried.form.extras.interpretation_type).toBeUndefined()
    })

    test('a picked extra field is found by the name in its own list', () => {
      const carried = carryOver(
        onsite({ project_name: 'Maternity Program' }),
        LISTS,
        RIVERSIDE_EXTRAS,
      )
      // Maternity Program is in no list entry, yet the certification level after it still carries:
      // one miss doesn't stop the fields that follow.
      expect(carried.missing).toEqual(['Project Name'])
      expect(carried.form.extras.certification_level_id).toBe(2)
    })
  })
})
