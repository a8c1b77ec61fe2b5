// The booking as the calls post it: the local server reads the same names. A view of the booking's
// own table, loadable with no runtime import of app code.
export {
  type Booking,
  type BookingFieldName,
  sentBy,
  type SentField,
  SPECIFIC_TIMEZONE,
} from './bookingSchema'
