/*
 * Answers lookups with lists read from the store, each for a signed-in caller. Languages,
 * countries, states, certification levels and appointment types are asked for without an account,
 * while locations, patients and projects are read by the caller's account id.
 */
import { ok, type Route, signedIn } from './route'

export const referenceRoutes: Route[] = [
  signedIn('/api/customer/get/languages', ({ store }) =>
    ok('Languages', { languages: store.languages() }),
  ),

  signedIn('/countries/all', ({ store }) => ok('Countries', { countries: store.countries() })),

  signedIn('/states/country', ({ form, store }) => {
    // The posted id is resolved first, so states are read by the id of a country the store holds.
    const country = form.ref('country_id', (id) => store.country(id))
    return ok('States', { states: store.states(country.id) })
  }),

  signedIn('/api/customer/get/event_locations', ({ store, account }) => {
    // A location without a state or country gets empty strings for them, not null.
    const location_list = store.locations(account.id).map((l) => ({
      id: l.id,
      name: l.name,
      street: l.street,
      street2: l.street2,
      city: l.city,
      state_id: l.state_id ?? '',
      state: l.state_code ?? '',
      country_id: l.country_id ?? '',
      zip: l.zip,
      phone: l.phone,
    }))
    return ok('Locations', { location_list })
  }),

  signedIn('/api/customer/get/event_patients', ({ store, account }) => {
    // The row's `name` is the first name only: 'Ana' and 'Diaz' go out as 'Ana Diaz', and `trim`
    // drops the space an empty last name leaves.
    const patient_list = store.patients(account.id).map((p) => ({
      id: p.id,
      name: `${p.name} ${p.last_name}`.trim(),
      first_name: p.name,
      last_name: p.last_name,
      birthdate: p.birthdate,
      gender: p.gender,
      city: p.city,
      zip: p.zip,
    }))
    return ok('Patients', { patient_list })
  }),

  signedIn('/api/customer/get/event_projects', ({ store, account }) =>
    ok('Projects', { project_list: store.projects(account.id) }),
  ),

  signedIn('/api/customer/get/certification_levels', ({ store }) =>
    ok('Certification levels', { certification_levels: store.certLevels() }),
  ),

  signedIn('/api/customer/get/appointment_types', ({ store }) =>
    ok('Appointment types', { appointment_type_list: store.appointmentTypes() }),
  ),
]
