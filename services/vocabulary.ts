// The booking's fixed choices, written once: the booking form, Book Again and the calendar read
// them from here. The local server keeps its own copy as the other side of the contract.

/** A choice as a list shows it and as it is posted. */
export type Option<V extends string = string> = { label: string; value: V }

/** How an interpreter attends, as posted in `event_schedule_type`. */
export const VENUE_CHOICES = [
  { label: 'On-Site', value: 'onsite' },
  { label: 'Video', value: 'online' },
  { label: 'Phone', value: 'phone' },
] as const satisfies readonly Option[]

export type Venue = '' | (typeof VENUE_CHOICES)[number]['value']

/** The back office names zones the old way; each with its IANA name today. */
export const ZONES = {
  'US/Pacific': 'America/Los_Angeles',
  'US/Eastern': 'America/New_York',
  'US/Alaska': 'America/Anchorage',
  'US/Aleutian': 'America/Adak',
  'US/Arizona': 'America/Phoenix',
  'US/Central': 'America/Chicago',
  'US/East-Indiana': 'America/Indiana/Indianapolis',
  'US/Hawaii': 'Pacific/Honolulu',
  'US/Indiana-Starke': 'America/Indiana/Knox',
  'US/Michigan': 'America/Detroit',
  'US/Mountain': 'America/Denver',
  'US/Samoa': 'Pacific/Pago_Pago',
} as const satisfies Record<string, string>

export type Zone = keyof typeof ZONES

/** The zones in the order the form offers them, each shown by its back-office name. */
export const ZONE_CHOICES: readonly Option<Zone>[] = (Object.keys(ZONES) as Zone[]).map((z) => ({
  label: z,
  value: z,
}))

/** An interpreter's or a patient's gender, as posted. */
export const GENDER_CHOICES = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
] as const satisfies readonly Option[]
