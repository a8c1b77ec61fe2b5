/**
 * The dashboard's routes whose screens the first list does not draw (laterScreens.tsx). The tabs'
 * own first screens are not among them: About, Notifications and Logout need no server, and open
 * at once, offline too.
 */
export const LATER_ROUTES = [
  'JobOffered',
  'PendingTimesheet',
  'UnavailableJob',
  'event-detail-screen',
  'new-job',
  'EventAnalysis',
  'UnscheduledEventAnalysis',
  'Profile',
  'CreateEvent',
  'LanguageSearch',
  'PatientSearch',
  'AppointmentTypeSearch',
  'ProjectSearch',
  'CertificateSearch',
  'CountrySearch',
  'StateSearch',
  'CreatePatient',
  'CreateProject',
  'LocationSearch',
  'CreateLocation',
] as const

export type LaterRoute = (typeof LATER_ROUTES)[number]
