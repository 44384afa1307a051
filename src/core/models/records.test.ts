/*
 * Checks the record readers and writers against valid fixture replies, then the ISO date reader
 * and the field-by-field comparison of records. Small helpers derive variants of a fixture by
 * dropping or replacing one key, so a refusal can be pinned on that key. Many tests turn the
 * variant into body text first, which puts JSON decoding under test together with the key checks;
 * others hand the object straight to fromJson. A refusal has to be a RecordReadError, and a sweep
 * of odd values looks for any other error. The fixtures are shared by all tests, so the helpers
 * return copies and leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfirmHourlyBookModelForUser,
  DocumentVerificationModel,
  DriverDetailForUser,
  DriverRideHistory,
  DriverSendResponseForRideModel,
  DynamicPricing,
  HourlyUserRideRequestModel,
  InformationApiModel,
  IsAcceptedRideUser,
  LiveRidesRequestModel,
  MonthlySubsRideRequestModel,
  NormalDriverResponseModel,
  PreBookingSendRideRequestModelForDriver,
  PreBookingUserResponeDriverReqModel,
  ProviderEarningHistory,
  RecordReadError,
  UserDetailForDriver,
  UserRideHistory,
  WeeklyRides,
  confirmHourlyBookModelForUserFromJson,
  documentVerificationModelFromJson,
  driverRideHistoryFromJson,
  dynamicPricingFromJson,
  emptyInformation,
  informationFromJson,
  isAcceptedRideUserFromJson,
  liveRidesRequestModelFromJson,
  monthlySubsRideRequestModelFromJson,
  normalDriverResponseModelFromJson,
  parseIsoDateTime,
  preBookingSendRideRequestModelForDriverFromJson,
  preBookingUserResponeDriverReqModelFromJson,
  providerEarningHistoryFromJson,
  userRideHistoryFromJson,
  type RecordClass,
} from './index';
import { sameFields } from './record';

type Obj = Record<string, unknown>;
/**
 * Removes the key altogether, which is not the same as setting it to null: a reader is told
 * whether the key is present, and a kind such as real refuses both while any turns a missing key
 * into null.
 */
const without = (o: Obj, key: string): Obj => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
/**
 * A key the object already has keeps its place in the order; a new one goes to the end.
 */
const withValue = (o: Obj, key: string, v: unknown): Obj => ({ ...o, [key]: v });
/**
 * JSON.stringify keeps key order, which the round-trip test depends on, and drops keys whose value
 * is undefined.
 */
const body = (v: unknown) => JSON.stringify(v);

// One valid reply object per record, keys in the order the writer must give them.
const acceptedRide = {
  booking_id: '41',
  provider_name: 'Imran Khan',
  provider_contact: '+923001112223',
  provider_avatar: 'https://host/storage/app/public/p.jpg',
  provider_rating: 4.5,
  provider_latitude: '31.52',
  provider_longitude: 74.35,
  ProviderCompletedRides: 120,
  service_type_id: 2,
  service_number: 'LEA-1234',
  service_model: 'Suzuki Alto',
  price: 450,
  pickup: 'Gulberg III',
  dropoff: 'DHA Phase 5',
  d_latitude: 31.47,
  d_longitude: 74.41,
  s_latitude: 31.51,
  s_longitude: 74.34,
  message: 'ok',
};
/**
 * rental_hours is there as null on purpose. Its kind reads a missing key as null and writes null
 * back, so a fixture without the key would come back with one key more than it had.
 */
const liveRequest = {
  status: 'SEARCHING',
  picture: 'u.jpg',
  user_gender: 'FEMALE',
  base_url: 'https://host/storage/app/public/u.jpg',
  user_name: 'Sana',
  user_email: 'sana@x.pk',
  distance: 12,
  s_address: 'Clifton',
  d_address: 'Saddar',
  user_price: 450,
  s_latitude: 24.81,
  s_longitude: 67.03,
  d_latitude: 24.86,
  d_longitude: 67.01,
  rental_hours: null,
  message: '',
};
/**
 * provider_rating has to be a text here, while the position and provider_time take any value. The
 * mix of number, null and text in those three shows that they are kept as sent.
 */
const liveOffer = {
  user_id: 7,
  provider_id: 9,
  provider_name: 'Imran',
  provider_email: 'imran@x.pk',
  provider_gender: 'MALE',
  provider_mobile: '+923001112223',
  provider_avatar: 'https://host/p.jpg',
  provider_rating: '4.5',
  provider_latitude: 24.8,
  provider_longitude: null,
  provider_time: '7',
  provider_service_type_id: 2,
  provider_service_number: 'KHI-1',
  provider_service_model: 'Alto',
  provider_response_status: 'PENDING',
  provider_price: 480,
  request_status: 'SEARCHING',
};
/**
 * One drop-off coordinate is null, so the round trip also covers the null branch of realOrNull.
 */
const userDetail = {
  user_name: 'Sana',
  user_contact: '+923001234567',
  user_picture: '/storage/app/public/',
  user_rating: '4.8',
  user_latitude: 24.8,
  user_longitude: 67.0,
  UserCompletedRides: 3,
  user_pickup: 'Clifton',
  user_dropoff: 'Saddar',
  user_pickup_latitude: 24.81,
  user_pickup_longitude: 67.03,
  user_dropoff_latitude: null,
  user_dropoff_longitude: 67.01,
  price: 450,
  message: 'details',
};
/**
 * assigned_at has no zone and is therefore read as local time. The writer would give it back as
 * UTC text with milliseconds, so this fixture cannot take part in the exact round trips.
 */
const driverHistory = {
  rate_on_ride: 5,
  user_picture: null,
  user_name: 'Sana',
  user_total_rides: 40,
  assigned_at: '2024-05-01 14:30:00',
  price: 450,
  s_address: 'Clifton',
  d_address: 'Saddar',
  s_latitude: 24.81,
  s_longitude: 67.03,
  d_latitude: 24.86,
  d_longitude: 67.01,
  base_url: 'https://host/u.jpg',
  status: 'COMPLETED',
  rating: '4.6',
  comment: 'Good',
  rating_5: 30,
  rating_4: 6,
  rating_3: 2,
  rating_2: 1,
  rating_1: 1,
  type: 'normal',
};
/**
 * The trailing Z fixes the instant, so the written date can be compared with a constant text in
 * any time zone.
 */
const userHistory = {
  provider_avatar: 'p.jpg',
  provider_name: 'Imran',
  assigned_at: '2024-05-01T14:30:00Z',
  service_number: 'KHI-1',
  service_model: 'Alto',
  price: 450,
  s_address: 'Clifton',
  d_address: 'Saddar',
  s_latitude: 24.81,
  s_longitude: 67.03,
  d_latitude: 24.86,
  d_longitude: 67.01,
  base_url: 'https://host/storage/app/public/',
  rating: 4,
  comment: null,
  type: 'schedule',
  total_rides: 120,
};
const week = { Sunday: 1, Monday: 2, Tuesday: 0, Wednesday: 4, Thursday: 5, Friday: 6, Saturday: 7 };
/**
 * weekly_rides is an object inside the object, so its round trip also compares the keys and order
 * of the inner record.
 */
const earnings = {
  todayRides: 3,
  todayEarnings: 1350,
  weekly_rides: week,
  month_rides: 40,
  month_earnings: 18000,
  totalRides: 400,
  totalEarnings: 180000,
};
/**
 * The expected key order is spelled out here and not taken from the class, so a key moved, added
 * or dropped in the schema shows up as a difference.
 */
const monthlyKeys =
  'booking_id, request_id, user_id, status, distance, s_address, s_latitude, s_longitude, d_address, d_latitude, d_longitude, week_days, week_days_time, week_days_time_format, user_price, user_name, user_email, user_gender, user_mobile, user_picture, user_latitude, user_longitude, user_rating, r_user_id, r_provider_id, provider_email, r_request_id, r_provider_response_status, r_service_type_id, r_provider_price, r_request_status'.split(
    ', ',
  );
/**
 * Differs from the monthly list by provider_id after user_id, and by three pre_booking keys where
 * the monthly list has three week_days keys. That makes 32 keys against 31.
 */
const preBookingKeys =
  'booking_id, request_id, user_id, provider_id, status, distance, s_address, s_latitude, s_longitude, d_address, d_latitude, d_longitude, pre_booking_date, pre_booking_time, pre_booking_time_format, user_price, user_name, user_email, user_gender, user_mobile, user_picture, user_latitude, user_longitude, user_rating, r_user_id, r_provider_id, provider_email, r_request_id, r_provider_response_status, r_service_type_id, r_provider_price, r_request_status'.split(
    ', ',
  );
/**
 * Holds the values for both scheduled requests together; neither record has all of these keys, so
 * pick cuts out the ones each needs.
 */
const requestValues: Obj = {
  booking_id: 12,
  request_id: 5,
  user_id: 7,
  provider_id: null,
  status: 'SEARCHING',
  distance: 9,
  s_address: 'Clifton',
  s_latitude: 24.81,
  s_longitude: 67.03,
  d_address: 'Saddar',
  d_latitude: 24.86,
  d_longitude: 67.01,
  week_days: 'Mon, Wed',
  week_days_time: '8:30',
  week_days_time_format: 'AM',
  pre_booking_date: '2025-3-7',
  pre_booking_time: '9:05',
  pre_booking_time_format: 'PM',
  user_price: 9000,
  user_name: 'Sana',
  user_email: 'sana@x.pk',
  user_gender: 'FEMALE',
  user_mobile: '+923001234567',
  user_picture: 'https://host/u.jpg',
  user_latitude: null,
  user_longitude: null,
  user_rating: '4.8',
  r_user_id: 7,
  r_provider_id: null,
  provider_email: null,
  r_request_id: 5,
  r_provider_response_status: null,
  r_service_type_id: 2,
  r_provider_price: null,
  r_request_status: 'SEARCHING',
};
/**
 * The result follows the order of the key list, not that of requestValues. A key without a value
 * there would become undefined and vanish from the body text, so a new key in either list needs a
 * value above.
 */
const pick = (keys: string[]): Obj => Object.fromEntries(keys.map((k) => [k, requestValues[k]]));
const monthlyRequest = pick(monthlyKeys);
const preBookingRequest = pick(preBookingKeys);
/**
 * A scheduled offer shares the head and tail keys of the live one but has no provider_time. Left
 * in, that key would be ignored by the reader and missing from the written object, and the round
 * trip would fail.
 */
const scheduledOffer = without(withValue(liveOffer, 'provider_latitude', null), 'provider_time');
/**
 * Types differ from similar records: booking_id and user_price are texts here, while
 * provider_rating is a number.
 */
const confirm = {
  booking_id: '88',
  route_key: 'r-88',
  provider_name: 'Imran',
  provider_gender: 'MALE',
  provider_contact: '+923001112223',
  provider_avatar: 'https://host/p.jpg',
  provider_rating: 4.5,
  provider_latitude: 24.8,
  provider_longitude: null,
  ProviderCompletedRides: 120,
  service_type_id: 2,
  service_number: 'KHI-1',
  service_model: 'Alto',
  rental_hours: 3,
  user_price: '900',
  s_latitude: 24.81,
  s_longitude: 67.03,
  s_address: 'Clifton',
  d_latitude: 24.86,
  d_longitude: 67.01,
  d_address: 'Saddar',
  message: 'accepted',
};

// Records without dates round-trip exactly: the writer gives back the same keys in the same order.
const roundTrips: [string, RecordClass<any>, Obj][] = [
  ['DynamicPricing', DynamicPricing, { base_price: 100, hourly_base_price: 300, km_price: 40 }],
  ['DocumentVerificationModel', DocumentVerificationModel, { document_id: 3, status: 'ASSESSING', message: null, url: null }],
  ['IsAcceptedRideUser', IsAcceptedRideUser, acceptedRide],
  ['LiveRidesRequestModel', LiveRidesRequestModel, liveRequest],
  ['NormalDriverResponseModel', NormalDriverResponseModel, liveOffer],
  ['DriverDetailForUser', DriverDetailForUser, without(acceptedRide, 'booking_id')],
  ['UserDetailForDriver', UserDetailForDriver, userDetail],
  ['ProviderEarningHistory', ProviderEarningHistory, earnings],
  ['MonthlySubsRideRequestModel', MonthlySubsRideRequestModel, monthlyRequest],
  ['PreBookingSendRideRequestModelForDriver', PreBookingSendRideRequestModelForDriver, preBookingRequest],
  ['PreBookingUserResponeDriverReqModel', PreBookingUserResponeDriverReqModel, scheduledOffer],
  ['ConfirmHourlyBookModelForUser', ConfirmHourlyBookModelForUser, confirm],
];

describe('record writers', () => {
  it.each(roundTrips)('%s reads and writes its keys in table order', (_name, cls, json) => {
    // Going through text and back gives the reader a freshly decoded object, as a real reply
    // would.
    const out = cls.fromJson(JSON.parse(body(json))).toJson();
    // Texts are compared because toEqual on objects ignores key order.
    expect(body(out)).toBe(body(json));
  });

  it('the scheduled request records have their 31 and 32 keys', () => {
    expect([MonthlySubsRideRequestModel.keys.length, PreBookingSendRideRequestModelForDriver.keys.length]).toEqual([31, 32]);
    // Equality of arrays depends on position, so this checks order as well as names.
    expect(MonthlySubsRideRequestModel.keys).toEqual(monthlyKeys);
    expect(PreBookingSendRideRequestModelForDriver.keys).toEqual(preBookingKeys);
  });

  it('writer-only records write what the pages put in, in order', () => {
    // The constructor copies its values without checking them; only the TypeScript types restrict
    // what a page may put in.
    const card = new DriverSendResponseForRideModel({
      provider_name: 'Imran',
      provider_email: '',
      provider_avatar: 'https://host/p.jpg',
      provider_rating: 4,
      provider_gender: '',
      provider_price: 450,
      provider_time: null,
      message: '',
    });
    // The writer walks the schema's keys, so this order comes from the schema and not from the
    // literal above.
    expect(Object.keys(card.toJson())).toEqual([
      'provider_name',
      'provider_email',
      'provider_avatar',
      'provider_rating',
      'provider_gender',
      'provider_price',
      'provider_time',
      'message',
    ]);
    expect(HourlyUserRideRequestModel.keys).toHaveLength(16);
    // The type of a writer-only class already hides fromJson; this makes sure that no such
    // function exists at run time either. The expression is false only if both classes lack it.
    expect('fromJson' in DriverSendResponseForRideModel || 'fromJson' in HourlyUserRideRequestModel).toBe(false);
  });

  it('dates are written as ISO 8601 text of the same instant', () => {
    const [row] = userRideHistoryFromJson(body([userHistory]));
    // toISOString adds the milliseconds, so the text differs from the "2024-05-01T14:30:00Z" that
    // was read although the instant is the same.
    expect(row.toJson().assigned_at).toBe('2024-05-01T14:30:00.000Z');
  });
});

describe('account, pricing and document records', () => {
  // Account keys may be missing: 14 keys are written, and the 13 that were not sent hold null.
  it('an account with only "email" holds null for the other thirteen values', () => {
    const info = informationFromJson('{"email":"a@b.pk"}');
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.entries(json).filter(([, v]) => v === null)).toHaveLength(13);
    expect(info.email).toBe('a@b.pk');
  });

  it('account values stay the JSON values they were', () => {
    // The same key accepts a number and a text and converts neither, so code using the balance has
    // to cope with both.
    expect(informationFromJson('{"wallet_balance":250}').wallet_balance).toBe(250);
    expect(informationFromJson('{"wallet_balance":"250"}').wallet_balance).toBe('250');
    // The empty account holds "" in every key, unlike an account read from a reply that lacks
    // them, which holds null.
    expect(Object.values(emptyInformation().toJson()).every((v) => v === '')).toBe(true);
  });

  // Prices must be present and whole numbers. The last two rows fail earlier, one because a list
  // is not an object and the other because the body cannot be decoded at all.
  it.each([
    ['a price with a fraction', '{"base_price":100,"hourly_base_price":300,"km_price":40.5}'],
    ['a missing price', '{"base_price":100,"hourly_base_price":300}'],
    ['a price as text', '{"base_price":"100","hourly_base_price":300,"km_price":40}'],
    ['a null price', '{"base_price":null,"hourly_base_price":300,"km_price":40}'],
    ['a list body', '[{"base_price":100,"hourly_base_price":300,"km_price":40}]'],
    ['a body that is not JSON', '<html>502</html>'],
  ])('pricing fails on %s', (_name, text) => {
    // The error class matters for the HTML body: JSON.parse throws a SyntaxError there, which
    // decode replaces with a RecordReadError.
    expect(() => dynamicPricingFromJson(text)).toThrow(RecordReadError);
  });

  it('pricing accepts 40.0, which JSON cannot tell from 40', () => {
    // JSON.parse gives the same number for 40.0 and 40, so the integer check has nothing to tell
    // them apart by.
    expect(dynamicPricingFromJson('{"base_price":100,"hourly_base_price":300,"km_price":40.0}').km_price).toBe(40);
  });

  it('document lists: empty array, order kept, object refused', () => {
    expect(documentVerificationModelFromJson('[]')).toEqual([]);
    // The first row has only a status, so the other keys may be missing. "Null" is an ordinary
    // text and is not turned into null.
    expect(documentVerificationModelFromJson('[{"status":"Null"},{"status":"ok","url":"u"}]').map((d) => d.status)).toEqual(['Null', 'ok']);
    expect(() => documentVerificationModelFromJson('{"status":"Null"}')).toThrow(RecordReadError);
    // The first row is valid, yet nothing of it is returned: the 3 in row 1 fails the whole list.
    expect(() => documentVerificationModelFromJson('[{"status":"Null"}, 3]')).toThrow(RecordReadError);
  });

  // The boolean says whether the reading must succeed. Coordinates, booking id and price are
  // checked strictly, while provider_rating takes any value, null included.
  it.each([
    ['holds a whole-number coordinate as a number', withValue(acceptedRide, 'd_latitude', 25), true],
    ['fails on a null coordinate', withValue(acceptedRide, 's_longitude', null), false],
    ['fails on a missing coordinate', without(acceptedRide, 's_longitude'), false],
    ['fails on a numeric booking id', withValue(acceptedRide, 'booking_id', 41), false],
    ['fails on a fractional price', withValue(acceptedRide, 'price', 450.5), false],
    ['keeps "any" values as sent', withValue(acceptedRide, 'provider_rating', null), true],
  ])('the ride-in-progress answer %s', (_name, json, ok) => {
    // Reading is wrapped in a function because toThrow has to make the call itself in order to
    // catch the error.
    const read = () => isAcceptedRideUserFromJson(body(json));
    if (ok) expect(read().toJson()).toEqual(json);
    else expect(read).toThrow(RecordReadError);
  });
});

describe('live ride records', () => {
  // distance and user_price must be whole numbers and message must be there, but rental_hours may
  // be missing. In the third row one bad request also costs the good one before it.
  it.each([
    ['"distance": 12.5', [withValue(liveRequest, 'distance', 12.5)], false],
    ['a missing "message"', [without(liveRequest, 'message')], false],
    ['one bad row among good ones', [liveRequest, withValue(liveRequest, 'user_price', '450')], false],
    ['"rental_hours" missing', [without(liveRequest, 'rental_hours')], true],
    ['"rental_hours" 3', [withValue(liveRequest, 'rental_hours', 3)], true],
  ])('request list with %s', (_name, rows, ok) => {
    const read = () => liveRidesRequestModelFromJson(body(rows));
    // The count shows that no row is dropped silently.
    if (ok) expect(read()).toHaveLength(rows.length);
    else expect(read).toThrow(RecordReadError);
  });

  it('a missing "rental_hours" is held as null', () => {
    // Readers of this field need to check for null only, since a missing key never leaves it
    // undefined.
    expect(liveRidesRequestModelFromJson(body([without(liveRequest, 'rental_hours')]))[0].rental_hours).toBeNull();
  });

  // The rating of a live offer must be a text, so 4.5 fails here although the ride-in-progress
  // record takes it as a number.
  it.each([
    ['"provider_rating" as a number', withValue(liveOffer, 'provider_rating', 4.5), false],
    ['"provider_time" as a number', withValue(liveOffer, 'provider_time', 7), true],
    ['"provider_time" missing', without(liveOffer, 'provider_time'), true],
    ['"provider_price" as text', withValue(liveOffer, 'provider_price', '480'), false],
  ])('offer with %s', (_name, row, ok) => {
    const read = () => normalDriverResponseModelFromJson(body([row]));
    if (ok) expect(read()[0].provider_name).toBe('Imran');
    else expect(read).toThrow(RecordReadError);
  });

  // undefined in the value column stands for a missing key, since JSON itself has no such value.
  // Missing and null coordinates are both held as null.
  it.each([
    ['null coordinate', 'user_pickup_latitude', null, null],
    ['whole-number coordinate', 'user_pickup_latitude', 24, 24],
    ['missing coordinate', 'user_dropoff_longitude', undefined, null],
  ])('rider details with a %s', (_name, key, value, held) => {
    const json = value === undefined ? without(userDetail, key) : withValue(userDetail, key, value);
    // The key comes from the table, so the record is viewed as a plain object to look it up by
    // name.
    expect((UserDetailForDriver.fromJson(json) as unknown as Obj)[key]).toBe(held);
  });

  // realOrNull allows null but does not convert texts, so "24.8" is refused. The contact must be a
  // text even when it consists of digits alone.
  it.each([
    ['a text coordinate', withValue(userDetail, 'user_pickup_latitude', '24.8')],
    ['a numeric contact', withValue(userDetail, 'user_contact', 923001234567)],
    ['a missing message', without(userDetail, 'message')],
    ['a fractional ride count', withValue(userDetail, 'UserCompletedRides', 2.5)],
  ])('rider details fail on %s', (_name, json) => {
    expect(() => UserDetailForDriver.fromJson(json)).toThrow(RecordReadError);
  });

  // Each key of this record takes any value, so even {} is a valid answer and callers must expect
  // null everywhere.
  it('driver details of an empty object: eighteen nulls', () => {
    const json = DriverDetailForUser.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('history and earnings records', () => {
  it('a date, a blank and a time without zone is that local date and time', () => {
    const [row] = driverRideHistoryFromJson(body([driverHistory]));
    // Months count from 0 in the Date constructor, so 4 is May. Both sides use local time, which
    // lets the test pass in any time zone.
    expect(row.assigned_at.getTime()).toBe(new Date(2024, 4, 1, 14, 30, 0).getTime());
  });

  // The date row is refused because the reader wants the year first; it does not guess between day
  // and month.
  it.each([
    ['"assigned_at" day/month/year', withValue(driverHistory, 'assigned_at', '01/05/2024 14:30')],
    ['"assigned_at" missing', without(driverHistory, 'assigned_at')],
    ['"rating_3" missing', without(driverHistory, 'rating_3')],
    ['"comment" null', withValue(driverHistory, 'comment', null)],
  ])('driver history fails on %s', (_name, row) => {
    // The bad row comes second, after a valid one, so this also checks that a single row fails the
    // whole history.
    expect(() => driverRideHistoryFromJson(body([driverHistory, row]))).toThrow(RecordReadError);
  });

  it('driver history takes the overall rating as a number or a text', () => {
    const rows = driverRideHistoryFromJson(body([withValue(driverHistory, 'rating', 4.6), driverHistory]));
    // 4.6 and "4.6" stay as they came, so a page that calculates with the rating has to convert
    // it.
    expect(rows.map((r) => r.rating)).toEqual([4.6, '4.6']);
  });

  it('rider history: a null avatar reads as "", a missing comment as null', () => {
    const [row] = userRideHistoryFromJson(body([without(withValue(userHistory, 'provider_avatar', null), 'comment')]));
    // The picture address is made by joining base_url and the avatar. With null kept, the join
    // would end in the word "null"; read as "", it leaves just the base.
    expect(row.base_url + row.provider_avatar).toBe('https://host/storage/app/public/');
    expect(row.comment).toBeNull();
    // Null is allowed for the avatar but a number is not, so leniency towards null does not extend
    // to other types.
    expect(() => userRideHistoryFromJson(body([withValue(userHistory, 'provider_avatar', 5)]))).toThrow(RecordReadError);
    // A single history object in place of an array is refused and not treated as a list of one.
    expect(() => userRideHistoryFromJson(body(userHistory))).toThrow(RecordReadError);
  });

  // The inner record is checked as strictly as the outer one: all seven days must be there, in an
  // object and not a list. Zero is a valid count, not a missing value.
  it.each([
    ['"weekly_rides" without Saturday', withValue(earnings, 'weekly_rides', without(week, 'Saturday')), false],
    ['"weekly_rides" null', withValue(earnings, 'weekly_rides', null), false],
    ['"weekly_rides" as a list', withValue(earnings, 'weekly_rides', Object.values(week)), false],
    ['"todayEarnings" as text', withValue(earnings, 'todayEarnings', '1350'), false],
    ['every weekday 0', withValue(earnings, 'weekly_rides', { ...week, ...Object.fromEntries(Object.keys(week).map((k) => [k, 0])) }), true],
  ])('earnings with %s', (_name, json, ok) => {
    const read = () => providerEarningHistoryFromJson(body(json));
    // fromJson does not run the constructor but creates the object on the class's prototype, and
    // that is enough for instanceof to hold.
    if (ok) expect(read().weekly_rides).toBeInstanceOf(WeeklyRides);
    else expect(read).toThrow(RecordReadError);
  });
});

describe('scheduled booking records', () => {
  it('a whole-number coordinate is accepted in a monthly list', () => {
    const rows = monthlySubsRideRequestModelFromJson(body([monthlyRequest, withValue(monthlyRequest, 's_latitude', 31)]));
    expect(rows.map((r) => r.s_latitude)).toEqual([24.81, 31]);
    // Coordinates of a monthly request cannot be null, unlike the rider's pickup and drop-off
    // points in UserDetailForDriver.
    expect(() => monthlySubsRideRequestModelFromJson(body([withValue(monthlyRequest, 's_latitude', null)]))).toThrow(RecordReadError);
  });

  it('booking ids are held as they came', () => {
    const rows = preBookingSendRideRequestModelForDriverFromJson(body([preBookingRequest, withValue(preBookingRequest, 'booking_id', '12')]));
    // 12 and "12" are not the same id under ===, so code that compares booking ids from different
    // replies has to bring them to one type first.
    expect(rows.map((r) => r.booking_id)).toEqual([12, '12']);
  });

  // The two request records look alike but differ in strictness: user_gender may be missing from
  // the monthly one only. The readers are wrapped in functions so that none runs before its test.
  it.each([
    ['monthly: user_gender may be missing', () => monthlySubsRideRequestModelFromJson(body([without(monthlyRequest, 'user_gender')])), true],
    ['pre-booking: user_gender is required', () => preBookingSendRideRequestModelForDriverFromJson(body([without(preBookingRequest, 'user_gender')])), false],
    ['pre-booking: request_id as text', () => preBookingSendRideRequestModelForDriverFromJson(body([withValue(preBookingRequest, 'request_id', '5')])), false],
    ['offer without a position', () => preBookingUserResponeDriverReqModelFromJson(body([without(scheduledOffer, 'provider_latitude')])), true],
    ['offer without a rating', () => preBookingUserResponeDriverReqModelFromJson(body([without(scheduledOffer, 'provider_rating')])), false],
    ['confirmation with rating 4', () => confirmHourlyBookModelForUserFromJson(body(withValue(confirm, 'provider_rating', 4))), true],
    ['confirmation with a null rating', () => confirmHourlyBookModelForUserFromJson(body(withValue(confirm, 'provider_rating', null))), false],
    ['confirmation with a numeric booking id', () => confirmHourlyBookModelForUserFromJson(body(withValue(confirm, 'booking_id', 88))), false],
    ['an empty array', () => preBookingUserResponeDriverReqModelFromJson('[]'), true],
  ] as [string, () => unknown, boolean][])('%s', (_name, read, ok) => {
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(RecordReadError);
  });
});

describe('ISO date and time reader', () => {
  // An offset is subtracted to reach UTC: 14:30 at +05:00 is 09:30, and 14:30 at -01:30 is 16:00.
  // The colons of time and zone may be left out. Rows without a zone expect local time, so their
  // values come from the local Date constructor.
  it.each([
    ['2024-05-01T14:30:00Z', Date.UTC(2024, 4, 1, 14, 30)],
    ['2024-05-01 14:30:00+05:00', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01T14:30:00.250-0130', Date.UTC(2024, 4, 1, 16, 0, 0, 250)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
    ['2024-05-01T14:30', new Date(2024, 4, 1, 14, 30).getTime()],
    ['2024-05-01 14:30Z', Date.UTC(2024, 4, 1, 14, 30)],
    ['2024-05-01T143000+0500', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01 00:00:00', new Date(2024, 4, 1).getTime()],
  ])('%s', (s, ms) => {
    // If the reader returns null, the optional call gives undefined and the test fails with a
    // plain mismatch instead of a TypeError.
    expect(parseIsoDateTime(s)?.getTime()).toBe(ms);
  });

  // Some of these never match the pattern, such as an hour without minutes or the zone word UTC.
  // Others match and fail the range checks: 2023 is no leap year, so February has 28 days, and
  // month 13, hour 25, minute 60 and offset +25:00 are out of range. Date itself would roll such
  // values over into a different, valid date.
  it.each([
    '2024-05-01',
    '2024-05-01T14',
    '2024-05-01 14',
    '2024-05-01T14Z',
    '2024-05-01T14:3',
    '2024-05-0114:30',
    '01/05/2024 14:30',
    '2023-02-29 10:00:00',
    '2024-13-01 10:00',
    '2024-05-01 25:00',
    '2024-05-01 12:60',
    '2024-05-01T',
    '',
    'yesterday',
    '2024-05-01 14:30:00 UTC',
    '2024-05-01 14:30+25:00',
  ])('refuses "%s"', (s) => {
    expect(parseIsoDateTime(s)).toBeNull();
  });
});

describe('readers throw nothing but their own error', () => {
  // The last three entries test how keys are looked up. Two objects have no prototype and so no
  // hasOwnProperty method, and the last one hides that method behind a text; a reader calling it
  // on the reply would throw a TypeError.
  const odd: unknown[] = [
    null,
    undefined,
    0,
    -1.5,
    1e308,
    '',
    'x',
    true,
    [],
    [null],
    {},
    { __proto__: null },
    Object.create(null),
    { constructor: 1, toString: null, hasOwnProperty: 'x', __proto__: { a: 1 } },
  ];
  // Fixtures with every key replaced by each odd value in turn.
  const readers: [string, (v: unknown) => unknown, Obj][] = [
    ...roundTrips.map(([n, cls, json]) => [n, (v: unknown) => cls.fromJson(v), json] as [string, (v: unknown) => unknown, Obj]),
    ['InformationApiModel', (v) => InformationApiModel.fromJson(v), { email: 'a' }],
    ['DriverRideHistory', (v) => DriverRideHistory.fromJson(v), driverHistory],
    ['UserRideHistory', (v) => UserRideHistory.fromJson(v), userHistory],
  ];
  // undefined is left out because JSON cannot hold it, and a missing key is tried through without.
  // The added values include a text shaped like a date with month 99, and nested data.
  const oddValues = [...odd.filter((v) => v !== undefined), 'NaN', '2024-99-99', { a: [1, { b: null }] }, [1, 2, 3]];

  it('for odd values in place of the object and of each key', () => {
    let checked = 0;
    for (const [name, read, fixture] of readers) {
      const inputs: unknown[] = [...odd];
      // Each key is tested on its own while the rest of the fixture stays valid, so the reader
      // gets as far as that key.
      for (const key of Object.keys(fixture)) for (const v of oddValues) inputs.push(withValue(fixture, key, v), without(fixture, key));
      for (const input of inputs) {
        try {
          // The result is ignored because some of these inputs are valid for some records: 1e308
          // counts as an integer, and {} is a complete DriverDetailForUser.
          read(input);
        } catch (e) {
          if (!(e instanceof RecordReadError)) throw new Error(`${name} threw ${String(e)} for ${String(input)}`);
        }
        checked++;
      }
    }
    // Guards against the loops passing because they had nothing to run over. The three-key
    // DynamicPricing fixture alone gives 14 + 3 × 17 × 2 = 116 inputs.
    expect(checked).toBeGreaterThan(1000);
  });

  it('for odd body texts', () => {
    // "1e999" is valid JSON but decodes to Infinity, and "null" and "true" decode without error
    // too, so it is the shape check after decoding that must refuse them.
    const bodies = ['', ' ', 'null', '[', '{', '[null]', '[1]', '[[]]', '"x"', '{"a":1}', '[{"a":1}]', '1e999', 'true', '\u0000'];
    const fns = [
      informationFromJson,
      dynamicPricingFromJson,
      documentVerificationModelFromJson,
      isAcceptedRideUserFromJson,
      liveRidesRequestModelFromJson,
      normalDriverResponseModelFromJson,
      driverRideHistoryFromJson,
      userRideHistoryFromJson,
      providerEarningHistoryFromJson,
      monthlySubsRideRequestModelFromJson,
      preBookingSendRideRequestModelForDriverFromJson,
      preBookingUserResponeDriverReqModelFromJson,
      confirmHourlyBookModelForUserFromJson,
    ];
    for (const fn of fns)
      for (const b of bodies) {
        try {
          fn(b);
        } catch (e) {
          // Runs only if the reader threw. A body that is accepted passes as well, such as {"a":1}
          // for the account, where unknown keys are ignored and missing ones become null.
          expect(e).toBeInstanceOf(RecordReadError);
        }
      }
  });
});

describe('two readings compared field by field', () => {
  // Parses anew on every call, so two offers are separate objects and sameFields cannot finish
  // early by finding them identical.
  const offer = (over: Obj = {}) => normalDriverResponseModelFromJson(body([{ ...liveOffer, ...over }]))[0];
  // Records of one class are compared by the class's key list, other objects by their own keys. So
  // { a: 1 } differs from { a: 1, b: undefined } by key count, 1 against 2. A spread record still
  // matches its source because toJson sits on the prototype and is not copied. Values are not
  // converted, which keeps 7 and "7" apart.
  it.each([
    ['two records of one class, alike', offer(), offer(), true],
    ['two records of one class, one field apart', offer(), offer({ provider_price: 301 }), false],
    ['a number against its text', offer({ provider_time: 7 }), offer({ provider_time: '7' }), false],
    ['plain objects, alike', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['plain objects, one with a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a record against a plain object of its fields', offer(), { ...offer() }, true],
  ])('%s', (_, a, b, same) => {
    expect(sameFields(a as object, b as object)).toBe(same);
  });
});
