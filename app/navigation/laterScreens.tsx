// The dashboard's screens that the first list does not draw: on the web they come in a script of
// their own, fetched when one of them first opens (later.web.tsx).
import { ProfileScreen } from '@/screens/account/ProfileScreen'
import { AppointmentTypeSearchScreen } from '@/screens/booking/AppointmentTypeSearchScreen'
import { CertificateSearchScreen } from '@/screens/booking/CertificateSearchScreen'
import { CountrySearchScreen } from '@/screens/booking/CountrySearchScreen'
import { CreateEventScreen } from '@/screens/booking/CreateEventScreen'
import { CreateLocationScreen } from '@/screens/booking/CreateLocationScreen'
import { CreatePatientScreen } from '@/screens/booking/CreatePatientScreen'
import { CreateProjectScreen } from '@/screens/booking/CreateProjectScreen'
import { LanguageSearchScreen } from '@/screens/booking/LanguageSearchScreen'
import { LocationSearchScreen } from '@/screens/booking/LocationSearchScreen'
import { PatientSearchScreen } from '@/screens/booking/PatientSearchScreen'
import { ProjectSearchScreen } from '@/screens/booking/ProjectSearchScreen'
import { StateSearchScreen } from '@/screens/booking/StateSearchScreen'
import { EventAnalysisScreen } from '@/screens/events/EventAnalysisScreen'
import { EventDetailScreen } from '@/screens/events/EventDetailScreen'
import { JobFormScreen } from '@/screens/events/JobFormScreen'
import { JobOfferedScreen } from '@/screens/events/JobOfferedScreen'
import { PendingTimesheetEventScreen } from '@/screens/events/PendingTimesheetEventScreen'
import { UnscheduledEventAnalysisScreen } from '@/screens/events/UnscheduledEventAnalysisScreen'
import { UnvailableJobScreen } from '@/screens/events/UnvailableJobScreen'

import type { LaterRoute } from './laterRoutes'
import type { Components } from './screensOf'

/**
 * Keyed by route name, not by component name: on the web the placeholder for 'new-job' reads
 * LATER['new-job'] once the script is in and draws JobFormScreen with the props it was given;
 * phones take this same object directly. The keys have to match LATER_ROUTES, because the web
 * builds its placeholders from that list and a route without an entry here would give React an
 * undefined component to draw. `satisfies` checks the object while each entry keeps its own
 * component's type. Web code outside this script may import the module's types only, since a plain
 * import of its values would pull these screens into the importing script.
 */
export const LATER = {
  JobOffered: JobOfferedScreen,
  PendingTimesheet: PendingTimesheetEventScreen,
  UnavailableJob: UnvailableJobScreen,
  'event-detail-screen': EventDetailScreen,
  'new-job': JobFormScreen,
  EventAnalysis: EventAnalysisScreen,
  UnscheduledEventAnalysis: UnscheduledEventAnalysisScreen,
  Profile: ProfileScreen,
  CreateEvent: CreateEventScreen,
  LanguageSearch: LanguageSearchScreen,
  PatientSearch: PatientSearchScreen,
  AppointmentTypeSearch: AppointmentTypeSearchScreen,
  ProjectSearch: ProjectSearchScreen,
  CertificateSearch: CertificateSearchScreen,
  CountrySearch: CountrySearchScreen,
  StateSearch: StateSearchScreen,
  CreatePatient: CreatePatientScreen,
  CreateProject: CreateProjectScreen,
  LocationSearch: LocationSearchScreen,
  CreateLocation: CreateLocationScreen,
} satisfies Components<LaterRoute>
