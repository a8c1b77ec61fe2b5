// Fixed vocabularies of the back office: codes the app posts and the texts it reads back.

/** Extra-field keys a customer can have enabled, in the order bookings post them, with their labels. */
export const EXTRA_FIELDS: readonly (readonly [key: string, label: string])[] = [
  ['project_name_id', 'Project Name'],
  ['medical_no', 'Medical#'],
  ['cust_gpuid', 'GL Code'],
  ['cust_csid', 'GPUID'],
  ['dr_name', 'Doctor Name'],
  ['department', 'Suite/Dept/Social Worker'],
  ['ref1', 'Reference or Health Plan'],
  ['certification_level_id', 'Certification Level'],
  ['interpretation_type', 'Interpretation Type'],
  ['caseworker', 'Caseworker Name'],
  ['caseworker_employeeid', 'Caseworker employee ID'],
  ['caseworker_phone', 'Caseworker Phone No.'],
  ['region', 'Region'],
  ['program', 'Program'],
  ['nature_service', 'Nature of the Service'],
  ['requested_hours', 'Total Hours Requested'],
  ['cost_center_c', 'Cost Center'],
  ['f_name_reruvo', 'First Name'],
  ['l_name_reruvo', 'Last Name'],
  ['phone_cust', 'Phone'],
  ['fax', 'E-mail'],
  ['cost_center', 'Cost Center'],
  ['org_number', 'Org Number'],
  ['mental_prog', 'Mental health prg.'],
  ['approving_mgr', 'Approving Manager'],
  ['approving_mgr_email', 'Approving Mgr Email'],
  ['verifying_mgr', 'Verifying Manager'],
  ['verifying_mgr_email', 'Verifying Mgr Email'],
]

export const EXTRA_FIELD_KEYS = EXTRA_FIELDS.map(([key]) => key)

export function extraFieldLabel(key: string): string {
  return EXTRA_FIELDS.find(([k]) => k === key)?.[1] ?? key
}

/** Extra fields whose value must be one of a few codes. */
export const EXTRA_FIELD_CHOICES: Readonly<Record<string, readonly string[]>> = {
  interpretation_type: ['consecutive', 'simultaneous'],
  mental_prog: ['adult', 'child'],
}

/** Extra fields that point at a reference record; the detail shows the record's name. */
export const EXTRA_FIELD_REFS = {
  project_name_id: 'project',
  certification_level_id: 'cert',
} as const

export const TIMEZONES = [
  'US/Pacific',
  'US/Eastern',
  'US/Alaska',
  'US/Aleutian',
  'US/Arizona',
  'US/Central',
  'US/East-Indiana',
  'US/Hawaii',
  'US/Indiana-Starke',
  'US/Michigan',
  'US/Mountain',
  'US/Samoa',
] as const

/** Venue codes as posted, and the texts the detail and lists show for them. */
export const VENUE_LABELS: Readonly<Record<string, string>> = {
  onsite: 'On-Site',
  online: 'Video',
  phone: 'Phone',
}

export const EVENT_TYPE_LABELS: Readonly<Record<string, string>> = { language: 'Language' }

/** Event state codes and their display names. */
export const EVENT_STATES: Readonly<Record<string, string>> = {
  unapproved: 'Unapproved',
  draft: 'Draft',
  scheduled: 'Scheduled',
  approved: 'Approved',
  completed: 'Completed',
  cancelled: 'Cancelled',
}

/** States from which a customer may still cancel. */
export const CANCELLABLE_STATES: readonly string[] = ['unapproved', 'draft', 'scheduled']

export const JOB_STATES: Readonly<Record<string, string>> = {
  offered: 'Offered',
  accepted: 'Accepted',
  rejected: 'Rejected',
  done: 'Timesheet Entered',
}

export const GENDERS = ['male', 'female', 'other'] as const
