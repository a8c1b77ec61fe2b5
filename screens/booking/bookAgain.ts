// "Book Again": a new booking made from an event's record. The record names its choices; a name
// becomes the id the form sends only when the customer's own list holds exactly one entry of that
// name, and everything else is left for the customer to choose again. No day and no times carry.
import { getExtraFields } from '@/services/booking'
import {
  type BookingForm,
  CARRY_ORDER,
  type CarryListName,
  emptyForm,
  EXTRA_NAMES,
  type MemberName,
  rowOf,
  shownExtras,
  takeChoice,
  withValue,
} from '@/services/bookingSchema'
import { getEventDetails } from '@/services/eventDetail'
import { digitsOnly } from '@/services/formSchema'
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

/** The reference lists the pickers offer, as fetched for this booking; absent when a fetch failed. */
export type CarryLists = { [L in CarryListName]?: readonly ReferenceItem[] }

/** The fetch of each list a carried name is looked up in, in the order they are asked for. */
const LIST_FETCHES: Record<CarryListName, () => AppThunk<Promise<Outcome<ReferenceItem[]>>>> = {
  patients: getEventPatients,
  languages: getLanguages,
  locations: getEventLocations,
  appointmentTypes: getAppointmentTypes,
  projects: getEventProjects,
  certLevels: getCertificationLevels,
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

/** A new booking form holding what `source` identifies among `lists`, for the extras `shown`. */
export function carryOver(
  source: CarrySource,
  lists: CarryLists,
  shown: ReadonlySet<string>,
  now = new Date(),
): Carried {
  const { record, extras } = source
  let form = emptyForm(now)
  const missing: string[] = []
  const named = (member: string) => textIn(record[member])

  // Member by member, each as its row says; one the form does not show now is not carried, and
  // a value of a field the form hides is not sent again.
  const carry = (name: MemberName) => {
    const row = rowOf(name)
    const how = row.carry
    if (!how) return
    const venues = ('venues' in how ? how.venues : undefined) ?? row.venues
    if (row.extra ? !shown.has(name) : venues && !venues.includes(form.venue)) return
    const own = row.extra ? extras[name] : undefined
    const set = (value: string) => (form = withValue(form, name, value))
    switch (how.by) {
      case 'list': {
        const wanted = how.record.map(named).find((n) => n !== '') || textIn(own)
        if (wanted === '') return
        const item = onlyOne(lists[how.list], wanted, how.match ? locationTexts : undefined)
        if (item) form = takeChoice(form, name, item.id, textIn(item.name))
        else missing.push(how.missing)
        return
      }
      case 'option': {
        const given = how.record ? named(how.record) : textIn(own)
        const c = row.control
        const options = c.kind === 'select' ? c.options.slice(1) : 'options' in c ? c.options : []
        const value = given && optionValue(options, how.lowerCase ? given.toLowerCase() : given)
        if (value) set(value)
        else if (given) missing.push(how.missing)
        return
      }
      case 'typed':
        if (!row.extra) set(typed(record[how.record ?? name]))
        else if (textIn(own) !== '') set(typed(own))
        return
      case 'digits':
        if (textIn(own) !== '') set(digitsOnly(typed(own)))
    }
  }
  for (const name of CARRY_ORDER) carry(name)
  for (const name of EXTRA_NAMES) carry(name)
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
    const names = Object.keys(LIST_FETCHES) as CarryListName[]
    const [detail, fields, ...found] = await Promise.all([
      get(getEventDetails(eventId)),
      get(getExtraFields()),
      ...names.map((name) => get(LIST_FETCHES[name]())),
    ])
    if (getState().auth.authToken !== session || !detail) return undefined
    const shown = shownExtras(fields?.extraFields ?? [])
    const lists: CarryLists = Object.fromEntries(names.map((name, i) => [name, found[i]]))
    return carryOver({ record: detail.event_data, extras: detail.extra_fields_data }, lists, shown)
  }
