// What each operation's request must look like: the fields in order with their JSON kinds, the
// multipart field order and file parts, the query keys. The server checks every request against it
// and writes what differs into the request log ("contract"), so a test can see a fault of the
// app's request building without the backend refusing the request.
import type { LoggedPart } from './hooks.ts';
import { DOCUMENT_FIELDS } from './state.ts';

/** s = JSON string, n = JSON number, b = JSON true/false, s? = string or null; a trailing "?" on the name = may be left out. */
type Kind = 's' | 'n' | 'b' | 's?';
/**
 * Array order is part of the rule here: checkJson compares the names in this sequence with the
 * sequence of keys in the body.
 */
type Fields = [string, Kind][];

/**
 * Builds a list in which each field is a plain string. A trailing "?" stays in the name at this
 * point, so S('user_price?') gives [['user_price?', 's']]; checkJson strips the mark later.
 */
const S = (...names: string[]): Fields => names.map((n) => [n, 's']);
const coordinates = ['s_latitude', 's_longitude', 'd_latitude', 'd_longitude'];
/**
 * The on-demand, pre-booked and monthly rides use different operation names for these three steps
 * but the same bodies, so a change here alters all three families at once.
 */
const rideSteps = {
  arrived: S('booking_id', 'driver_reached_time'),
  started: S('booking_id', 'started_at'),
  completed: S('booking_id', 'travel_time', 'track_latitude', 'track_longitude', 'finished_at'),
};
const cancel = S('booking_id', 'cancel_reason', 'track_latitude', 'track_longitude', 'cancelled_by');
const userRating = S('booking_id', 'user_rated', 'user_comment');
const providerRating = S('booking_id', 'provider_rated', 'provider_comment');
/**
 * Not interchangeable with the list under 'provider-response': that one starts with user_email and
 * ends with a type field, and order is compared.
 */
const scheduledResponse: Fields = [
  ['provider_email', 's'],
  ['provider_price', 'n'],
  ['provider_time', 's'],
  ['user_email', 's'],
];
/**
 * The price may be left out here, but when sent it must come last and be a string. In
 * 'accept-live-request' the key is required and its value may be null instead.
 */
const scheduledAnswer = S('user_email', 'provider_email', 'user_response', 'user_price?');

/**
 * Keyed by operation name. checkRequest consults QUERY_KEYS first, then this table, then
 * MULTIPART_FIELDS, so an operation listed in two of them would be checked by the earlier one
 * alone.
 */
export const JSON_FIELDS: Record<string, Fields> = {
  login: S('phone_number'),
  'mode-service': S('email', 'response'),
  'cancel-live-request': cancel,
  'pre-cancel-ride': cancel,
  'monthly-cancel-ride': cancel,
  'live-request-message': S('booking_id', 'user_message', 'provider_message'),
  'delete-account': S('email'),
  'user-wallet-balance': S('user_email'),
  'top-up': [
    ['amount', 'n'],
    ['mobile', 's'],
    ['cnic', 's'],
    ['user_email', 's'],
    ['pay_by', 's'],
  ],
  register: S('first_name', 'last_name', 'phone_number', 'password', 'email', 'invite_referral'),
  'is-user-accepted-ride-normal': S('user_email'),
  'user-details-fetching': S('booking_id', 'provider_latitude', 'provider_longitude'),
  'user-available-live-request': S('user_email'),
  'accept-live-request': [
    ['provider_email', 's'],
    ['user_email', 's'],
    ['user_response', 's'],
    ['service_type_id', 'n'],
    ['user_price', 's?'],
    ['type', 's'],
  ],
  'user-request-history': S('user_email'),
  'live-request-rating-by-user': userRating,
  'monthly-request-rating': userRating,
  'user-available-request': S('user_email'),
  'monthly-user-available-request': S('user_email'),
  'pre-ride-accept': scheduledAnswer,
  'monthly-ride-accept': scheduledAnswer,
  'clear-user-ride': S('user_email', 'user_response'),
  'monthly-clear-user-ride': S('user_email', 'user_response'),
  'provider-service-type': S('provider_email'),
  'is-submit-documents': S('email'),
  'documents-details': [
    ['email', 's'],
    ['request', 'b'],
  ],
  'driver-forget-password1': S('email'),
  'driver-update-password1': S('email', 'otp', 'new_password'),
  'provider-available-live-request': [['service_type_id', 'n']],
  'provider-response': [
    ['user_email', 's'],
    ['provider_email', 's'],
    ['provider_price', 'n'],
    ['provider_time', 's'],
    ['type', 's'],
  ],
  'provider-details-fetching': S('booking_id', 'user_latitude', 'user_longitude'),
  'provider-arrived-origin-live-request': rideSteps.arrived,
  'start-live-request': rideSteps.started,
  'complete-live-request': rideSteps.completed,
  'live-request-rating-by-provider': providerRating,
  'pre-request-rating-provider': providerRating,
  'monthly-request-rating-provider': providerRating,
  'provider-request-history': S('provider_email'),
  'provider-requests-earnings': S('provider_email'),
  'available-request': [['service_type_id', 'n']],
  'monthly-available-request': [['service_type_id', 'n']],
  'pre-booking-response': scheduledResponse,
  'monthly-booking-response': scheduledResponse,
  'pre-arrived-origin-ride': rideSteps.arrived,
  'monthly-arrived-origin-ride': rideSteps.arrived,
  'pre-start-ride': rideSteps.started,
  'monthly-start-ride': rideSteps.started,
  'pre-complete-ride': rideSteps.completed,
  'monthly-complete-ride': rideSteps.completed,
};

/**
 * The common start of the five ride request forms. Each operation appends its own fields after
 * user_price, so a field added here moves into the middle of all five expected orders.
 */
const tripFields = ['user_email', 'service_type_id', 'distance', ...coordinates, 's_address', 'd_address', 'user_price'];

/** Multipart uploads: text fields in order, then the allowed file parts in order. */
export const MULTIPART_FIELDS: Record<string, { fields: string[]; files: string[]; fileRequired?: boolean }> = {
  'normal-user-request': { fields: [...tripFields, 'user_gender'], files: ['user_picture'], fileRequired: true },
  'share-user-request': { fields: [...tripFields, 'user_gender'], files: ['user_picture'], fileRequired: true },
  'hourly-user-request': { fields: [...tripFields, 'rental_hours', 'user_gender'], files: ['user_picture'], fileRequired: true },
  'monthly-booking-request': {
    fields: [...tripFields, 'week_days', 'week_days_time', 'week_days_time_format', 'user_gender'],
    files: ['user_picture'],
    fileRequired: true,
  },
  'pre-booking-request': {
    fields: [...tripFields, 'pre_booking_date', 'pre_booking_time', 'pre_booking_time_format', 'user_gender'],
    files: ['user_picture'],
    fileRequired: true,
  },
  'update-profile': { fields: ['email', 'first_name', 'last_name', 'phone_number'], files: ['picture'] },
  'driver-update-profile': { fields: ['email', 'first_name', 'last_name', 'phone_number', 'dob'], files: ['picture'] },
  'file-documents': { fields: ['email'], files: [...DOCUMENT_FIELDS] },
};

/**
 * One key per operation. checkRequest compares the joined key list with this string, so a second
 * or repeated key in the query counts as a difference.
 */
export const QUERY_KEYS: Record<string, string> = {
  'verify-email': 'email',
  'verify-phone': 'phone_number',
  'price-calculation': 'service_type_id',
};

/**
 * Needs a fraction or an exponent: "25.0", "-0.5" and "1.0E-5" pass through the first half, "5E-5"
 * through the second, while a bare "25" fails both.
 */
const DECIMAL = /^-?\d+\.\d+(?:[eE]-?\d+)?$|^-?\d(?:\.\d+)?[eE]-?\d+$/;
/**
 * Digits and nothing else, so "300" passes while "300.0", "-3" and "1e3" do not. Leading zeros are
 * accepted.
 */
const WHOLE = /^\d+$/;
/** A rating: "4" before the stars are touched, then the bar's value "1.0" to "5.0". */
const RATING = /^[1-5](?:\.0)?$/;
/** Text fields that carry numbers, and the form each must have. */
const NUMBER_TEXTS: Record<string, RegExp> = {
  service_type_id: WHOLE,
  distance: WHOLE,
  user_price: WHOLE,
  rental_hours: WHOLE,
  travel_time: WHOLE,
  user_rated: RATING,
  provider_rated: RATING,
  s_latitude: DECIMAL,
  s_longitude: DECIMAL,
  d_latitude: DECIMAL,
  d_longitude: DECIMAL,
  track_latitude: DECIMAL,
  track_longitude: DECIMAL,
  provider_latitude: DECIMAL,
  provider_longitude: DECIMAL,
  user_latitude: DECIMAL,
  user_longitude: DECIMAL,
};

/**
 * The position in this array is the week order that the week_days rule compares, with Sun as 0 and
 * Sat as 6.
 */
const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** A date as year-month-day without leading zeros (2024-3-5). */
const UNPADDED_DATE = /^\d{4}-(?:[1-9]|1[0-2])-(?:[1-9]|[12]\d|3[01])$/;
/** A twelve-hour clock time: hh:mm with the hour 01 to 12. */
const CLOCK = /^(?:0[1-9]|1[0-2]):[0-5]\d$/;
/**
 * Upper case and exact: "am" and "AM " both fail.
 */
const PERIOD = /^(?:AM|PM)$/;
/** The schedule fields of the scheduled requests, and the form each must have. */
const SCHEDULE_TEXTS: Record<string, [RegExp | ((v: string) => boolean), string]> = {
  pre_booking_date: [UNPADDED_DATE, 'a date as year-month-day without leading zeros (2024-3-5)'],
  pre_booking_time: [CLOCK, 'hh:mm with the hour 01 to 12'],
  week_days_time: [CLOCK, 'hh:mm with the hour 01 to 12'],
  pre_booking_time_format: [PERIOD, '"AM" or "PM"'],
  week_days_time_format: [PERIOD, '"AM" or "PM"'],
  week_days: [
    (v) => {
      // "Mon, Wed" gives positions [1, 3] and passes. "Wed, Mon" gives [3, 1] and fails, as does
      // the repeat "Mon, Mon", because each position must be greater than the one before.
      // "Mon,Wed" without the space stays one unknown label, gives -1 and fails; so does an empty
      // text.
      const days = v.split(', ');
      const at = days.map((d) => WEEK_DAYS.indexOf(d));
      return days.length > 0 && at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]));
    },
    'weekday labels (Sun … Sat) in week order, joined by ", "',
  ],
};
/** How each scheduled request writes the gender. */
const GENDER_TEXTS: Record<string, readonly string[]> = {
  'pre-booking-request': ['Male', 'Female'],
  'monthly-booking-request': ['MALE', 'FEMALE'],
  'hourly-user-request': ['MALE', 'FEMALE'],
};

/**
 * Adds at most one message per table to the caller's list. It takes the operation as well as the
 * field name because the accepted gender spelling depends on the operation.
 */
function checkScheduleText(op: string, name: string, value: string, out: string[]): void {
  const rule = SCHEDULE_TEXTS[name];
  if (rule) {
    // A rule is either a pattern or a function. The patterns have no g flag, so test() keeps no
    // position between calls and sharing them across requests gives the same answer each time.
    const [form, what] = rule;
    if (!(typeof form === 'function' ? form(value) : form.test(value))) out.push(`"${name}" is ${JSON.stringify(value)}: ${what} expected`);
  }
  // Operations without an entry, such as 'normal-user-request', give undefined here, and their
  // user_gender text goes unchecked.
  const genders = GENDER_TEXTS[op];
  if (name === 'user_gender' && genders && !genders.includes(value))
    out.push(`"user_gender" is ${JSON.stringify(value)}: ${genders.map((g) => JSON.stringify(g)).join(' or ')} expected`);
}

/**
 * Null and arrays are tested before typeof, which would call both of them "object". The result
 * goes into the messages and is also what checkJson compares with the expected kind.
 */
const kindOf = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v === 'string' ? 'string' : typeof v === 'number' ? 'number' : typeof v;

function checkNumberText(name: string, value: string, out: string[]): void {
  // Fields without an entry are accepted with any text. Both callers skip empty strings
  // beforehand, so an empty number field is not reported from here.
  const form = NUMBER_TEXTS[name];
  if (form && !form.test(value)) {
    out.push(
      `"${name}" is ${JSON.stringify(value)}: ${form === WHOLE ? 'a whole number in decimal' : form === RATING ? 'a rating "1" to "5" or "1.0" to "5.0"' : 'a decimal text with a fraction (25.0)'} expected`,
    );
  }
}

/**
 * Collects all differences in one pass, except that a body which is not an object ends the check
 * at once, since it has no fields to compare. The caller must have made sure that the operation
 * has an entry in JSON_FIELDS.
 */
function checkJson(op: string, body: unknown, out: string[]): void {
  const want = JSON_FIELDS[op];
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    out.push('the body is not a JSON object');
    return;
  }
  // Object.keys returns names in insertion order, which for parsed JSON is the order in the text.
  // Names that look like array indexes are the exception: JavaScript lists those first.
  const got = Object.keys(body);
  // An optional field is expected just when the body has it. For 'pre-ride-accept' without a price
  // the list is user_email, provider_email, user_response; with a price, user_price is added at
  // the end, and sending it anywhere else is then an order difference.
  const expected = want.filter(([n]) => !n.endsWith('?') || got.includes(n.slice(0, -1))).map(([n]) => n.replace(/\?$/, ''));
  // Missing, extra and misplaced fields all end up in this one message, which shows both lists in
  // full.
  if (got.join(',') !== expected.join(',')) out.push(`fields ${JSON.stringify(got)}, expected ${JSON.stringify(expected)} in this order`);
  const b = body as Record<string, unknown>;
  for (const [rawName, kind] of want) {
    const name = rawName.replace(/\?$/, '');
    // A missing field was already reported by the list comparison above, so its kind is not
    // complained about a second time.
    if (!(name in b)) continue;
    const v = b[name];
    const k = kindOf(v);
    // The last branch is the "string or null" kind. A new Kind needs its own branch here and in
    // the message below, or it would be treated as that one.
    const ok = kind === 's' ? k === 'string' : kind === 'n' ? k === 'number' : kind === 'b' ? k === 'boolean' : k === 'string' || k === 'null';
    if (!ok)
      out.push(
        `"${name}" is a JSON ${k}, expected ${kind === 's' ? 'a string' : kind === 'n' ? 'a number' : kind === 'b' ? 'true or false' : 'a string or null'}`,
      );
    else if (typeof v === 'string' && v !== '') checkNumberText(name, v, out);
  }
}

/**
 * Checks names and order first, then each text value. Parts must arrive in the order they were
 * sent, because the order rules are judged from the positions in this array.
 */
function checkMultipart(op: string, parts: LoggedPart[], out: string[]): void {
  const want = MULTIPART_FIELDS[op];
  // The presence of a file name decides what counts as a file. An empty file name still makes it a
  // file part, which is reported further down as having no name.
  const texts = parts.filter((p) => p.fileName === undefined);
  const files = parts.filter((p) => p.fileName !== undefined);
  const names = texts.map((p) => p.name);
  if (names.join(',') !== want.fields.join(',')) out.push(`text fields ${JSON.stringify(names)}, expected ${JSON.stringify(want.fields)} in this order`);
  // Everything from the first file part onward must be a file too. The separate lists of texts and
  // files can't show this, since splitting them loses how they were mixed.
  const firstFile = parts.findIndex((p) => p.fileName !== undefined);
  if (firstFile >= 0 && parts.slice(firstFile).some((p) => p.fileName === undefined)) out.push('a text field follows a file part');
  const fileNames = files.map((p) => p.name);
  // The allowed names that are present, in the allowed order. A part sent twice gives
  // "picture,picture" against "picture" and is therefore reported as out of order.
  const order = want.files.filter((f) => fileNames.includes(f));
  if (fileNames.some((f) => !want.files.includes(f))) out.push(`unexpected file parts ${JSON.stringify(fileNames.filter((f) => !want.files.includes(f)))}`);
  else if (fileNames.join(',') !== order.join(',')) out.push(`file parts ${JSON.stringify(fileNames)} out of order`);
  // Reported by the first allowed name; the operations that set fileRequired allow a single one.
  if (want.fileRequired && !fileNames.length) out.push(`the file part "${want.files[0]}" is missing`);
  for (const f of files) if (!f.fileName) out.push(`the file part "${f.name}" has no file name`);
  for (const t of texts) {
    const v = t.value ?? '';
    // The range covers every UTF-16 unit above ASCII, so emoji, stored as two units, are caught as
    // well. Plain ASCII text needs no content type.
    if (/[\u0080-\uffff]/.test(v) && !/charset=utf-8/i.test(t.contentType ?? '')) {
      out.push(`"${t.name}" is not plain ASCII but its part does not say text/plain; charset=utf-8`);
    }
    // An empty value skips the number form but not the schedule check after it, so an empty
    // pre_booking_date or week_days is still reported.
    if (v !== '') checkNumberText(t.name, v, out);
    checkScheduleText(op, t.name, v, out);
  }
}

/** Differences between a request to an operation and what the operation takes; [] when none. */
export function checkRequest(
  op: string,
  method: string,
  kind: string,
  headers: Record<string, string>,
  rawQuery: string,
  body: unknown,
  parts: LoggedPart[] | undefined,
): string[] {
  const out: string[] = [];
  // These operations carry their input in the query, so the branch returns before any body rule
  // and does not look at the method.
  if (QUERY_KEYS[op]) {
    const key = QUERY_KEYS[op];
    // Splitting an empty query gives one empty string, which the filter removes, so the message
    // shows [] instead of [""]. Keys are compared as sent, without URL decoding.
    const keys = rawQuery
      .split('&')
      .filter(Boolean)
      .map((p) => p.split('=')[0]);
    if (keys.join(',') !== key) out.push(`query keys ${JSON.stringify(keys)}, expected ["${key}"]`);
    // Tested on the raw text, because after form decoding a literal plus and an encoded space look
    // alike.
    if (op === 'verify-phone' && /phone_number=(%2B|%2b|\s|%20)/.test(rawQuery))
      out.push('the phone number\'s "+" is encoded; it must reach the backend literally');
    if (op === 'price-calculation' && !/^application\/json/i.test(headers['content-type'] ?? ''))
      out.push('the price request must send Content-Type: application/json');
    return out;
  }
  if (JSON_FIELDS[op]) {
    // Any other method on a JSON operation yields no differences, whatever it carries.
    if (method !== 'POST') return out;
    const type = headers['content-type'] ?? '';
    if (!/^application\/json/i.test(type)) out.push(`content type ${JSON.stringify(type)}, expected application/json`);
    else if (!/charset=utf-8/i.test(type)) out.push('the JSON content type does not say charset=utf-8');
    if (kind !== 'json') out.push('the body is not JSON');
    else checkJson(op, body, out);
    return out;
  }
  // An operation found in none of the three tables falls through and gets an empty list, the same
  // result as a request without differences.
  if (MULTIPART_FIELDS[op]) {
    if (kind !== 'multipart') out.push('the body is not multipart/form-data');
    else checkMultipart(op, parts ?? [], out);
  }
  return out;
}

/** The SMS gateway's request: four strings in order, JSON. */
export function checkSms(headers: Record<string, string>, kind: string, body: unknown): string[] {
  const out: string[] = [];
  const type = headers['content-type'] ?? '';
  if (!/^application\/json/i.test(type)) out.push('the SMS request must send Content-Type: application/json');
  else if (!/charset=utf-8/i.test(type)) out.push('the JSON content type does not say charset=utf-8');
  // Returns early with any content type message kept, since the field checks below need an object.
  if (kind !== 'json' || !body || typeof body !== 'object') return [...out, 'the body is not a JSON object'];
  const keys = Object.keys(body);
  const want = ['apikey', 'receivernum', 'sendernum', 'textmessage'];
  if (keys.join(',') !== want.join(',')) out.push(`fields ${JSON.stringify(keys)}, expected ${JSON.stringify(want)} in this order`);
  // Goes over what was sent, not over the wanted names, so an extra field with a wrong kind is
  // named too.
  for (const [k, v] of Object.entries(body)) if (typeof v !== 'string') out.push(`"${k}" is a JSON ${kindOf(v)}, expected a string`);
  return out;
}
