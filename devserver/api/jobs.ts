/*
 * Serves an interpreter's jobs: the offers, the answer to an offer and the timesheet afterwards.
 * Handlers that take an `event_id` load the job through `ownJob`, and accept and reject add the
 * check in `offeredJob`. Status changes and timesheets are written after those checks, so a
 * refusal leaves the job as it was.
 */
import { AM_PM, type Form, HOUR, MINUTE, Refusal } from '../form'
import { dayIn } from '../format'
import type { Account, JobRow, Store } from '../store'
import { ok, type Route, signedIn } from './route'
import { jobDetail, jobEntry } from './views'

/**
 * A malformed id, an unknown one and another account's job all give the same 404.
 */
function ownJob(form: Form, store: Store, account: Account): JobRow {
  const id = form.required('event_id')
  const job = /^\d+$/.test(id) ? store.job(account.id, Number(id)) : undefined
  if (!job) throw new Refusal(404, 'Job not found')
  return job
}

/**
 * An offer can be answered once: after accepting, the status is 'accepted' and a later reject gets
 * the 400.
 */
function offeredJob(form: Form, store: Store, account: Account): JobRow {
  const job = ownJob(form, store, account)
  if (job.status !== 'offered') throw new Refusal(400, 'This job is no longer on offer')
  return job
}

/**
 * Takes '12' and '12.5' but not '.5', '5.' or '-1'.
 */
const NUMBER = /^\d+(\.\d+)?$/

function optionalNumber(form: Form, name: string): void {
  if (form.text(name) !== '') form.requiredMatch(name, NUMBER, 'a number')
}

export const jobRoutes: Route[] = [
  signedIn('/api/interpreter/get/job_offered_events', ({ store, account }) =>
    ok('Offered jobs', { events: store.jobs(account.id, 'offered').map(jobEntry) }),
  ),

  signedIn('/api/interpreter/get/event_outcomes', ({ store }) =>
    ok('Event outcomes', { outcome_list: store.outcomes() }),
  ),

  signedIn('/api/interpreter/get/timesheet_pending_events', ({ store, account, now }) =>
    ok('Pending timesheets', {
      events: store.pendingJobs(account.id, dayIn(now, account.timezone)).map(jobEntry),
    }),
  ),

  signedIn('/api/interpreter/get/job_offered_event_details', ({ form, store, account }) =>
    ok('Job details', { event_data: jobDetail(ownJob(form, store, account)) }),
  ),

  signedIn('/api/interpreter/accept_job', ({ form, store, account }) => {
    const job = offeredJob(form, store, account)
    store.setJobStatus(account.id, job.id, 'accepted')
    return ok('Job accepted successfully')
  }),

  signedIn('/api/interpreter/reject_job', ({ form, store, account }) => {
    const job = offeredJob(form, store, account)
    store.setJobStatus(account.id, job.id, 'rejected')
    return ok('Job rejected successfully')
  }),

  signedIn('/api/interpreter/enter_timesheet', ({ form, store, account, now }) => {
    const job = ownJob(form, store, account)
    // Uses the same query as the pending list route, so a timesheet is taken just for the jobs
    // shown there.
    if (!store.pendingJobs(account.id, dayIn(now, account.timezone)).some((p) => p.id === job.id)) {
      throw new Refusal(400, 'This job does not wait for a timesheet')
    }
    // '09:05' passes, while '9:05' and '13:00' fail.
    form.requiredMatch('arrival_Time', /^(0[1-9]|1[0-2]):[0-5]\d$/, 'a time written hh:mm')
    form.requiredMatch('arrival_am_pm', AM_PM, 'am or pm')
    form.requiredMatch('event_start_hr', HOUR, 'an hour from 01 to 12')
    form.requiredMatch('event_start_min', MINUTE, 'minutes from 00 to 59')
    form.requiredMatch('am_pm', AM_PM, 'am or pm')
    form.requiredMatch('event_end_hr', HOUR, 'an hour from 01 to 12')
    form.requiredMatch('event_end_min', MINUTE, 'minutes from 00 to 59')
    form.requiredMatch('am_pm2', AM_PM, 'am or pm')
    optionalNumber(form, 'wait_time')
    // Called for its check alone; the outcome found is not used, and the id is stored with the
    // other fields.
    form.ref('event_out_come_id', (id) => store.outcome(id))
    optionalNumber(form, 'travel_time')
    optionalNumber(form, 'total_mileage_covered')
    // The session token is not part of the timesheet.
    const fields = form.fields.filter(([name]) => name !== 'access_token')
    // Runs after the checks above, so a refused form stores nothing. Pairs rather than an object
    // keep repeated names and their order.
    store.addTimesheet(account.id, job.id, [...fields], now)
    return ok('Timesheet submitted successfully')
  }),
]
