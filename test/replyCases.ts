// Sharded, one file per group of GROUPS: every call in one file took 579 s, the 14 files 92 s.
// Every server call of the app, with the replies generated for it and what its success needs.
import * as fc from 'fast-check'

import {
  createEvent,
  getExtraFields,
  saveEvent,
  saveLocation,
  savePatient,
  saveProject,
} from '@/services/booking'
import { cancelEvent, getEventDetails } from '@/services/eventDetail'
import { getEventCount, getEvents } from '@/services/events'
import {
  getJobDetails,
  getJobEvents,
  getOutcomeList,
  getPendingEvents,
  saveTimesheet,
  serviceAcceptJob,
  serviceRejectJob,
} from '@/services/jobs'
import {
  getAppointmentTypes,
  getCertificationLevels,
  getCountries,
  getEventLocations,
  getEventPatients,
  getEventProjects,
  getLanguages,
  getStates,
} from '@/services/references'
import { forgotPassword, loginUser } from '@/services/session'
import { EVENT_DETAIL_MEMBERS, JOB_DETAIL_MEMBERS } from '@/store/eventModel'

import { aBooking } from './fixtures'
import type { CallCase } from './generatedReplies'
import { id, listOf, recordWith, served, text } from './replyArbitraries'

/**
 * Draws either a value of arb or null. A null member is a different case from a missing one: the
 * key is there and its value is empty, so a reader that only guards against undefined is tried
 * too.
 */
const nullable = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null })
/**
 * Turns a list of names into the shape recordWith takes, one arbitrary per name: ['a', 'b'] gives
 * { a: …, b: … }. The names carry no types, so each value may be a text, an id or null, whatever
 * the member usually holds.
 */
const members = (names: readonly string[]) =>
  Object.fromEntries(names.map((n) => [n, fc.oneof(text, id, fc.constant(null))]))

// Well-formed entries; each known member may still be missing, and others come along.
const eventEntry = recordWith({
  event_id: id,
  name: nullable(id),
  language_name: nullable(text),
  event_start_date: nullable(fc.constantFrom('2024-03-07', '', '03/07/2024')),
  event_start_time: nullable(text),
  customer_timezone: nullable(fc.constantFrom('US/Pacific', 'Mars/Olympus')),
})
/**
 * Unlike eventEntry, no member here is made nullable. The reference lists built by list() share
 * this shape with getOutcomeList.
 */
const referenceItem = recordWith({ id, name: text })
const jobEntry = recordWith({ event_id: id, name: text })
/**
 * The names come from the store's own list, so a member added there is generated here with no
 * edit.
 */
const eventDetail = recordWith(members(EVENT_DETAIL_MEMBERS))
const jobDetail = recordWith(members(JOB_DETAIL_MEMBERS))
// An empty map may come as an empty list.
const map = fc.oneof(recordWith({}), fc.constant([]))
/**
 * A plain object of arbitraries, not an arbitrary itself, so it has to go through served.
 * getEventDetails and the second reply of cancelEvent share it, which keeps the two details alike.
 */
const detailMembers = { event_data: eventDetail, extra_fields_data: map, extra_fields_title: map }

/**
 * A case's replies are a list in the order of its requests, so a single reply is wrapped as a list
 * of one. Calls that send more than one request build theirs with fc.tuple instead.
 */
const one = (payload: Record<string, fc.Arbitrary<unknown>>) => served(payload).map((r) => [r])

/**
 * The input stays fixed while the replies vary. The two ids are numbers and the rest are strings,
 * even the minutes and the mileage; arrival at 08:55 comes before the 09:00 to 10:00 event.
 */
const timesheet = {
  event_id: 5001, name: 'J-1', arrival_Time: '08:55', arrival_am_pm: 'am', event_start_hr: '09',
  event_start_min: '00', am_pm: 'am', event_end_hr: '10', event_end_min: '00', am_pm2: 'am',
  wait_time: '5', event_out_come_id: 1, travel_time: '20', total_mileage_covered: '12',
} // prettier-ignore

const list = (
  name: string,
  stem: CallCase['stem'],
  call: CallCase['call'],
  member: string,
): CallCase => ({
  name,
  stem,
  call,
  replies: one({ [member]: listOf(referenceItem) }),
  needs: [member],
})

/**
 * casesOf finds an entry by its name and takes the first match, so names must be unique. A new
 * entry runs only once its name also stands in a group of GROUPS. Members listed in needs are
 * those the call's success depends on; an empty list means that no member is required.
 */
const CALLS: CallCase[] = [
  {
    name: 'loginUser',
    stem: 'LOGIN',
    // The arrow delays the request until the case is run; calling loginUser here directly would
    // send it while the module loads. Only the token is needed: the name and the second reply may
    // lack anything.
    call: () => loginUser('riverside', 'pw'),
    // the second reply is the device registration's
    replies: fc.tuple(served({ oauth_access_token: text, name: text }), served({})),
    needs: ['oauth_access_token'],
    checksStatus: false,
    signedIn: false,
  },
  {
    name: 'forgotPassword',
    stem: 'FORGOT',
    call: () => forgotPassword('desk@riverside.example'),
    replies: one({}),
    needs: [],
    signedIn: false,
  },
  {
    name: 'getEvents',
    stem: 'EVENT',
    // The entries bring dates as '2024-03-07', '' or '03/07/2024' and a time zone that does not
    // exist, yet only the events list itself is listed as needed.
    call: () => getEvents('past'),
    replies: one({ events: listOf(eventEntry) }),
    needs: ['events'],
  },
  {
    name: 'getEventCount',
    stem: 'EVENT_COUNT',
    call: getEventCount,
    replies: fc.tuple(...[1, 2, 3].map(() => served({ events: listOf(jobEntry) }))),
    needs: ['events'],
    reads: 3,
    checksStatus: false,
  },
  {
    name: 'getEventDetails',
    stem: 'EVENT_DETAIL',
    call: () => getEventDetails(1001),
    replies: one(detailMembers),
    needs: ['event_data'],
  },
  {
    name: 'cancelEvent',
    stem: 'CANCEL_EVENT',
    // Nothing is needed from either reply, so a cancellation counts as done even when the
    // refreshed detail lacks its event_data.
    call: () => cancelEvent(1001),
    // the second reply is the refreshed detail's
    replies: fc.tuple(served({ message: text }), served(detailMembers)),
    needs: [],
  },
  {
    name: 'serviceAcceptJob',
    stem: 'ACCEPT_JOB',
    call: () => serviceAcceptJob(42),
    replies: one({}),
    needs: [],
  },
  {
    name: 'serviceRejectJob',
    stem: 'REJECT_JOB',
    call: () => serviceRejectJob(42),
    replies: one({}),
    needs: [],
  },
  {
    name: 'getJobEvents',
    stem: 'JOB_EVENTS',
    call: getJobEvents,
    replies: one({ events: listOf(jobEntry) }),
    needs: ['events'],
  },
  {
    name: 'getOutcomeList',
    stem: 'GET_OUTCOME',
    call: getOutcomeList,
    replies: one({ outcome_list: listOf(referenceItem) }),
    needs: ['outcome_list'],
  },
  {
    name: 'getPendingEvents',
    stem: 'PENDING_EVENTS',
    call: getPendingEvents,
    replies: one({ events: listOf(jobEntry) }),
    needs: ['events'],
  },
  {
    name: 'getJobDetails',
    stem: 'JOB_DETAIL',
    // The reply uses the same event_data key as getEventDetails, but with the job's members and
    // without the extra field maps.
    call: () => getJobDetails(5001),
    replies: one({ event_data: jobDetail }),
    needs: ['event_data'],
  },
  {
    name: 'saveTimesheet',
    stem: 'SAVE_TIMESHEET',
    // Every run passes the same timesheet object, so a change made to it in one run would carry
    // over into the next.
    call: () => saveTimesheet(timesheet),
    replies: one({}),
    needs: [],
  },
  list('getLanguages', 'GET_LANGUAGE', getLanguages, 'languages'),
  list('getCountries', 'GET_COUNTRY', getCountries, 'countries'),
  list('getStates', 'GET_STATE', () => getStates(235), 'states'),
  list('getEventLocations', 'EVENT_LOCATION', getEventLocations, 'location_list'),
  list('getEventPatients', 'EVENT_PATIENT', getEventPatients, 'patient_list'),
  list('getEventProjects', 'EVENT_PROJECT', getEventProjects, 'project_list'),
  list('getCertificationLevels', 'CERT_LEVEL', getCertificationLevels, 'certification_levels'),
  list('getAppointmentTypes', 'APPOINTMENT_TYPE', getAppointmentTypes, 'appointment_type_list'),
  {
    name: 'saveEvent',
    stem: 'SAVE_EVENT',
    // The gender comes after the spread, so it wins over one that aBooking may set. The literal
    // also makes a new object for each run.
    call: () => saveEvent({ ...aBooking(), interpreter_gender: 'female' }),
    replies: one({ event_id: id }),
    needs: ['event_id'],
  },
  {
    name: 'getExtraFields',
    stem: 'GET_EXTRA_FIELD',
    call: getExtraFields,
    replies: one({
      extra_fields: listOf(fc.string({ minLength: 1, maxLength: 20 })),
      all_extra_fields: listOf(recordWith({ name: text, title: text })),
    }),
    needs: ['extra_fields'],
  },
  {
    name: 'createEvent',
    stem: 'CREATE_EVENT',
    // Here the id comes inside a list of events, not at the top as for saveEvent, and needs names
    // the list alone.
    call: () => createEvent(aBooking()),
    replies: one({ events: listOf(recordWith({ event_id: id })) }),
    needs: ['events'],
  },
  {
    name: 'savePatient',
    stem: 'SAVE_PATIENT',
    // Both the id and the name are needed, so a reply with only one of them is not a success; the
    // location and project cases follow the same rule.
    call: () => savePatient({ name: 'Ana', last_name: 'Ruiz', gender: 'female', zip: '97201' }),
    replies: one({ patient_id: id, patient_name: text }),
    needs: ['patient_id', 'patient_name'],
  },
  {
    name: 'saveLocation',
    stem: 'SAVE_LOCATION',
    call: () => saveLocation({ name: 'Annex', zip: '97201' }),
    replies: one({ location_id: id, location_name: text }),
    needs: ['location_id', 'location_name'],
  },
  {
    name: 'saveProject',
    stem: 'SAVE_PROJECT',
    call: () => saveProject({ name: 'Outreach' }),
    replies: one({ project_id: id, project_name: text }),
    needs: ['project_id', 'project_name'],
  },
]

/**
 * The calls in groups of a few, one test file each (services/generatedReplies.<group>.test.ts):
 * Jest runs files side by side but the tests of a file one after another, and each call takes
 * about a minute of one core. Its own `--shard` splits files between machines, and
 * `test.concurrent` shares one core and one reply server, so the split is by file.
 */
export const GROUPS = {
  session: ['loginUser', 'forgotPassword'],
  eventList: ['getEvents'],
  eventCount: ['getEventCount'],
  eventDetail: ['getEventDetails', 'cancelEvent'],
  jobAnswers: ['serviceAcceptJob', 'serviceRejectJob'],
  jobLists: ['getJobEvents', 'getOutcomeList'],
  timesheets: ['getPendingEvents', 'getJobDetails', 'saveTimesheet'],
  languagesCountries: ['getLanguages', 'getCountries'],
  statesLocations: ['getStates', 'getEventLocations'],
  patientsProjects: ['getEventPatients', 'getEventProjects'],
  levelsTypes: ['getCertificationLevels', 'getAppointmentTypes'],
  bookings: ['saveEvent', 'createEvent'],
  extraFields: ['getExtraFields'],
  creates: ['savePatient', 'saveLocation', 'saveProject'],
} as const

/**
 * Keeps the group's order: casesOf('eventDetail') gives getEventDetails, then cancelEvent. The
 * parameter's type refuses an unknown group at compile time.
 */
export const casesOf = (group: keyof typeof GROUPS): CallCase[] =>
  GROUPS[group].map((name) => {
    // The names in GROUPS are not checked against CALLS by type, so a misspelt one shows up only
    // here, and the throw names it instead of passing undefined on.
    const c = CALLS.find((x) => x.name === name)
    if (!c) throw new Error(`no call case ${name}`)
    return c
  })

/** Every call of the app, for a check that no group left one out. */
export const ALL_CALLS = CALLS.map((c) => c.name)
