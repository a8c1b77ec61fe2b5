/*
 * Pins how the booking form is checked and turned into the object the booking call receives. Most
 * tests start from `valid()`, a form that passes every rule, and patch the one member under test,
 * so an error can come only from that patch. The form then goes through `validate` or
 * `bookingArgument` together with the set of extra fields shown, which decides which extras are
 * checked and sent. All times are built from one fixed moment, so no result depends on the day the
 * tests run.
 */
import {
  bookingArgument,
  type BookingForm,
  emptyForm,
  EXTRA_NAMES,
  EXTRA_ORDER,
  pickTime,
  shownExtras,
  timeText,
  validate,
} from './bookingSchema'
import { NOT_A_DATE } from './dates'
import { digitsOnly } from './formSchema'

/**
 * Months count from 0, so this is 10 March 2027, 08:00 local time.
 */
const NOW = new Date(2027, 2, 10, 8, 0)
/**
 * Both ends of a booking get the same day this way, which leaves the clock alone to decide their
 * order.
 */
const at = (h: number, m: number) => pickTime(h, m, NOW)

/** A form that passes every rule: on-site, 09:00 to 10:30. */
const valid = (patch: Partial<BookingForm> = {}): BookingForm => ({
  ...emptyForm(NOW),
  venue: 'onsite',
  location_id: 11,
  location_name: 'Main Clinic',
  eventDate: '03/15/2027',
  start: at(9, 0),
  end: at(10, 30),
  appointment_type_id: 3,
  patient_id: 7,
  language_id: 4,
  customer_timezone: 'US/Eastern',
  ...patch,
})

/**
 * No extra field enabled, so only the fixed members are checked.
 */
const NONE = shownExtras([])

describe('the extra-field table', () => {
  test('knows the 28 keys once each, in both orders', () => {
    const keys = [...EXTRA_NAMES]
    expect(new Set(keys).size).toBe(28)
    // Checking and posting both walk EXTRA_ORDER, which is drawn from RULE_ORDER: an extra field
    // absent there would show on the form but never be checked or sent. Copies are sorted, as
    // sorting works in place.
    expect([...keys].sort()).toEqual([...EXTRA_ORDER].sort())
  })

  test('shows only known keys, in its own order, whatever the server lists', () => {
    // Spread into an array because comparing two sets would ignore their order.
    expect([...shownExtras(['ref1', 'nonsense', 'medical_no'])]).toEqual(['medical_no', 'ref1'])
  })
})

describe('the rules', () => {
  test('an untouched form fails the eight always-rules and each shown extra field', () => {
    // With no venue chosen, the location and the meeting details are hidden, so their rules do not
    // run. That leaves eight fixed members and the two extras.
    const r = validate(emptyForm(NOW), shownExtras(['ref1', 'mental_prog']))
    expect(r.errors).toEqual({
      patient_id: 'Patient is required.',
      language_id: 'Language is required.',
      venue: 'Schedule Type is required.',
      appointment_type_id: 'Appointment type is required',
      customer_timezone: 'Timezone is required',
      eventDate: 'Event Date is required.',
      start: 'Event Start Time is required.',
      end: 'Event End Time is required.',
      ref1: 'Required.',
      mental_prog: 'Required.',
    })
    // Both unpicked times hold the form's opening time, 08:00, and equal times are in order.
    expect(r.endBeforeStart).toBe(false)
    expect(r.valid).toBe(false)
  })

  // The error lines come in the order the rules run, which is neither the screen's nor the post's.
  // prettier-ignore
  test.each<[string, Partial<BookingForm>, string[]]>([
    ['no venue', {}, ['patient_id', 'language_id', 'venue', 'appointment_type_id', 'customer_timezone', 'eventDate', 'start', 'end', 'cost_center_c', 'cost_center', 'caseworker_employeeid']],
    ['online', { venue: 'online' }, ['meeting_note', 'meeting_location_zip', 'patient_id', 'language_id', 'appointment_type_id', 'customer_timezone', 'eventDate', 'start', 'end', 'cost_center_c', 'cost_center', 'caseworker_employeeid']],
  ])('the rules run in their own order: %s', (_, patch, order) => {
    // "123" is filled but shorter than 11 characters, so it passes "Required." and fails only in
    // the second pass. That pass runs after the first has gone through every member, which puts
    // this key last, although RULE_ORDER lists it before the cost centres.
    const form = { ...emptyForm(NOW), ...patch, extras: { caseworker_employeeid: '123' } }
    const shown = shownExtras(['caseworker_employeeid', 'cost_center', 'cost_center_c'])
    // The keys are compared as a list, since comparing the objects would not notice their order.
    expect(Object.keys(validate(form, shown).errors)).toEqual(order)
  })

  test('a full form passes', () => {
    expect(validate(valid(), NONE)).toEqual({ errors: {}, endBeforeStart: false, valid: true })
  })

  // prettier-ignore
  test.each<[string, Partial<BookingForm>, Record<string, string>]>([
    ['online without details or zip', { venue: 'online' }, { meeting_note: 'Required', meeting_location_zip: 'Required' }],
    ['phone without zip or phone', { venue: 'phone' }, { meeting_location_zip: 'Required', meeting_phone: 'Required' }],
    ['on-site without a location', { location_id: '' }, { location_id: 'Location is required.' }],
    ['online with a zip of blanks', { venue: 'online', meeting_note: 'x', meeting_location_zip: '   ' }, {}],
    ['phone with both filled', { venue: 'phone', meeting_phone: '5', meeting_location_zip: '9' }, {}],
    ['a location is not asked for online', { venue: 'online', location_id: '', meeting_note: 'x', meeting_location_zip: '1' }, {}],
  ])('%s', (_, patch, errors) => {
    // Patching the venue also changes which rules apply: the location is checked on-site only, the
    // zip online and by phone. A zip of blanks counts as filled.
    expect(validate(valid(patch), NONE).errors).toEqual(errors)
  })

  // An undefined error means the value passes. Hours are read with `parseFloat`, so "2 hours"
  // gives 2 and passes, while "about 2" gives NaN and fails. "1e999" overflows to Infinity and is
  // refused, but "1e300" is still finite. The employee ID needs 11 characters, so ten fail.
  test.each<[string, string, string | undefined]>([
    ['caseworker_employeeid', '', 'Required.'],
    ['caseworker_employeeid', '1234567890', 'Min length should be 11 characters'],
    ['caseworker_employeeid', '12345678901', undefined],
    ['requested_hours', '', 'Required.'],
    ['requested_hours', '0', 'Should be greater than 0'],
    ['requested_hours', '-2', 'Should be greater than 0'],
    ['requested_hours', 'about 2', 'Should be greater than 0'],
    ['requested_hours', '0.5', undefined],
    ['requested_hours', '2 hours', undefined],
    ['requested_hours', 'Infinity', 'Should be greater than 0'],
    ['requested_hours', '1e999', 'Should be greater than 0'],
    ['requested_hours', '1e300', undefined],
    ['ref1', ' ', undefined],
  ])('%s "%s" gives %s', (key, value, error) => {
    const r = validate(valid({ extras: { [key]: value } }), shownExtras([key]))
    // A later failing rule would overwrite the earlier text. An empty value keeps "Required."
    // because the second-pass rules let empty values through.
    expect(r.errors[key]).toBe(error)
  })

  test('a hidden extra field is not checked', () => {
    // The value "0" would fail if the field were shown.
    expect(validate(valid({ extras: { requested_hours: '0' } }), NONE).valid).toBe(true)
  })

  // Times compare as text, the day first and then the 24-hour clock. An end at 12:00 am becomes
  // 00:00 and so falls before 09:00, while 12:00 pm stays 12:00 and precedes 13:00. A start
  // stamped 11 March is later than an end stamped 10 March, whatever their hours.
  test.each<[string, ReturnType<typeof at>, ReturnType<typeof at>, boolean]>([
    ['03:00 pm to 02:00 pm', at(15, 0), at(14, 0), true],
    ['equal times', at(15, 0), at(15, 0), false],
    ['an end at 12:00 am', at(9, 0), at(0, 0), true],
    // Each time carries the day it was picked on.
    ['an end picked the day before', pickTime(9, 0, new Date(2027, 2, 11)), at(10, 0), true],
    ['12:00 pm to 01:00 pm', at(12, 0), at(13, 0), false],
  ])('time order: %s', (_, start, end, alert) => {
    const r = validate(valid({ start, end }), NONE)
    expect(r.endBeforeStart).toBe(alert)
    // The wrong order is reported apart from the error lines, yet it alone makes the form invalid.
    expect(r.errors).toEqual({})
    expect(r.valid).toBe(!alert)
  })

  test('a start picked later than the unpicked end raises both the alert and the error line', () => {
    // The unpicked end shows nothing but still holds 08:00, so a start at 23:00 is later than it.
    const r = validate(valid({ start: at(23, 0), end: emptyForm(NOW).end }), NONE)
    expect(r.endBeforeStart).toBe(true)
    expect(r.errors).toEqual({ end: 'Event End Time is required.' })
  })
})

describe('the times', () => {
  // The hour is taken modulo 12, with 0 written as 12: 13 becomes "01", while 0 and 12 both become
  // "12" and differ only in am and pm.
  test.each([
    [13, 5, '01:05 pm', { hh: '01', mm: '05', a: 'pm' }],
    [0, 30, '12:30 am', { hh: '12', mm: '30', a: 'am' }],
    [12, 14, '12:14 pm', { hh: '12', mm: '14', a: 'pm' }],
    [9, 5, '09:05 am', { hh: '09', mm: '05', a: 'am' }],
    [23, 59, '11:59 pm', { hh: '11', mm: '59', a: 'pm' }],
  ])('%i:%i shows %s', (h, m, text, parts) => {
    const t = pickTime(h, m, NOW)
    expect(timeText(t)).toBe(text)
    expect({ hh: t.hh, mm: t.mm, a: t.a }).toEqual(parts)
    // The day comes from the local date, with the month counted from 1.
    expect(t.day).toBe('2027-03-10')
  })

  test.each([
    ['12-34a5', '12345'],
    ['  9 9', '99'],
    ['', ''],
  ])('the caseworker ID keeps only the digits of "%s"', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})

describe('the event date', () => {
  test.each([
    '02/30/2027',
    '02/29/2025',
    '13/01/2025',
    '12/32/2025',
    '00/10/2025',
    '99/99/9999',
    '03/07',
  ])('%s is refused under the field and nothing is sent', (eventDate) => {
    // The text is filled in, so the "required" rule passes and only the date rule reports. The
    // single error also shows that no other member is affected.
    const r = validate(valid({ eventDate }), NONE)
    expect(r.errors).toEqual({ eventDate: NOT_A_DATE })
    expect(r.valid).toBe(false)
  })

  // The day typed is the day sent, west of UTC as anywhere.
  test.each([
    ['03/07/2021', '2021-03-07'],
    ['02/29/2024', '2024-02-29'],
    ['12/31/2027', '2027-12-31'],
  ])('%s is sent as %s for the start and the end', (eventDate, sent) => {
    expect(validate(valid({ eventDate }), NONE).valid).toBe(true)
    // The argument carries the end date as well, although the main booking call leaves it out when
    // it posts.
    expect(bookingArgument(valid({ eventDate }), NONE)).toMatchObject({
      event_start_date: sent,
      event_end_date: sent,
    })
  })
})

describe('the argument object', () => {
  test('holds the extra fields shown, in checking order, untrimmed', () => {
    // `dr_name` has a value but is not among the fields shown, so it is dropped.
    const arg = bookingArgument(
      valid({ extras: { ref1: ' plan ', medical_no: 'M-1', dr_name: 'hidden' } }),
      shownExtras(['ref1', 'medical_no']),
    )
    // Entries are compared as a list because their order matters: the booking call posts the
    // extras in the order of this record's keys.
    expect(Object.entries(arg.extra_fields!)).toEqual([
      ['medical_no', 'M-1'],
      ['ref1', ' plan '],
    ])
  })

  test('sends the cost centres in checking order, not screen order', () => {
    // Neither centre has a value in this form, so both are sent as empty texts; a shown field is
    // never left out. The form draws `cost_center` first, but RULE_ORDER puts `cost_center_c`
    // ahead of it.
    const arg = bookingArgument(valid(), shownExtras(['cost_center', 'cost_center_c']))
    expect(Object.keys(arg.extra_fields!)).toEqual(['cost_center_c', 'cost_center'])
  })
})
