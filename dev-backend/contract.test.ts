// The request checks name each way an app can build a request wrongly.
import { describe, expect, it } from 'vitest';
import { checkRequest, checkSms } from './contract.ts';

/**
 * Feeds requests to `checkRequest` and `checkSms` and compares the returned list of problems word
 * for word; an empty list means the request is well built. The calls pass the operation, method,
 * body form, headers, raw query, JSON body and multipart parts, with `undefined` for whichever
 * body is not in use. The tables mostly start from a valid request and spoil one thing, so a row
 * also shows that a single mistake brings no further messages. Changing a message or the order of
 * problems in the checker means changing the rows here.
 */
const json = { 'content-type': 'application/json; charset=utf-8' };

describe('JSON operations', () => {
  // A row holds the title, operation, body and expected problems. The order of keys in the body
  // literals is part of the test, so sorting them would break rows: `mode-service` fails only
  // because `response` stands before `email`.
  it.each([
    [
      'well built',
      'accept-live-request',
      { provider_email: '', user_email: 'r@z.test', user_response: 'cancel', service_type_id: 3, user_price: null, type: 'normal' },
      [],
    ],
    [
      'a number sent as text',
      'accept-live-request',
      { provider_email: '', user_email: 'r@z.test', user_response: 'cancel', service_type_id: '3', user_price: null, type: 'normal' },
      ['"service_type_id" is a JSON string, expected a number'],
    ],
    [
      'an absent member instead of null',
      'accept-live-request',
      { provider_email: '', user_email: 'r@z.test', user_response: 'cancel', service_type_id: 3, type: 'normal' },
      [
        'fields ["provider_email","user_email","user_response","service_type_id","type"], expected ["provider_email","user_email","user_response","service_type_id","user_price","type"] in this order',
      ],
    ],
    [
      'fields out of order',
      'mode-service',
      { response: 'USER', email: 'r@z.test' },
      ['fields ["response","email"], expected ["email","response"] in this order'],
    ],
    ['a truth value as text', 'documents-details', { email: 'd@z.test', request: 'true' }, ['"request" is a JSON string, expected true or false']],
    [
      'a whole coordinate without ".0"',
      'cancel-live-request',
      { booking_id: '7', cancel_reason: 'Late', track_latitude: '25', track_longitude: '67.1', cancelled_by: 'USER' },
      ['"track_latitude" is "25": a decimal text with a fraction (25.0) expected'],
    ],
    ['a decline without the price', 'pre-ride-accept', { user_email: 'r@z.test', provider_email: 'd@z.test', user_response: 'decline' }, []],
  ])('%s', (_, op, body, problems) => {
    // The headers are valid in all rows, so any problem reported comes from the body.
    expect(checkRequest(op, 'POST', 'json', json, '', body, undefined)).toEqual(problems);
  });

  it('wants the JSON content type with its charset and a JSON body', () => {
    // A missing charset is one problem by itself; the wrong content type below is reported
    // together with the unparsed body, without a charset message on top.
    expect(checkRequest('login', 'POST', 'json', { 'content-type': 'application/json' }, '', { phone_number: '+923001234567' }, undefined)).toEqual([
      'the JSON content type does not say charset=utf-8',
    ]);
    expect(checkRequest('login', 'POST', 'text', { 'content-type': 'text/plain' }, '', undefined, undefined)).toEqual([
      'content type "text/plain", expected application/json',
      'the body is not JSON',
    ]);
  });
});

describe('queries and uploads', () => {
  // Queries are given as raw text because decoding would lose the difference tested here: "%2B"
  // decodes to "+", while form decoding turns a literal "+" into a blank. In the last row only the
  // wrong key is reported.
  it.each([
    ['phone_number=+923001234567', []],
    ['phone_number=%2B923001234567', ['the phone number\'s "+" is encoded; it must reach the backend literally']],
    ['phone=+923001234567', ['query keys ["phone"], expected ["phone_number"]']],
  ])('verify-phone?%s', (query, problems) => {
    expect(checkRequest('verify-phone', 'GET', 'none', {}, query, undefined, undefined)).toEqual(problems);
  });

  // The text fields the ride requests below share, in the order they must be sent. `user_price`
  // has to stay last, since `slice(0, -1)` is used further down to take it off.
  const trip = ['user_email', 'service_type_id', 'distance', 's_latitude', 's_longitude', 'd_latitude', 'd_longitude', 's_address', 'd_address', 'user_price'];
  const values: Record<string, string> = {
    service_type_id: '3',
    distance: '4',
    s_latitude: '25.0',
    s_longitude: '67.1',
    d_latitude: '24.9',
    d_longitude: '67.05',
    user_price: '400',
  };
  // Values come from `extra` first, then from `values`, then "x". So `parts(['distance',
  // 's_address'], { s_address: 'Café' })` gives "4" and "Café", and without `extra` the address
  // would be "x". The order of `names` becomes the order of the parts.
  const parts = (names: string[], extra: Record<string, string> = {}) => names.map((name) => ({ name, value: extra[name] ?? values[name] ?? 'x' }));
  const selfie = { name: 'user_picture', fileName: 'selfie.jpg', contentType: 'image/jpeg', size: 10 };

  // These rows leave the gender at "x", and the well-built one still expects no problems, so the
  // wording of the gender is not checked for this operation. The Café row fails because `parts`
  // gives text parts no content type, while the plain ASCII ones pass without it.
  it.each([
    ['well built', [...parts([...trip, 'user_gender']), selfie], []],
    ['without the selfie', parts([...trip, 'user_gender']), ['the file part "user_picture" is missing']],
    [
      'the gender before the price',
      [...parts([...trip.slice(0, -1), 'user_gender', 'user_price']), selfie],
      [
        `text fields ${JSON.stringify([...trip.slice(0, -1), 'user_gender', 'user_price'])}, expected ${JSON.stringify([...trip, 'user_gender'])} in this order`,
      ],
    ],
    [
      'a fare with a fraction',
      [...parts([...trip, 'user_gender'], { user_price: '400.5' }), selfie],
      ['"user_price" is "400.5": a whole number in decimal expected'],
    ],
    [
      'a non-ASCII address without charset',
      [...parts([...trip, 'user_gender'], { s_address: 'Café' }), selfie],
      ['"s_address" is not plain ASCII but its part does not say text/plain; charset=utf-8'],
    ],
  ])('a ride request %s', (_, ps, problems) => {
    expect(checkRequest('normal-user-request', 'POST', 'multipart', {}, '', undefined, ps)).toEqual(problems);
  });

  // Fields that follow the shared trip fields, with the gender at the end. Each list is joined to
  // `trip` when the parts are built, so its order is tested too.
  const pre = ['pre_booking_date', 'pre_booking_time', 'pre_booking_time_format', 'user_gender'];
  const monthly = ['week_days', 'week_days_time', 'week_days_time_format', 'user_gender'];
  // The spelling of the gender depends on the operation: "Male" for a pre-booking but "FEMALE" in
  // capitals for a monthly one. Rows below swap the two styles and expect a refusal each time.
  const preOk = { pre_booking_date: '2025-3-5', pre_booking_time: '07:05', pre_booking_time_format: 'PM', user_gender: 'Male' };
  const monthlyOk = { week_days: 'Mon, Fri', week_days_time: '12:30', week_days_time_format: 'AM', user_gender: 'FEMALE' };
  // The bad rows copy a valid set and override one or two values. The clock has twelve hours, so
  // "00:15" is refused although it has the right shape, and "7:05" lacks the leading zero that a
  // date must not have. With "7:05" and "pm" together both problems are listed, in field order, so
  // checking goes on after the first.
  it.each([
    ['pre-booking-request', pre, preOk, []],
    [
      'pre-booking-request',
      pre,
      { ...preOk, pre_booking_date: '2025-03-05' },
      ['"pre_booking_date" is "2025-03-05": a date as year-month-day without leading zeros (2024-3-5) expected'],
    ],
    ['pre-booking-request', pre, { ...preOk, pre_booking_time: '00:15' }, ['"pre_booking_time" is "00:15": hh:mm with the hour 01 to 12 expected']],
    [
      'pre-booking-request',
      pre,
      { ...preOk, pre_booking_time: '7:05', pre_booking_time_format: 'pm' },
      ['"pre_booking_time" is "7:05": hh:mm with the hour 01 to 12 expected', '"pre_booking_time_format" is "pm": "AM" or "PM" expected'],
    ],
    ['pre-booking-request', pre, { ...preOk, user_gender: 'MALE' }, ['"user_gender" is "MALE": "Male" or "Female" expected']],
    ['monthly-booking-request', monthly, monthlyOk, []],
    [
      'monthly-booking-request',
      monthly,
      { ...monthlyOk, week_days: 'Fri, Mon' },
      ['"week_days" is "Fri, Mon": weekday labels (Sun … Sat) in week order, joined by ", " expected'],
    ],
    [
      'monthly-booking-request',
      monthly,
      { ...monthlyOk, week_days: 'Mon,Fri' },
      ['"week_days" is "Mon,Fri": weekday labels (Sun … Sat) in week order, joined by ", " expected'],
    ],
    ['monthly-booking-request', monthly, { ...monthlyOk, user_gender: 'Female' }, ['"user_gender" is "Female": "MALE" or "FEMALE" expected']],
    ['hourly-user-request', ['rental_hours', 'user_gender'], { rental_hours: '3', user_gender: 'MALE' }, []],
  ])('%s with %j: the schedule fields %j', (op, names, extra, problems) => {
    expect(checkRequest(op, 'POST', 'multipart', {}, '', undefined, [...parts([...trip, ...names], extra), selfie])).toEqual(problems);
  });

  // Sending no document at all is valid, and so is leaving some out: `cnic_back` followed by
  // `vehicle_no_plate` passes. The same two reversed give one problem that names them as they were
  // sent.
  it('takes any subset of the nine documents, in their order', () => {
    const file = (name: string) => ({ name, fileName: `${name}.jpg`, contentType: 'image/jpeg', size: 1 });
    const email = { name: 'email', value: 'd@z.test' };
    expect(checkRequest('file-documents', 'POST', 'multipart', {}, '', undefined, [email])).toEqual([]);
    expect(checkRequest('file-documents', 'POST', 'multipart', {}, '', undefined, [email, file('cnic_back'), file('vehicle_no_plate')])).toEqual([]);
    expect(checkRequest('file-documents', 'POST', 'multipart', {}, '', undefined, [email, file('vehicle_no_plate'), file('cnic_back')])).toEqual([
      'file parts ["vehicle_no_plate","cnic_back"] out of order',
    ]);
  });

  it('checks the SMS gateway request', () => {
    expect(checkSms(json, 'json', { apikey: 'k', receivernum: '+923001234567', sendernum: 'Default', textmessage: 'x' })).toEqual([]);
    // A misplaced key and a wrong type are reported side by side, the order first. The code 123456
    // has to be sent as a string even though it is all digits.
    expect(checkSms(json, 'json', { receivernum: '+923001234567', apikey: 'k', sendernum: 'Default', textmessage: 123456 })).toEqual([
      'fields ["receivernum","apikey","sendernum","textmessage"], expected ["apikey","receivernum","sendernum","textmessage"] in this order',
      '"textmessage" is a JSON number, expected a string',
    ]);
  });
});
