// Records of pre-booked, monthly and hourly bookings.
// Coordinates take any JSON number: JSON cannot tell 31 from 31.0, so one whole-number coordinate
// must not reject a whole list.
import { any, defineRecord, defineWriterRecord, integer, parseListBody, parseObjectBody, real, realOrNull, text, type RecordOf } from './record';
import { offerHead, offerTail } from './live-ride';

/**
 * Spread into both the monthly and the pre-booking schema, so a field changed here changes both
 * records and the types derived from them.
 */
const requestHead = {
  s_address: text,
  s_latitude: real,
  s_longitude: real,
  d_address: text,
  d_latitude: real,
  d_longitude: real,
};
/**
 * Spread last into the same two schemas, after the fields in which they differ. The user's own
 * coordinates are any here while the trip's are real, so code must not treat the two pairs as
 * having the same kind.
 */
const requestTail = {
  user_mobile: text,
  user_picture: text,
  user_latitude: any,
  user_longitude: any,
  user_rating: text,
  r_user_id: integer,
  r_provider_id: any,
  provider_email: any,
  r_request_id: integer,
  r_provider_response_status: any,
  r_service_type_id: integer,
  r_provider_price: any,
  r_request_status: text,
};

/**
 * Differs from preBookingSchema in its schedule fields (week_days instead of a single
 * pre_booking_date), in having no provider_id, and in user_gender being any rather than text. Code
 * shared by the two lists can rely only on the fields they have in common.
 */
const monthlySchema = {
  booking_id: any,
  request_id: integer,
  user_id: integer,
  status: text,
  distance: integer,
  ...requestHead,
  week_days: text,
  week_days_time: text,
  week_days_time_format: text,
  user_price: integer,
  user_name: text,
  user_email: text,
  user_gender: any,
  ...requestTail,
};
/** An open monthly-subscription request as the driver lists it. */
export const MonthlySubsRideRequestModel = defineRecord('MonthlySubsRideRequestModel', monthlySchema);
/**
 * Shares its name with the constant above. TypeScript keeps types and values apart, so one import
 * brings both, and a field added to the schema reaches this type without a second edit.
 */
export type MonthlySubsRideRequestModel = RecordOf<typeof monthlySchema>;
export const monthlySubsRideRequestModelFromJson = (body: string): MonthlySubsRideRequestModel[] => parseListBody(MonthlySubsRideRequestModel, body);

const preBookingSchema = {
  booking_id: any,
  request_id: integer,
  user_id: integer,
  provider_id: any,
  status: text,
  distance: integer,
  ...requestHead,
  pre_booking_date: text,
  pre_booking_time: text,
  pre_booking_time_format: text,
  user_price: integer,
  user_name: text,
  user_email: text,
  user_gender: text,
  ...requestTail,
};
/** An open pre-booking request as the driver lists it. */
export const PreBookingSendRideRequestModelForDriver = defineRecord('PreBookingSendRideRequestModelForDriver', preBookingSchema);
export type PreBookingSendRideRequestModelForDriver = RecordOf<typeof preBookingSchema>;
export const preBookingSendRideRequestModelForDriverFromJson = (body: string): PreBookingSendRideRequestModelForDriver[] =>
  parseListBody(PreBookingSendRideRequestModelForDriver, body);

/**
 * The position of the spreads matters: a key repeated in offerTail would replace the one written
 * here, while the two provider coordinates would replace any of the same name in offerHead.
 */
const scheduledOfferSchema = {
  ...offerHead,
  provider_latitude: realOrNull,
  provider_longitude: realOrNull,
  ...offerTail,
};
/** One driver's offer for a pre-booking or monthly request, as the rider sees it. */
export const PreBookingUserResponeDriverReqModel = defineRecord('PreBookingUserResponeDriverReqModel', scheduledOfferSchema);
export type PreBookingUserResponeDriverReqModel = RecordOf<typeof scheduledOfferSchema>;
export const preBookingUserResponeDriverReqModelFromJson = (body: string): PreBookingUserResponeDriverReqModel[] =>
  parseListBody(PreBookingUserResponeDriverReqModel, body);

/**
 * user_price is text here but an integer in both request schemas, so a price carried from a
 * request to its confirmation needs converting. The driver's position is realOrNull, while both
 * ends of the trip are real.
 */
const confirmSchema = {
  booking_id: text,
  route_key: text,
  provider_name: text,
  provider_gender: text,
  provider_contact: text,
  provider_avatar: text,
  provider_rating: real,
  provider_latitude: realOrNull,
  provider_longitude: realOrNull,
  ProviderCompletedRides: integer,
  service_type_id: integer,
  service_number: text,
  service_model: text,
  rental_hours: any,
  user_price: text,
  s_latitude: real,
  s_longitude: real,
  s_address: text,
  d_latitude: real,
  d_longitude: real,
  d_address: text,
  message: text,
};
/** The accepted scheduled booking, as the rider's acceptance returns it. */
export const ConfirmHourlyBookModelForUser = defineRecord('ConfirmHourlyBookModelForUser', confirmSchema);
export type ConfirmHourlyBookModelForUser = RecordOf<typeof confirmSchema>;
/**
 * Uses parseObjectBody because an acceptance yields one booking; the other readers here return
 * arrays.
 */
export const confirmHourlyBookModelForUserFromJson = (body: string): ConfirmHourlyBookModelForUser => parseObjectBody(ConfirmHourlyBookModelForUser, body);

/**
 * Every field is text, even coordinates, distance and service_type_id, so a number must be
 * formatted before it is stored here.
 */
const hourlyDisplaySchema = {
  user_picture: text,
  user_gender: text,
  base_url: text,
  user_name: text,
  user_email: text,
  service_type_id: text,
  distance: text,
  rental_hours: text,
  s_address: text,
  d_address: text,
  user_price: text,
  s_latitude: text,
  s_longitude: text,
  d_latitude: text,
  d_longitude: text,
  message: text,
};
/** Display texts the scheduled-booking pages fill by hand; never read from a reply. */
export const HourlyUserRideRequestModel = defineWriterRecord('HourlyUserRideRequestModel', hourlyDisplaySchema);
export type HourlyUserRideRequestModel = RecordOf<typeof hourlyDisplaySchema>;
