/*
 * Sends real requests from the remote services to a local HTTP server, then checks what went out
 * and how each answer is turned into a result, an error or a console line. A call runs through the
 * shared network configuration to the server, whose recorded requests are read back by last() and
 * the multipart helpers. Large parts are table-driven: a row holds an operation and the exact
 * request or message expected. The server and the network configuration are shared state, so
 * afterEach resets the server, and a test that changes the configuration puts it back in a finally
 * block.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { RecordReadError } from '../models/record';
import { failureText } from './failure-text';
import { pictureFromFile, pictureFromUrl, type Picture } from '../models/picture';
import {
  BackendError,
  BackendReply,
  CommonRemoteServices,
  DriverAuthAndDocRemoteServices,
  DriverLiveRidesRemoteService,
  DriverPreAndmonthlyBookingRemoteService,
  RiderAuthAndWalletRemoteServices,
  RiderLiveRidesRemoteService,
  RiderNewRemoteService,
  TransportError,
  UploadFileError,
  configureNetwork,
  loginRequest,
  postJson,
} from './index';
import { parseMultipart, startTestServer, type TestServer } from '../testing/test-server';

/**
 * Assigned in beforeAll, after the tables below have been built. Code that runs while the file
 * loads must not read it; the tables therefore hold functions and relative paths, not full URLs.
 */
let server: TestServer;
// The server has to be started first, because its base address is known only then and the network
// configuration needs it.
beforeAll(async () => {
  server = await startTestServer();
  // Later tests pass just the settings they change and rely on the others staying as they are.
  // This limit of 2000 ms is the value they restore afterwards.
  configureNetwork({ apiBaseUrl: server.base, timeoutMs: 2000 });
});
afterAll(() => server.close());
// The services print while they work, which would clutter the test report. The spy is set up again
// before each test because restoreAllMocks in afterEach takes it away.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Recorded requests must not carry over, since last() insists on finding exactly one. Restoring
// the mocks also removes console spies set inside a test.
afterEach(() => {
  server.reset();
  vi.restoreAllMocks();
});

/**
 * Returns the single request recorded since the last reset. The length check also catches an
 * operation that sends nothing or sends twice. It only reads the list, so it can be called
 * repeatedly, but a test that sends a second request must call server.reset() first.
 */
function last() {
  expect(server.seen).toHaveLength(1);
  return server.seen[0];
}

/**
 * An operation is wrapped in a function so that nothing is sent while a table is being built, when
 * the server is not running yet. The result is unknown because operations with different result
 * types share a table.
 */
type Call = () => Promise<unknown>;

/** Runs one operation and checks method, URL and the exact JSON text it sent. */
async function expectJsonPost(call: Call, path: string, json: string): Promise<void> {
  // A rejected call fails the test here, before the request is looked at. A row whose operation
  // may reject on the server's default answer has to catch that itself, as the
  // driverVerificationDocemnets row does.
  await call();
  const r = last();
  expect(r.method).toBe('POST');
  // The recorded URL is relative to the base address and has no leading slash, so it reads
  // "mode-service", not "/mode-service".
  expect(r.url).toBe(path);
  expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
  // Comparing the raw text instead of parsed JSON makes key order, explicit nulls and value types
  // count: a price sent as 520 does not match one sent as "520".
  expect(r.body.toString('utf8')).toBe(json);
}

/**
 * Each row holds the test title, the operation, the expected path and the expected body. Argument
 * order and key order can differ: riderResponseOnDriverRequest takes the price before the service
 * type, yet the body has service_type_id before user_price. Using different values for
 * neighbouring arguments, such as 31.5 and 74.3, makes a swapped pair show up in the text.
 */
const jsonCases: [string, Call, string, string][] = [
  // CommonRemoteServices
  ['modeService', () => CommonRemoteServices.modeService('a@b.pk', 'DRIVER'), 'mode-service', '{"email":"a@b.pk","response":"DRIVER"}'],
  [
    'cancelRide',
    () => CommonRemoteServices.cancelRide('pre-cancel-ride', '17', 'Driver is late', '31.5', '74.3', 'PROVIDER'),
    'pre-cancel-ride',
    '{"booking_id":"17","cancel_reason":"Driver is late","track_latitude":"31.5","track_longitude":"74.3","cancelled_by":"PROVIDER"}',
  ],
  [
    'sendMessage from the rider',
    () => CommonRemoteServices.sendMessage('17', 'Where are you?', ''),
    'live-request-message',
    '{"booking_id":"17","user_message":"Where are you?","provider_message":""}',
  ],
  ['deleteAccount', () => CommonRemoteServices.deleteAccount('a@b.pk'), 'delete-account', '{"email":"a@b.pk"}'],
  // RiderAuthAndWalletRemoteServices
  ['getWalletBalance', () => RiderAuthAndWalletRemoteServices.getWalletBalance('a@b.pk'), 'user-wallet-balance', '{"user_email":"a@b.pk"}'],
  [
    'userJazzCash',
    () => RiderAuthAndWalletRemoteServices.userJazzCash(350, '03001234567', '3520212345671', 'a@b.pk'),
    'top-up',
    '{"amount":350,"mobile":"03001234567","cnic":"3520212345671","user_email":"a@b.pk","pay_by":"USER"}',
  ],
  [
    'registerRider trims the e-mail',
    () => RiderAuthAndWalletRemoteServices.registerRider('Sana', 'Malik', '+923001234567', ' sana@x.pk '),
    'register',
    `{"first_name":"Sana","last_name":"Malik","phone_number":"+923001234567","password":${JSON.stringify(settings.registrationPassword)},"email":"sana@x.pk","invite_referral":""}`,
  ],
  // RiderLiveRidesRemoteService
  ['isUserAcceptedRide', () => RiderLiveRidesRemoteService.isUserAcceptedRide('a@b.pk'), 'is-user-accepted-ride-normal', '{"user_email":"a@b.pk"}'],
  [
    'fetchDriverDetails',
    () => RiderLiveRidesRemoteService.fetchDriverDetails('17', '31.52', '74.35'),
    'user-details-fetching',
    '{"booking_id":"17","provider_latitude":"31.52","provider_longitude":"74.35"}',
  ],
  ['rideGetDriverRequest', () => RiderLiveRidesRemoteService.rideGetDriverRequest('a@b.pk'), 'user-available-live-request', '{"user_email":"a@b.pk"}'],
  [
    'riderResponseOnDriverRequest accept',
    () => RiderLiveRidesRemoteService.riderResponseOnDriverRequest('d@b.pk', 'a@b.pk', 'accept', '450', 2, 'normal'),
    'accept-live-request',
    '{"provider_email":"d@b.pk","user_email":"a@b.pk","user_response":"accept","service_type_id":2,"user_price":"450","type":"normal"}',
  ],
  [
    'riderResponseOnDriverRequest cancel: empty driver, explicit null price',
    () => RiderLiveRidesRemoteService.riderResponseOnDriverRequest(null, 'a@b.pk', 'cancel', null, 3, 'schedule'),
    'accept-live-request',
    '{"provider_email":"","user_email":"a@b.pk","user_response":"cancel","service_type_id":3,"user_price":null,"type":"schedule"}',
  ],
  ['userRideHistory', () => RiderLiveRidesRemoteService.userRideHistory('a@b.pk'), 'user-request-history', '{"user_email":"a@b.pk"}'],
  [
    'userRatingAndReview',
    () => RiderLiveRidesRemoteService.userRatingAndReview('monthly-request-rating', '9', '4.0', 'Good'),
    'monthly-request-rating',
    '{"booking_id":"9","user_rated":"4.0","user_comment":"Good"}',
  ],
  // RiderNewRemoteService
  [
    'riderPreBookResponseDriverRequest',
    () => RiderNewRemoteService.riderPreBookResponseDriverRequest('monthly-user-available-request', 'a@b.pk'),
    'monthly-user-available-request',
    '{"user_email":"a@b.pk"}',
  ],
  [
    'riderAcceptPrebookingRideRequest',
    () => RiderNewRemoteService.riderAcceptPrebookingRideRequest('pre-ride-accept', 'a@b.pk', 'd@b.pk', '900'),
    'pre-ride-accept',
    '{"user_email":"a@b.pk","provider_email":"d@b.pk","user_response":"accept","user_price":"900"}',
  ],
  [
    'riderDeclinePreBookingRideRequest',
    () => RiderNewRemoteService.riderDeclinePreBookingRideRequest('monthly-ride-accept', 'a@b.pk', 'd@b.pk'),
    'monthly-ride-accept',
    '{"user_email":"a@b.pk","provider_email":"d@b.pk","user_response":"decline"}',
  ],
  [
    'riderPreBookClearRide',
    () => RiderNewRemoteService.riderPreBookClearRide('clear-user-ride', 'a@b.pk'),
    'clear-user-ride',
    '{"user_email":"a@b.pk","user_response":"cancel"}',
  ],
  // DriverAuthAndDocRemoteServices
  ['driverGetServiceId', () => DriverAuthAndDocRemoteServices.driverGetServiceId('d@b.pk'), 'provider-service-type', '{"provider_email":"d@b.pk"}'],
  ['driverIsSubmitDocuments', () => DriverAuthAndDocRemoteServices.driverIsSubmitDocuments('d@b.pk'), 'is-submit-documents', '{"email":"d@b.pk"}'],
  [
    'driverVerificationDocemnets sends a JSON truth value',
    () => DriverAuthAndDocRemoteServices.driverVerificationDocemnets('d@b.pk', true).catch(() => undefined),
    'documents-details',
    '{"email":"d@b.pk","request":true}',
  ],
  ['driverForgetPassword', () => DriverAuthAndDocRemoteServices.driverForgetPassword('d@b.pk'), 'driver-forget-password1', '{"email":"d@b.pk"}'],
  [
    'driverUpdatePassword',
    () => DriverAuthAndDocRemoteServices.driverUpdatePassword('d@b.pk', '4821', 'n3w-Pass'),
    'driver-update-password1',
    '{"email":"d@b.pk","otp":"4821","new_password":"n3w-Pass"}',
  ],
  // DriverLiveRidesRemoteService
  ['driverGetRides', () => DriverLiveRidesRemoteService.driverGetRides(4), 'provider-available-live-request', '{"service_type_id":4}'],
  [
    'driverResponseLiveRides: price is a number, the rest texts',
    () => DriverLiveRidesRemoteService.driverResponseLiveRides('a@b.pk', 'd@b.pk', 520, '7', 'sharing'),
    'provider-response',
    '{"user_email":"a@b.pk","provider_email":"d@b.pk","provider_price":520,"provider_time":"7","type":"sharing"}',
  ],
  [
    'fetchUserDetails',
    () => DriverLiveRidesRemoteService.fetchUserDetails('17', '31.5', '74.3'),
    'provider-details-fetching',
    '{"booking_id":"17","user_latitude":"31.5","user_longitude":"74.3"}',
  ],
  [
    'driverArrivedOrigin',
    () => DriverLiveRidesRemoteService.driverArrivedOrigin('17', '10:05 AM'),
    'provider-arrived-origin-live-request',
    '{"booking_id":"17","driver_reached_time":"10:05 AM"}',
  ],
  [
    'driverStartRide',
    () => DriverLiveRidesRemoteService.driverStartRide('17', '10:10 AM'),
    'start-live-request',
    '{"booking_id":"17","started_at":"10:10 AM"}',
  ],
  [
    'driverCompletedRide',
    () => DriverLiveRidesRemoteService.driverCompletedRide('17', '23', '31.5', '74.3', '10:33 AM'),
    'complete-live-request',
    '{"booking_id":"17","travel_time":"23","track_latitude":"31.5","track_longitude":"74.3","finished_at":"10:33 AM"}',
  ],
  [
    'driverRatingAndReview',
    () => DriverLiveRidesRemoteService.driverRatingAndReview('pre-request-rating-provider', '17', '5.0', ''),
    'pre-request-rating-provider',
    '{"booking_id":"17","provider_rated":"5.0","provider_comment":""}',
  ],
  ['driverRideHistory', () => DriverLiveRidesRemoteService.driverRideHistory('d@b.pk'), 'provider-request-history', '{"provider_email":"d@b.pk"}'],
  ['driverEarningHistory', () => DriverLiveRidesRemoteService.driverEarningHistory('d@b.pk'), 'provider-requests-earnings', '{"provider_email":"d@b.pk"}'],
  // DriverPreAndmonthlyBookingRemoteService
  ['driverGetPreBookingRides', () => DriverPreAndmonthlyBookingRemoteService.driverGetPreBookingRides(1), 'available-request', '{"service_type_id":1}'],
  [
    'driverGetMonthlySubsRides',
    () => DriverPreAndmonthlyBookingRemoteService.driverGetMonthlySubsRides(6),
    'monthly-available-request',
    '{"service_type_id":6}',
  ],
  [
    'driverPreBookResponseRide',
    () => DriverPreAndmonthlyBookingRemoteService.driverPreBookResponseRide('d@b.pk', 1200, '15', 'a@b.pk'),
    'pre-booking-response',
    '{"provider_email":"d@b.pk","provider_price":1200,"provider_time":"15","user_email":"a@b.pk"}',
  ],
  [
    'driverMonthlySubsResponseRide',
    () => DriverPreAndmonthlyBookingRemoteService.driverMonthlySubsResponseRide('d@b.pk', 9000, '20', 'a@b.pk'),
    'monthly-booking-response',
    '{"provider_email":"d@b.pk","provider_price":9000,"provider_time":"20","user_email":"a@b.pk"}',
  ],
  [
    'preBookArrivedOrigin',
    () => DriverPreAndmonthlyBookingRemoteService.preBookArrivedOrigin('5', '9:00 AM'),
    'pre-arrived-origin-ride',
    '{"booking_id":"5","driver_reached_time":"9:00 AM"}',
  ],
  [
    'preBookStartRide',
    () => DriverPreAndmonthlyBookingRemoteService.preBookStartRide('5', '9:05 AM'),
    'pre-start-ride',
    '{"booking_id":"5","started_at":"9:05 AM"}',
  ],
  [
    'preBookCompletedRide',
    () => DriverPreAndmonthlyBookingRemoteService.preBookCompletedRide('5', '30', '31.4', '74.2', '9:35 AM'),
    'pre-complete-ride',
    '{"booking_id":"5","travel_time":"30","track_latitude":"31.4","track_longitude":"74.2","finished_at":"9:35 AM"}',
  ],
  [
    'monthlyArrivedOrigin',
    () => DriverPreAndmonthlyBookingRemoteService.monthlyArrivedOrigin('6', '8:00 AM'),
    'monthly-arrived-origin-ride',
    '{"booking_id":"6","driver_reached_time":"8:00 AM"}',
  ],
  [
    'monthlyStartRide',
    () => DriverPreAndmonthlyBookingRemoteService.monthlyStartRide('6', '8:05 AM'),
    'monthly-start-ride',
    '{"booking_id":"6","started_at":"8:05 AM"}',
  ],
  [
    'monthlyCompletedRide',
    () => DriverPreAndmonthlyBookingRemoteService.monthlyCompletedRide('6', '12', '31.4', '74.2', '8:17 AM'),
    'monthly-complete-ride',
    '{"booking_id":"6","travel_time":"12","track_latitude":"31.4","track_longitude":"74.2","finished_at":"8:17 AM"}',
  ],
  // the login request of the sign-in page
  ['login', () => loginRequest('+923001234567'), 'login', '{"phone_number":"+923001234567"}'],
];

describe('JSON POST operations', () => {
  // Each row is spread over the four parameters. The name is there for the %s in the title and is
  // otherwise unused.
  it.each(jsonCases)('%s', async (_name, call, path, json) => {
    await expectJsonPost(call, path, json);
  });
});

// These operations carry their input in the query string. The characters @, +, ., _ and - stay as
// they are, while &, =, #, space and % are escaped, so "&admin=1" arrives as part of the e-mail
// value, %26admin%3D1. Plain encodeURIComponent would not pass these rows, because it turns @ into
// %40 and + into %2B. Non-ASCII letters are escaped byte by byte in UTF-8: ë becomes %C3%AB.
describe('GET operations', () => {
  it.each([
    [
      'verifyPhoneNumber keeps the literal "+"',
      () => RiderAuthAndWalletRemoteServices.verifyPhoneNumber('+923001234567'),
      'verify-phone?phone_number=+923001234567',
    ],
    ['verifyEmail', () => RiderAuthAndWalletRemoteServices.verifyEmail('sana.m_1-x+tag@mail.pk'), 'verify-email?email=sana.m_1-x+tag@mail.pk'],
    [
      'verifyEmail cannot add to the query',
      () => RiderAuthAndWalletRemoteServices.verifyEmail('a@b.pk&admin=1#x y%'),
      'verify-email?email=a@b.pk%26admin%3D1%23x%20y%25',
    ],
    ['verifyEmail encodes non-ASCII as UTF-8', () => RiderAuthAndWalletRemoteServices.verifyEmail('zoë@b.pk'), 'verify-email?email=zo%C3%AB@b.pk'],
    ['getPricing for the first vehicle type', () => RiderLiveRidesRemoteService.getPricing(1), 'price-calculation?service_type_id=1'],
  ] as [string, Call, string][])('%s', async (_name, call, url) => {
    await call();
    const r = last();
    expect(r.method).toBe('GET');
    expect(r.url).toBe(url);
    // The whole input has to be in the URL, so the body must be empty.
    expect(r.body.length).toBe(0);
  });

  // Pins a difference between two GET operations: getPricing names a content type although it has
  // no body, and verifyPhoneNumber sends no such header. The value has no charset suffix, unlike
  // the one expected of the JSON POST operations.
  it('getPricing alone sends a JSON content type', async () => {
    await RiderLiveRidesRemoteService.getPricing(2);
    expect(last().headers['content-type']).toBe('application/json');
    // Without this reset the second call would leave two recorded requests and last() would fail.
    server.reset();
    await RiderAuthAndWalletRemoteServices.verifyPhoneNumber('+923001234567');
    expect(last().headers['content-type']).toBeUndefined();
  });

  it('prints the full URL before sending', async () => {
    // Spies again to get a handle on the recorded calls; the spy from beforeEach is not kept in a
    // variable.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await RiderAuthAndWalletRemoteServices.verifyEmail('a@b.pk');
    await RiderAuthAndWalletRemoteServices.verifyPhoneNumber('+923001234567');
    // The complete list is compared, so an additional console line from either operation would
    // fail the test too. The wording differs by method: verifyEmail puts its class and method name
    // in front, verifyPhoneNumber just "URL: ".
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      `RiderAuthAndWalletRemoteServices (verifyEmail) Request URL: ${server.base}verify-email?email=a@b.pk`,
      `URL: ${server.base}verify-phone?phone_number=+923001234567`,
    ]);
  });
});

/**
 * Builds a picture as if picked on the device. The content defaults to the file name, so one word
 * identifies both: jpeg('me.jpg') is expected back as file name "me.jpg" with the bytes "me.jpg".
 * The Blob's type is what the part's content type is later checked against.
 */
const jpeg = (name: string, text = name): Picture => pictureFromFile(new Blob([text], { type: 'image/jpeg' }), name);

/**
 * Splits the one recorded upload into its parts. The content type header is needed for this
 * because it carries the boundary between parts. The body is parsed afresh on each call, so a test
 * may call this several times for the same request.
 */
function parts() {
  const r = last();
  expect(r.method).toBe('POST');
  return parseMultipart(r.body, String(r.headers['content-type']));
}
/**
 * A part without a file name counts as a text field. The result is a list of name and value pairs
 * in the order they were sent, so comparing it checks field order as well.
 */
const textParts = (ps: ReturnType<typeof parts>) => ps.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]);
/**
 * The counterpart for files: part name, file name and content, again in sending order.
 */
const fileParts = (ps: ReturnType<typeof parts>) => ps.filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename, p.data.toString('utf8')]);

/**
 * The ten text fields shared by the four kinds of ride request, in the order they must be sent.
 * Coordinates keep a decimal point even when whole, so 25 is expected as "25.0", while the service
 * type 2 and the distance 12 are sent without one.
 */
const tripFields = [
  ['user_email', 'a@b.pk'],
  ['service_type_id', '2'],
  ['distance', '12'],
  ['s_latitude', '25.0'],
  ['s_longitude', '67.0011'],
  ['d_latitude', '24.8607'],
  ['d_longitude', '-67.5'],
  ['s_address', 'Clifton Block 5'],
  ['d_address', 'Saddar & Co.'],
  ['user_price', '450'],
];
/**
 * The arguments that produce tripFields, in the order the hourly, monthly and pre-booking
 * operations take them. The const assertion makes it a fixed-length tuple, which lets TypeScript
 * check it when spread into positional parameters. The normal offer takes the price after the
 * coordinates, so its row picks items by index: trip[6] to trip[9], then trip[5].
 */
const trip = ['a@b.pk', 2, 12, 'Clifton Block 5', 'Saddar & Co.', '450', 25, 67.0011, 24.8607, -67.5] as const;

// A row lists just the fields its own request adds after the ten shared ones, so the normal offer
// has 10 + 1 = 11 and the monthly one 10 + 4 = 14. Letter case depends on the operation: the
// normal, hourly and monthly requests turn "Female" or "Male" into capitals and the monthly one
// turns "am" into "AM", but pre-booking sends "Female" and "pm" as given. Moving that conversion
// into shared code would break one side.
describe('ride request uploads', () => {
  it.each([
    [
      'normal: eleven text fields, gender in capitals',
      () =>
        RiderLiveRidesRemoteService.riderSendNormalRideOffer(
          'share-user-request',
          trip[0],
          trip[1],
          trip[2],
          trip[3],
          trip[4],
          trip[6],
          trip[7],
          trip[8],
          trip[9],
          trip[5],
          jpeg('selfie.jpg'),
          'Female',
        ),
      'share-user-request',
      [['user_gender', 'FEMALE']],
    ],
    [
      'hourly: "rental_hours" before the gender',
      () => RiderLiveRidesRemoteService.riderSendHourlyRideOffer(...trip, '3', jpeg('selfie.jpg'), 'Female'),
      'hourly-user-request',
      [
        ['rental_hours', '3'],
        ['user_gender', 'FEMALE'],
      ],
    ],
    [
      'monthly: days joined by ", ", period in capitals',
      () => RiderNewRemoteService.riderMonthlySubsRideRequest(...trip, ['Mon', 'Wed', 'Fri'], '8:30', 'am', jpeg('selfie.jpg'), 'Male'),
      'monthly-booking-request',
      [
        ['week_days', 'Mon, Wed, Fri'],
        ['week_days_time', '8:30'],
        ['week_days_time_format', 'AM'],
        ['user_gender', 'MALE'],
      ],
    ],
    [
      'pre-booking: gender and period unchanged',
      () => RiderNewRemoteService.riderSendPreBookingRideRequest(...trip, '2025-3-7', '9:05', 'pm', jpeg('selfie.jpg'), 'Female'),
      'pre-booking-request',
      [
        ['pre_booking_date', '2025-3-7'],
        ['pre_booking_time', '9:05'],
        ['pre_booking_time_format', 'pm'],
        ['user_gender', 'Female'],
      ],
    ],
  ] as [string, Call, string, string[][]][])('%s', async (_name, call, path, own) => {
    await call();
    expect(last().url).toBe(path);
    const ps = parts();
    // Array equality fixes the order and also rejects any additional text field.
    expect(textParts(ps)).toEqual([...tripFields, ...own]);
    expect(fileParts(ps)).toEqual([['user_picture', 'selfie.jpg', 'selfie.jpg']]);
    // The type comes from the Blob made by jpeg(); a part sent without it would have no content
    // type to compare.
    expect(ps.find((p) => p.filename)?.contentType).toBe('image/jpeg');
  });

  // Covers two ways a selfie can be unusable: a picture known just by its URL, which has no file
  // to send, and a file whose bytes can no longer be read. Both must end in UploadFileError.
  it('fails before sending when the selfie is not a picture of this phone', async () => {
    await expect(
      RiderNewRemoteService.riderSendPreBookingRideRequest(...trip, '2025-3-7', '9:05', 'PM', pictureFromUrl('https://x.pk/a.jpg'), 'Male'),
    ).rejects.toBeInstanceOf(UploadFileError);
    // A hand-made object stands in for a file that has vanished, since a real Blob built in memory
    // would be readable. It has just the members this test needs, hence the cast through unknown.
    const unreadable = {
      kind: 'file',
      name: 'gone.jpg',
      file: { type: 'image/jpeg', arrayBuffer: () => Promise.reject(new Error('gone')) },
    } as unknown as Picture;
    await expect(RiderLiveRidesRemoteService.riderSendHourlyRideOffer(...trip, '2', unreadable, 'Male')).rejects.toBeInstanceOf(UploadFileError);
    // An empty list shows that the picture is read before the request starts, so a failed selfie
    // never leaves a booking request behind on the server.
    expect(server.seen).toHaveLength(0);
  });

  // A part has no character set of its own unless it states one. The address with Urdu letters
  // must therefore carry a content type header, while the plain ASCII address is sent without one.
  it('marks a non-ASCII text field as UTF-8 text', async () => {
    await RiderLiveRidesRemoteService.riderSendNormalRideOffer(
      'normal-user-request',
      'a@b.pk',
      1,
      3,
      'Gulshan-e-Iqbal ٹاؤن',
      'Saddar',
      24,
      67,
      24.5,
      67.5,
      '300',
      jpeg('s.jpg'),
      'Male',
    );
    const ps = parts();
    // The header alone would not prove the encoding, so the bytes are decoded as UTF-8 and
    // compared as well.
    expect(ps.find((p) => p.name === 's_address')).toMatchObject({ contentType: 'text/plain; charset=utf-8' });
    expect(ps.find((p) => p.name === 's_address')?.data.toString('utf8')).toBe('Gulshan-e-Iqbal ٹاؤن');
    expect(ps.find((p) => p.name === 'd_address')?.contentType).toBeUndefined();
  });
});

describe('profile and document uploads', () => {
  // Rider and driver profiles send these four fields in this order; the driver's update adds "dob"
  // after them.
  const profileText = [
    ['email', 'a@b.pk'],
    ['first_name', 'Sana'],
    ['last_name', 'Malik'],
    ['phone_number', '+923001234567'],
  ];
  // Only a picture of kind "file" is uploaded. For one shown from a URL or built into the app, the
  // file part is left out completely while the text fields are still sent, so a user can change a
  // name without picking a new picture.
  it.each([
    ['a picked picture is sent after the fields', jpeg('me.jpg'), [['picture', 'me.jpg', 'me.jpg']]],
    ['a picture shown from its URL is not sent', pictureFromUrl('https://host/storage/app/public/me.jpg'), []],
    ['the built-in default picture is not sent', { kind: 'asset', path: 'assets/images/driver/default_profile.png' } as Picture, []],
  ] as [string, Picture, string[][]][])('%s', async (_name, picture, files) => {
    await RiderAuthAndWalletRemoteServices.updateProfileWithPicture('a@b.pk', picture, 'Sana', 'Malik', '+923001234567');
    expect(last().url).toBe('update-profile');
    expect(textParts(parts())).toEqual(profileText);
    expect(fileParts(parts())).toEqual(files);
    // Each row makes two uploads, first as rider and then as driver, and last() accepts one
    // recorded request at a time.
    server.reset();
    await DriverAuthAndDocRemoteServices.updateDriverProfile('a@b.pk', picture, 'Sana', 'Malik', '+923001234567', '1990-1-5');
    expect(last().url).toBe('driver-update-profile');
    expect(textParts(parts())).toEqual([...profileText, ['dob', '1990-1-5']]);
    expect(fileParts(parts())).toEqual(files);
  });

  // The nine pictures are positional arguments, and the position decides the part name. Swapping
  // two parameters would still compile because they share a type, so this test is what guards the
  // mapping.
  it('driverSubmitDecuments sends only the newly picked documents, in upload order', async () => {
    const onServer = pictureFromUrl('https://host/docs/1.jpg');
    const none: Picture = { kind: 'none' };
    // The new plate picture is the seventh argument and must arrive as "vehicle_no_plate", the
    // seventh name in the list below. The other eight, already on the server or absent, must add
    // no part.
    await DriverAuthAndDocRemoteServices.driverSubmitDecuments('d@b.pk', onServer, none, onServer, none, onServer, onServer, jpeg('plate.jpg'), none, none);
    expect(last().url).toBe('file-documents');
    expect(textParts(parts())).toEqual([['email', 'd@b.pk']]);
    expect(fileParts(parts())).toEqual([['vehicle_no_plate', 'plate.jpg', 'plate.jpg']]);
    server.reset();
    // One new file per position, a to i, so that each part name appears once and the complete
    // order can be compared.
    const all = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((n) => jpeg(`${n}.jpg`));
    await DriverAuthAndDocRemoteServices.driverSubmitDecuments('d@b.pk', all[0], all[1], all[2], all[3], all[4], all[5], all[6], all[7], all[8]);
    expect(fileParts(parts()).map((f) => f[0])).toEqual([
      'cnic_front',
      'cnic_back',
      'id_confirmation',
      'driving_license_front',
      'vehicle_front',
      'vehicle_back',
      'vehicle_no_plate',
      'vehicle_registration_front',
      'vehicle_registration_back',
    ]);
  });
});

// Operations report a bad status in one of three ways, and callers depend on which: some throw
// BackendError for anything but 200, some hand the reply or its body back whatever the status, and
// driverGetServiceId returns an empty string. Changing an operation from one way to another
// changes what its callers must handle.
describe('result kinds', () => {
  // Each row holds the name, the path to answer, the operation and the error text. The texts are
  // matched to the character, including double and trailing spaces, so tidying one in a service
  // breaks its row.
  const failing: [string, string, Call, string][] = [
    [
      'cancelRide',
      'cancel-live-request',
      () => CommonRemoteServices.cancelRide('cancel-live-request', '1', 'r', '1.0', '2.0', 'USER'),
      'Failed to cancel ride',
    ],
    ['sendMessage', 'live-request-message', () => CommonRemoteServices.sendMessage('1', '', 'hi'), 'Failed to message'],
    [
      'updateProfileWithPicture',
      'update-profile',
      () => RiderAuthAndWalletRemoteServices.updateProfileWithPicture('a', pictureFromUrl(null), 'a', 'b', 'c'),
      'Failed to update rider profile',
    ],
    [
      'riderResponseOnDriverRequest',
      'accept-live-request',
      () => RiderLiveRidesRemoteService.riderResponseOnDriverRequest('', 'a', 'decline', null, 1, 'normal'),
      'Failed to decline ride request  user',
    ],
    [
      'driverIsSubmitDocuments',
      'is-submit-documents',
      () => DriverAuthAndDocRemoteServices.driverIsSubmitDocuments('d'),
      'Failed to driverIsSubmit Documents driver',
    ],
    [
      'driverSubmitDecuments',
      'file-documents',
      () =>
        DriverAuthAndDocRemoteServices.driverSubmitDecuments(
          'd',
          ...(Array<Picture>(9).fill({ kind: 'none' }) as [Picture, Picture, Picture, Picture, Picture, Picture, Picture, Picture, Picture]),
        ),
      'Failed to documents driver ',
    ],
    [
      'updateDriverProfile',
      'driver-update-profile',
      () => DriverAuthAndDocRemoteServices.updateDriverProfile('d', pictureFromUrl(null), 'a', 'b', 'c', '1990-1-1'),
      'Failed to update driver profile',
    ],
    [
      'driverVerificationDocemnets',
      'documents-details',
      () => DriverAuthAndDocRemoteServices.driverVerificationDocemnets('d', false),
      'Failed to login  driver',
    ],
    [
      'driverResponseLiveRides',
      'provider-response',
      () => DriverLiveRidesRemoteService.driverResponseLiveRides('a', 'd', 1, '2', 'normal'),
      'Failed to send ride request  rider',
    ],
    ['preBookArrivedOrigin', 'pre-arrived-origin-ride', () => DriverPreAndmonthlyBookingRemoteService.preBookArrivedOrigin('1', 't'), 'Failed to live traking'],
    ['preBookStartRide', 'pre-start-ride', () => DriverPreAndmonthlyBookingRemoteService.preBookStartRide('1', 't'), 'Failed to start ride'],
    [
      'preBookCompletedRide',
      'pre-complete-ride',
      () => DriverPreAndmonthlyBookingRemoteService.preBookCompletedRide('1', '2', '3', '4', 't'),
      'Failed to complete ride',
    ],
  ];

  // Pairs each row with two statuses, so 12 rows give 24 tests. 201 is there because exactly 200
  // counts as success for these operations: a check for the whole 200 to 299 range would accept it
  // and fail here. The status comes second in the row to fit the %s and %i of the title.
  it.each(failing.flatMap(([name, path, call, text]) => [404, 201].map((status) => [name, status, path, call, text] as const)))(
    '%s answered with %i fails with its exact text',
    async (_name, status, path, call, text) => {
      server.answer(path, { status, body: '{"message":"no"}' });
      // Turns the outcome into a value: the error if the call rejects, undefined if it succeeds.
      // An unexpected success then fails at the BackendError check.
      const err = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(err).toBeInstanceOf(BackendError);
      // The server's own message, "no", must not appear; the fixed text of the operation is used
      // instead.
      expect((err as BackendError).message).toBe(text);
    },
  );

  // Success has two shapes: preBookStartRide resolves to the body text itself, while
  // updateProfileWithPicture resolves to a BackendReply with status and body.
  it('hands back the body or the reply on 200', async () => {
    server.answer('pre-start-ride', { body: '{"message":"Ride started"}' });
    await expect(DriverPreAndmonthlyBookingRemoteService.preBookStartRide('1', 't')).resolves.toBe('{"message":"Ride started"}');
    server.answer('update-profile', { body: '{"message":"ok"}' });
    const reply = await RiderAuthAndWalletRemoteServices.updateProfileWithPicture('a', pictureFromUrl(null), 'a', 'b', 'c');
    expect(reply).toBeInstanceOf(BackendReply);
    expect([reply.status, reply.body]).toEqual([200, '{"message":"ok"}']);
  });

  // Here a bad status does not reject. monthlyStartRide passes on the 404 for the caller to test,
  // and deleteAccount resolves to the body text even for a 500.
  it('hands every other status back unchanged where the caller tests it', async () => {
    server.answer('monthly-start-ride', { status: 404, body: 'Not found' });
    const reply = await DriverPreAndmonthlyBookingRemoteService.monthlyStartRide('1', 't');
    expect([reply.status, reply.body]).toEqual([404, 'Not found']);
    server.answer('delete-account', { status: 500, body: 'Server error' });
    await expect(CommonRemoteServices.deleteAccount('a')).resolves.toBe('Server error');
  });

  it('driverVerificationDocemnets parses the list, and fails on a 200 body that is not one', async () => {
    server.answer('documents-details', { body: '[{"document_id":1,"status":"ASSESSING","message":null,"url":null}]' });
    const docs = await DriverAuthAndDocRemoteServices.driverVerificationDocemnets('d', true);
    // Converting the parsed documents back to JSON shows that no field was lost and that null
    // stays null.
    expect(docs.map((d) => d.toJson())).toEqual([{ document_id: 1, status: 'ASSESSING', message: null, url: null }]);
    // Status 200 is not enough: an object where a list is expected must reject, so callers need to
    // handle a parsing failure as well as BackendError.
    server.answer('documents-details', { body: '{"status":"ok"}' });
    await expect(DriverAuthAndDocRemoteServices.driverVerificationDocemnets('d', true)).rejects.toThrow(/JSON array/);
  });

  // Walks through three outcomes in turn: a good answer, an error status and no answer at all. The
  // last two both resolve to "", so the console line is what tells them apart.
  it('driverGetServiceId turns every failure into "" with its console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('provider-service-type', { body: '3' });
    await expect(DriverAuthAndDocRemoteServices.driverGetServiceId('d')).resolves.toBe('3');
    server.answer('provider-service-type', { status: 500, body: 'boom' });
    await expect(DriverAuthAndDocRemoteServices.driverGetServiceId('d')).resolves.toBe('');
    expect(log).toHaveBeenLastCalledWith('Failed to load service IDs: 500 - boom');
    // Points the services at a local port where no answer is expected, to provoke a failure below
    // the HTTP level.
    configureNetwork({ apiBaseUrl: 'http://127.0.0.1:9/api/user/' });
    try {
      await expect(DriverAuthAndDocRemoteServices.driverGetServiceId('d')).resolves.toBe('');
    } finally {
      // The address is shared by the whole file. Without the finally block, one failed expectation
      // would send the requests of later tests to the dead address too.
      configureNetwork({ apiBaseUrl: server.base });
    }
    // Only the beginning is matched, because the rest is the text of the underlying error, which
    // can vary by platform.
    expect(String(log.mock.lastCall?.[0])).toMatch(/^Error in driverGetServiceId: /);
  });

  it('preBookCompletedRide prints the status, then again with the body on 200', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('pre-complete-ride', { body: '{"message":"Ride Completed"}' });
    await DriverPreAndmonthlyBookingRemoteService.preBookCompletedRide('1', '2', '3', '4', 't');
    const p = 'DriverPreMonthlyRemtoeService: Response Statuscode ';
    // On 200 the status is printed twice and then the body, each with the same prefix. The
    // complete list is compared, so the number and order of the lines matter as well as their
    // wording.
    expect(log.mock.calls.map((c) => c[0])).toEqual([p + '200', p + '200', p + '{"message":"Ride Completed"}']);
  });

  it('riderPreBookResponseDriverRequest prints the reply object, not its body', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('user-available-request', { body: '[{"secret":"x"}]' });
    await RiderNewRemoteService.riderPreBookResponseDriverRequest('user-available-request', 'a');
    // The printed form of a reply shows its status alone. Printing the body instead would put ride
    // and user data in the console, such as the "secret" field prepared above.
    expect(log).toHaveBeenCalledWith('Response: BackendReply(status: 200)');
  });
});

describe('transport', () => {
  // JSON.stringify drops a key whose value is undefined, so the server would see a request with a
  // field missing. postJson has to replace such a value with null. The double cast is needed
  // because its parameter type does not allow undefined.
  it('a value a caller left undefined is sent as null, never dropped', async () => {
    await postJson('mode-service', { email: 'a', response: undefined as unknown as null });
    expect(last().body.toString()).toBe('{"email":"a","response":null}');
  });

  it('decodes a reply as UTF-8 unless it names another character set', async () => {
    server.answer('mode-service', { body: Buffer.from('{"first_name":"Zoë ٹاؤن"}', 'utf8'), contentType: 'application/json' });
    expect((await CommonRemoteServices.modeService('a', 'USER')).body).toBe('{"first_name":"Zoë ٹاؤن"}');
    // In ISO-8859-1 the byte 0xEB is ë, so these three bytes spell "Zoë". Read as UTF-8, a lone
    // 0xEB is an incomplete sequence and would come out as a replacement character.
    server.answer('mode-service', { body: Buffer.from([0x5a, 0x6f, 0xeb]), contentType: 'text/plain; charset=ISO-8859-1' });
    expect((await CommonRemoteServices.modeService('a', 'USER')).body).toBe('Zoë');
    // Another name for UTF-8, an unknown name, and a byte-order mark: read as UTF-8, the mark dropped.
    for (const contentType of ['application/json; charset="UTF8"', 'application/json; charset=x-unknown', 'application/json']) {
      // The bytes EF BB BF are the UTF-8 byte-order mark. If it stayed at the front of the text,
      // JSON.parse would reject an otherwise valid body.
      server.answer('mode-service', { body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('"Zoë"', 'utf8')]), contentType });
      expect((await CommonRemoteServices.modeService('a', 'USER')).body).toBe('"Zoë"');
    }
  });

  it('a reply that never comes ends as a time-out failure', async () => {
    // Shortens the limit from 2000 ms so that waiting for an answer that never comes takes a
    // fraction of a second.
    configureNetwork({ timeoutMs: 150 });
    server.answer('mode-service', { hang: true });
    try {
      // The catch hands the error back as a value. If the call resolved instead, err would be a
      // reply and the type check below would fail.
      const err = await CommonRemoteServices.modeService('a', 'USER').catch((e: unknown) => e);
      expect(err).toBeInstanceOf(TransportError);
      expect((err as TransportError).timedOut).toBe(true);
    } finally {
      configureNetwork({ timeoutMs: 2000 });
    }
  });

  // The 300 ms delay lies between the two limits: the charge, allowed 600 ms, gets its answer,
  // while the ordinary request is given up after 100 ms. A client that stops waiting for a charge
  // cannot know whether it went through, so cutting that wait short has a real cost.
  it('a charge waits its own, longer time-out; other requests keep theirs', async () => {
    configureNetwork({ timeoutMs: 100, chargeTimeoutMs: 600 });
    server.answer('top-up', { body: '{"pp_ResponseCode":"000"}', delayMs: 300 });
    server.answer('mode-service', { body: '{}', delayMs: 300 });
    try {
      const paid = await RiderAuthAndWalletRemoteServices.userJazzCash(350, '03001234567', '123456', 'a@b.pk');
      expect(paid.body).toBe('{"pp_ResponseCode":"000"}');
      const err = await CommonRemoteServices.modeService('a', 'USER').catch((e: unknown) => e);
      expect((err as TransportError).timedOut).toBe(true);
      server.answer('top-up', { hang: true });
      const started = Date.now();
      const late = await RiderAuthAndWalletRemoteServices.userJazzCash(350, '03001234567', '123456', 'a@b.pk').catch((e: unknown) => e);
      expect((late as TransportError).timedOut).toBe(true);
      // The second charge hangs until the 600 ms limit. Checking for at least 550 ms leaves room
      // for timer inaccuracy, yet rules out the 100 ms limit having been applied.
      expect(Date.now() - started).toBeGreaterThanOrEqual(550);
    } finally {
      // Both limits have to go back. beforeAll sets just timeoutMs, so the charge limit is
      // restored from the settings.
      configureNetwork({ timeoutMs: 2000, chargeTimeoutMs: settings.chargeTimeoutMs });
    }
  });

  it('a refused connection reaches the caller as a transport failure', async () => {
    configureNetwork({ apiBaseUrl: 'http://127.0.0.1:9/api/user/' });
    try {
      const err = await RiderLiveRidesRemoteService.getPricing(1).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(TransportError);
      // The same error class covers both cases, so this flag is how a caller tells a failed
      // connection from a reply that took too long.
      expect((err as TransportError).timedOut).toBe(false);
    } finally {
      configureNetwork({ apiBaseUrl: server.base });
    }
  });
});

// Messages written for users pass through: those of BackendError, TransportError and a plain
// Error. Technical ones from RecordReadError, SyntaxError and TypeError give way to the caller's
// fallback, as do a blank message and a thrown value that is not an Error. Since TypeError and
// SyntaxError are also instances of Error, an instanceof Error check alone would let their texts
// reach the screen.
describe('what a user is told of a failure', () => {
  it.each([
    [new BackendError('Failed to cancel ride'), 'Failed to cancel ride'],
    [new TransportError('Could not reach the server. Please check your connection.'), 'Could not reach the server. Please check your connection.'],
    [new Error('Account blocked'), 'Account blocked'],
    [new RecordReadError('InformationApiModel: expected a JSON object, got a list'), 'plain'],
    [new RecordReadError('the reply is not JSON'), 'plain'],
    [new SyntaxError('Unexpected token o in JSON at position 1'), 'plain'],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), 'plain'],
    [new Error('  '), 'plain'],
    ['a text', 'plain'],
  ])('%s -> %s', (e, shown) => {
    // The second argument is the fallback, so a row expecting "plain" means the error's own text
    // was withheld.
    expect(failureText(e, 'plain')).toBe(shown);
  });
});
