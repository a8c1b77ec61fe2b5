// "Book Again": a new booking made from an event's record. The record names its choices; a name
// becomes the id the form sends only when the customer's own list holds exactly one entry of that
// name, and everything else is left for the customer to choose again. No day and no times carry.
import { getExtraFields } from '@/services/booking'
import { getEventDetails } from '@/services/events'
import {
  getAppointmentTypes,
  getCertificationLevels,
  getEventLocations,
  getEventPatients,
  getEventProjects,
  getLanguages,
} from '@/services/references'
import { type Outcome, payloadOf } from '@/services/request'
import type { Id, ReferenceItem } from '@/store/eventModel'
import type { AppThunk } from '@/store/store'

import {
  type BookingForm,
  digitsOnly,
  emptyForm,
  EXTRA_FIELDS,
  type ExtraField,
  GENDERS,
  shownExtras,
  TIMEZONES,
  type Venue,
  VENUES,
} from './bookingRules'

/** The reference lists the pickers offer, as fetched for this booking; absent when a fetch failed. */
export type CarryLists = {
  patients?: readonly ReferenceItem[]
  languages?: readonly ReferenceItem[]
  locations?: readonly ReferenceItem[]
  appointmentTypes?: readonly ReferenceItem[]
  projects?: readonly ReferenceItem[]
  certLevels?: readonly ReferenceItem[]
}

/** The event as its detail reply sends it: the record and its extra fields' values by key. */
export type CarrySource = {
  record: Readonly<Record<string, unknown>>
  extras: Readonly<Record<string, unknown>>
}

export type Carried = {
  form: BookingForm
  /** What the record named but could not be carried, in the form's order. */
  missing: string[]
}

/** The line above the form when the event could not be read. */
export const NOT_CARRIED = 'The event could not be read: nothing was carried over.'

/** The line above the form naming what is left to choose. */
export const chooseAgainLine = (missing: readonly string[]) =>
  missing.length ? `Choose again: ${missing.join(', ')}` : ''

/** A typed text as it was typed. */
const typed = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A name as it is compared. */
const textIn = (v: unknown) => typed(v).trim()

/** The one entry whose text (by `key`) is `name`; none when there is none or more than one. */
function onlyOne(
  list: readonly ReferenceItem[] | undefined,
  name: string,
  key: (item: ReferenceItem) => string[] = (item) => [textIn(item.name)],
): ReferenceItem | undefined {
  if (!list) return undefined
  const found = list.filter((item) => key(item).includes(name))
  return found.length === 1 ? found[0] : undefined
}

/** A location's address written as the record writes it: street, street 2, city, "state zip". */
const addressOf = (l: ReferenceItem) =>
  [
    textIn(l.street),
    textIn(l.street2),
    textIn(l.city),
    `${textIn(l.state)} ${textIn(l.zip)}`.trim(),
  ]
    .filter((part) => part !== '')
    .join(', ')

// A record names its location by address, and by name and address together.
const locationTexts = (l: ReferenceItem) => {
  const address = addressOf(l)
  const name = textIn(l.name)
  return [address, name, [name, address].filter(Boolean).join(', ')].filter(Boolean)
}

const optionValue = (options: readonly { label: string; value: string }[], v: string) =>
  options.find((o) => o.value === v || o.label === v)?.value

/** The form's label for an extra field, without its "Choose". */
const extraLabel = (f: ExtraField) => f.label.replace(/^Choose /, '')

/** A new booking form holding what `source` identifies among `lists`, for the extras `shown`. */
export function carryOver(
  source: CarrySource,
  lists: CarryLists,
  shown: ReadonlySet<string>,
  now = new Date(),
): Carried {
  const { record, extras } = source
  const form = emptyForm(now)
  const missing: string[] = []
  const named = (member: string) => textIn(record[member])

  // A named choice: carried when its list holds it once, otherwise named as missing.
  const choose = (
    label: string,
    name: string,
    list: readonly ReferenceItem[] | undefined,
    take: (id: Id, name: string) => void,
    key?: (item: ReferenceItem) => string[],
  ) => {
    if (name === '') return
    const item = onlyOne(list, name, key)
    if (item) take(item.id, textIn(item.name))
    else missing.push(label)
  }

  const venueText = named('event_schedule_type')
  const venue = (venueText && optionValue(VENUES.slice(1), venueText)) as Venue | undefined
  if (venue) form.venue = venue
  else if (venueText) missing.push('Venue Type')

  if (venue === 'onsite') {
    const address = named('location_formatted') || named('location_complete_name')
    choose(
      'Location',
      address,
      lists.locations,
      (id, name) => {
        form.location_id = id
        form.location_name = name
      },
      locationTexts,
    )
  }
  if (venue === 'online' || venue === 'phone') {
    form.meeting_location_zip = typed(record.meeting_location_zip)
    form.meeting_phone = typed(record.meeting_phone)
    form.meeting_note = typed(record.meeting_note)
  }

  choose('Patient', named('patient_name'), lists.patients, (id, name) => {
    form.patient_id = id
    form.patient_name = name
  })
  choose('Language', named('language_name'), lists.languages, (id, name) => {
    form.language_id = id
    form.language_name = name
  })
  choose('Appointment Type', named('appointment_type'), lists.appointmentTypes, (id, name) => {
    form.appointment_type_id = id
    form.appointment_type_name = name
  })

  const zone = named('customer_timezone')
  const zoneValue = zone && optionValue(TIMEZONES, zone)
  if (zoneValue) form.customer_timezone = zoneValue
  else if (zone) missing.push('Time Zone')

  const gender = named('interpreter_gender')
  const genderValue = gender && optionValue(GENDERS, gender.toLowerCase())
  if (genderValue) form.interpreter_gender = genderValue
  else if (gender) missing.push('Interpreter Gender')

  form.cust_note = typed(record.cust_note)

  // The extra fields the form shows now; a value of a field the form hides is not sent again.
  const pickerLists: Record<string, readonly ReferenceItem[] | undefined> = {
    project_name: lists.projects,
    cert_name: lists.certLevels,
  }
  const pickerNames: Record<string, string> = {
    project_name: named('project_name'),
    cert_name: named('certification_level'),
  }
  for (const field of EXTRA_FIELDS) {
    if (!shown.has(field.key)) continue
    const value = textIn(extras[field.key])
    const c = field.control
    if (c.kind === 'picker') {
      choose(
        extraLabel(field),
        pickerNames[c.nameKey] || value,
        pickerLists[c.nameKey],
        (id, name) => {
          form.extras[field.key] = id
          form[c.nameKey] = name
        },
      )
    } else if (c.kind === 'dropdown') {
      const option = value && optionValue(c.options, value)
      if (option) form.extras[field.key] = option
      else if (value) missing.push(extraLabel(field))
    } else if (value !== '') {
      const text = typed(extras[field.key])
      form.extras[field.key] = c.digitsOnly ? digitsOnly(text) : text
    }
  }
  return { form, missing }
}

/**
 * The event's record and the lists its names are looked up in, each fetched now as the pickers
 * fetch it. Nothing when the record could not be read or the session changed meanwhile.
 */
export const fetchCarryOver =
  (eventId: Id): AppThunk<Promise<Carried | undefined>> =>
  async (dispatch, getState) => {
    const session = getState().auth.authToken
    // Each call's own payload: a list from an earlier fetch, maybe another customer's, never
    // stands in for one that failed.
    const get = async <P>(call: AppThunk<Promise<Outcome<P>>>) => payloadOf(await dispatch(call))
    const [detail, fields, patients, languages, locations, appointmentTypes, projects, certLevels] =
      await Promise.all([
        get(getEventDetails(eventId)),
        get(getExtraFields()),
        get(getEventPatients()),
        get(getLanguages()),
        get(getEventLocations()),
        get(getAppointmentTypes()),
        get(getEventProjects()),
        get(getCertificationLevels()),
      ])
    if (getState().auth.authToken !== session || !detail) return undefined
    const shown = shownExtras(fields?.extraFields ?? [])
    return carryOver(
      { record: detail.event_data, extras: detail.extra_fields_data },
      { patients, languages, locations, appointmentTypes, projects, certLevels },
      shown,
    )
  }
