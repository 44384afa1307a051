// Records of an on-demand (or hourly) ride between the two phones.
import { any, defineRecord, defineWriterRecord, integer, parseListBody, realOrNull, text, tripPoints, type RecordOf } from './record';

const liveRequestSchema = {
  status: text,
  picture: text,
  user_gender: text,
  base_url: text,
  user_name: text,
  user_email: text,
  distance: integer,
  s_address: text,
  d_address: text,
  user_price: integer,
  ...tripPoints,
  rental_hours: any,
  message: text,
};
/** One open request as a driver sees it. */
export const LiveRidesRequestModel = defineRecord('LiveRidesRequestModel', liveRequestSchema);
export type LiveRidesRequestModel = RecordOf<typeof liveRequestSchema>;
export const liveRidesRequestModelFromJson = (body: string): LiveRidesRequestModel[] => parseListBody(LiveRidesRequestModel, body);

/** Keys shared by the on-demand and the scheduled offers, before and after the driver's position. */
export const offerHead = {
  user_id: integer,
  provider_id: integer,
  provider_name: text,
  provider_email: text,
  provider_gender: text,
  provider_mobile: text,
  provider_avatar: text,
  provider_rating: text,
};
export const offerTail = {
  provider_service_type_id: integer,
  provider_service_number: text,
  provider_service_model: text,
  provider_response_status: text,
  provider_price: integer,
  request_status: text,
};

const offerSchema = {
  ...offerHead,
  provider_latitude: any,
  provider_longitude: any,
  provider_time: any,
  ...offerTail,
};
/** One driver's offer for the rider's open request. */
export const NormalDriverResponseModel = defineRecord('NormalDriverResponseModel', offerSchema);
export type NormalDriverResponseModel = RecordOf<typeof offerSchema>;
export const normalDriverResponseModelFromJson = (body: string): NormalDriverResponseModel[] => parseListBody(NormalDriverResponseModel, body);

const driverCardSchema = {
  provider_name: text,
  provider_email: text,
  provider_avatar: text,
  provider_rating: any,
  provider_gender: text,
  provider_price: integer,
  provider_time: any,
  message: any,
};
/** Display data of a driver card, filled by the pages; never read from a reply. */
export const DriverSendResponseForRideModel = defineWriterRecord('DriverSendResponseForRideModel', driverCardSchema);
export type DriverSendResponseForRideModel = RecordOf<typeof driverCardSchema>;

const driverDetailSchema = {
  provider_name: any,
  provider_contact: any,
  provider_avatar: any,
  provider_rating: any,
  provider_latitude: any,
  provider_longitude: any,
  ProviderCompletedRides: any,
  service_type_id: any,
  service_number: any,
  service_model: any,
  price: any,
  pickup: any,
  dropoff: any,
  d_latitude: any,
  d_longitude: any,
  s_latitude: any,
  s_longitude: any,
  message: any,
};
/** What the rider knows of the accepted driver and ride; every value as sent. */
export const DriverDetailForUser = defineRecord('DriverDetailForUser', driverDetailSchema);
export type DriverDetailForUser = RecordOf<typeof driverDetailSchema>;

const userDetailSchema = {
  user_name: text,
  user_contact: text,
  user_picture: any,
  user_rating: any,
  user_latitude: any,
  user_longitude: any,
  UserCompletedRides: integer,
  user_pickup: any,
  user_dropoff: any,
  user_pickup_latitude: realOrNull,
  user_pickup_longitude: realOrNull,
  user_dropoff_latitude: realOrNull,
  user_dropoff_longitude: realOrNull,
  price: any,
  message: text,
};
/** What the driver knows of the accepted rider and ride. */
export const UserDetailForDriver = defineRecord('UserDetailForDriver', userDetailSchema);
export type UserDetailForDriver = RecordOf<typeof userDetailSchema>;
