/** The dashboard's routes whose screens the first list does not draw (laterScreens.tsx). */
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
  'About',
  'Notification',
  'Logout',
] as const

export type LaterRoute = (typeof LATER_ROUTES)[number]
