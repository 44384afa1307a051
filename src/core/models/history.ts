// Past rides of both roles and the driver's earnings summary.
import { any, dateTime, defineRecord, integer, nested, parseListBody, parseObjectBody, text, textOrEmpty, tripPoints, type RecordOf } from './record';

/**
 * RecordOf derives the row's type from this table, so a field added or dropped here changes the
 * type with it. A key listed after the `tripPoints` spread would replace one of the same name in
 * it.
 */
const driverHistorySchema = {
  rate_on_ride: integer,
  user_picture: any,
  user_name: text,
  user_total_rides: integer,
  assigned_at: dateTime,
  price: integer,
  s_address: text,
  d_address: text,
  ...tripPoints,
  base_url: text,
  status: text,
  rating: any,
  comment: text,
  rating_5: integer,
  rating_4: integer,
  rating_3: integer,
  rating_2: integer,
  rating_1: integer,
  type: text,
};
/** One past ride of the driver, with the driver's overall rating counts. */
export const DriverRideHistory = defineRecord('DriverRideHistory', driverHistorySchema);
/**
 * Shares its name with the constant above, so one import gives both the record and its type.
 */
export type DriverRideHistory = RecordOf<typeof driverHistorySchema>;
export const driverRideHistoryFromJson = (body: string): DriverRideHistory[] => parseListBody(DriverRideHistory, body);

/**
 * Not interchangeable with the driver's rows: here `rating` is an integer and `comment` takes any
 * value, while there `rating` takes any value and `comment` is text.
 */
const userHistorySchema = {
  provider_avatar: textOrEmpty,
  provider_name: text,
  assigned_at: dateTime,
  service_number: text,
  service_model: text,
  price: integer,
  s_address: text,
  d_address: text,
  ...tripPoints,
  base_url: text,
  rating: integer,
  comment: any,
  type: text,
  total_rides: integer,
};
/** One past ride of the rider. */
export const UserRideHistory = defineRecord('UserRideHistory', userHistorySchema);
export type UserRideHistory = RecordOf<typeof userHistorySchema>;
export const userRideHistoryFromJson = (body: string): UserRideHistory[] => parseListBody(UserRideHistory, body);

/**
 * The days stand in the order of JavaScript's Date.getDay(), where Sunday is 0, but they are read
 * by name, not by index.
 */
const weeklySchema = {
  Sunday: integer,
  Monday: integer,
  Tuesday: integer,
  Wednesday: integer,
  Thursday: integer,
  Friday: integer,
  Saturday: integer,
};
/** Rides per weekday, Sunday first. */
export const WeeklyRides = defineRecord('WeeklyRides', weeklySchema);
export type WeeklyRides = RecordOf<typeof weeklySchema>;

/**
 * `nested` takes WeeklyRides as soon as the module loads, so that constant has to stay above this
 * one.
 */
const earningsSchema = {
  todayRides: integer,
  todayEarnings: integer,
  weekly_rides: nested(WeeklyRides),
  month_rides: integer,
  month_earnings: integer,
  totalRides: integer,
  totalEarnings: integer,
};
/** The driver's earnings summary. */
export const ProviderEarningHistory = defineRecord('ProviderEarningHistory', earningsSchema);
export type ProviderEarningHistory = RecordOf<typeof earningsSchema>;
/**
 * Parses the body as a single object, unlike the two ride histories, which are lists.
 */
export const providerEarningHistoryFromJson = (body: string): ProviderEarningHistory => parseObjectBody(ProviderEarningHistory, body);
