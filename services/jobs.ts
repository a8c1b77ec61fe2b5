/*
 * Builds the interpreter's job and timesheet calls as thunks made by standardCall. Each gives it a
 * path, the action makers for its part of the event slice, and a `pick` that takes the useful part
 * out of the reply body; saving a timesheet also shapes its fields and headers first. The two
 * resets are slice actions passed on under this module's names.
 */
import { isJobEntry } from '@/store/eventModel'
import {
  acceptJobMakers,
  getOutcomeMakers,
  jobDetailMakers,
  jobEventsMakers,
  pendingEventsMakers,
  rejectJobMakers,
  resetJob as resetJobAction,
  resetTimesheet as resetTimesheetAction,
  saveTimesheetMakers,
} from '@/store/eventSlice'

import { fieldsOf } from './fields'
import { asItems, asList, asRecord, asText } from './reply'
import { standardCall } from './request'

const whole = (r: Record<string, unknown>) => r

// Accept and reject keep the whole body, envelope included.
export const serviceAcceptJob = (eventId: string | number) =>
  standardCall({
    path: '/api/interpreter/accept_job',
    fields: [['event_id', eventId]],
    makers: acceptJobMakers,
    pick: whole,
  })

export const serviceRejectJob = (eventId: string | number) =>
  standardCall({
    path: '/api/interpreter/reject_job',
    fields: [['event_id', eventId]],
    makers: rejectJobMakers,
    pick: whole,
  })

export const resetJob = resetJobAction

export const getJobEvents = () =>
  standardCall({
    path: '/api/interpreter/get/job_offered_events',
    makers: jobEventsMakers,
    pick: (r) => asItems(r.events, isJobEntry, 'offered jobs'),
  })

export const getOutcomeList = () =>
  standardCall({
    path: '/api/interpreter/get/event_outcomes',
    makers: getOutcomeMakers,
    // Taken as a list with no check of its entries, unlike the event lists, which go through
    // isJobEntry.
    pick: (r) => asList(r.outcome_list),
  })

// Takes no argument; one given by a caller is ignored.
export const getPendingEvents = (..._ignored: unknown[]) =>
  standardCall({
    path: '/api/interpreter/get/timesheet_pending_events',
    makers: pendingEventsMakers,
    pick: (r) => asItems(r.events, isJobEntry, 'events waiting for a timesheet'),
  })

export const getJobDetails = (eventId: string | number) =>
  standardCall({
    path: '/api/interpreter/get/job_offered_event_details',
    fields: [['event_id', eventId]],
    makers: jobDetailMakers,
    pick: (r) => asRecord(r.event_data),
  })

/**
 * Open to any member, but those not named in TIMESHEET_FIELDS are not posted, apart from the
 * attachment.
 */
export type Timesheet = Record<string, unknown> & { timesheet_attachment?: string }

// `arrival_Time` keeps its capital T: the server's own name.
// prettier-ignore
const TIMESHEET_FIELDS = [
  ['event_id'], ['name'], ['arrival_Time'], ['arrival_am_pm'], ['event_start_hr'],
  ['event_start_min'], ['am_pm'], ['event_end_hr'], ['event_end_min'], ['am_pm2'], ['wait_time'],
  ['event_out_come_id'], ['travel_time'], ['total_mileage_covered'], ['attachment_filename'],
] as const

/** Sets its own two headers; the attachment goes last, and only when there is one. */
export const saveTimesheet = (sheet: Timesheet) => {
  // Posts all 15 fields even for an empty sheet, each missing one as ''. The array is new on each
  // call, so the push below leaves TIMESHEET_FIELDS alone.
  const fields = fieldsOf(sheet, TIMESHEET_FIELDS)
  const attachment = asText(sheet.timesheet_attachment)
  // An empty text counts as no attachment and adds no field.
  if (attachment) fields.push(['timesheet_attachment', attachment])
  return standardCall({
    path: '/api/interpreter/enter_timesheet',
    fields,
    headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' },
    makers: saveTimesheetMakers,
    // A reply without a text `msg` still yields a text, the empty one.
    pick: (r) => asText(r.msg) ?? '',
  })
}

export const resetTimesheet = resetTimesheetAction
