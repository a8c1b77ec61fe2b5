/*
 * Loads the lists that booking data refers to, such as languages, countries and patients, through
 * thunks that post under the current session. The calls for a single list go through one helper,
 * which names the path, the reply member that holds the list and the action makers. The reply is
 * checked for shape before a list reaches the store, and the checked list is also what the caller
 * gets back.
 */
import { isExtraFieldName, isReferenceItem } from '@/store/eventModel'
import {
  appointmentTypeMakers,
  certLevelMakers,
  eventLocationMakers,
  eventPatientMakers,
  eventProjectMakers,
  getCountryMakers,
  getExtraFieldMakers,
  getLanguageMakers,
  getStateMakers,
  type ReferenceItem,
} from '@/store/eventSlice'
import type { Makers } from '@/store/triples'

import { asItems, asList } from './reply'
import { type Fields, type PostOptions, standardCall } from './request'

/**
 * A missing or non-list member makes `pick` return undefined, which standardCall turns into a
 * failure; an empty list is a success.
 */
const listCall = (
  path: string,
  member: string,
  makers: Makers<ReferenceItem[]>,
  extra: PostOptions & { fields?: Fields } = {},
) =>
  standardCall({
    path,
    makers,
    // Five entries with two malformed still succeed with three, and if none fits the payload is
    // [].
    pick: (r) => asItems(r[member], isReferenceItem, `entries of ${member}`),
    ...extra,
  })

export const getLanguages = () =>
  listCall('/api/customer/get/languages', 'languages', getLanguageMakers)
// Countries and states lie outside /api, directly under the base address.
export const getCountries = () => listCall('/countries/all', 'countries', getCountryMakers)
// `country_id` goes first and the token second; the mapping runs before the failure action.
export const getStates = (countryId: string | number) =>
  listCall('/states/country', 'states', getStateMakers, {
    fields: [['country_id', String(countryId)]],
    tokenAt: 1,
    alertFirst: true,
  })
export const getEventLocations = () =>
  listCall('/api/customer/get/event_locations', 'location_list', eventLocationMakers)
export const getEventPatients = () =>
  listCall('/api/customer/get/event_patients', 'patient_list', eventPatientMakers)
export const getEventProjects = () =>
  listCall('/api/customer/get/event_projects', 'project_list', eventProjectMakers)
export const getCertificationLevels = () =>
  listCall('/api/customer/get/certification_levels', 'certification_levels', certLevelMakers)
export const getAppointmentTypes = () =>
  listCall('/api/customer/get/appointment_types', 'appointment_type_list', appointmentTypeMakers)

export const getExtraFields = () =>
  standardCall({
    path: '/api/customer/event/get/extra_fields',
    makers: getExtraFieldMakers,
    alertFirst: true,
    // Only the names are checked entry by entry. `all_extra_fields` may be absent or null, read as
    // [], but a text there fails the whole call.
    pick: (r) => {
      const extraFields = asItems(r.extra_fields, isExtraFieldName, 'extra field names')
      const allExtraFields = asList(r.all_extra_fields ?? [])
      if (!extraFields || !allExtraFields) return undefined
      return { extraFields, allExtraFields }
    },
  })
