// The demo data that every reset starts from.
//
// Demo accounts (one account serves both roles; everyone logs in by phone number, the code arrives
// in the SMS outbox: GET /__control/sms, and on the console of `npm start`):
//
//   role                      e-mail                       phone            vehicle type
//   rider                     rider@zarvo.test             +923001234567    -
//   second rider              rider2@zarvo.test            +923001234568    -
//   driver, verified          bike@zarvo.test              +923011111111    1 Bike
//   driver, verified          rikshaw@zarvo.test           +923022222222    2 Rikshaw
//   driver, verified          mini@zarvo.test              +923033333333    3 Mini
//   driver, verified          business@zarvo.test          +923044444444    4 Business
//   driver, verified          businessplus@zarvo.test      +923055555555    5 Business Plus
//   driver, no documents      newdriver@zarvo.test         +923066666666    3 Mini
//   driver, under review      review@zarvo.test            +923077777777    3 Mini
//
// Every password is "12345678". The rider and the Mini and Bike drivers have a few past rides, so the
// histories and the earnings tab show something. Places are in Lahore and Karachi (see gazetteer.ts).
import { emptyDocuments, type Account, type DocumentRecord, type PastRide, type Pricing, type State } from './state.ts';

/**
 * makeAccount() falls back to this value, and no entry of SEED_ACCOUNTS sets its own password, so
 * changing it here changes the login of every seeded account.
 */
export const DEMO_PASSWORD = '12345678';

/**
 * The keys under drivers are vehicle type numbers, the same ones that index SEED_PRICING, so
 * DEMO.drivers[3] is the Mini driver. The accounts and the past rides both take their e-mails from
 * here; a ride refers to its people by e-mail alone, so an address typed separately could leave a
 * ride without an owner.
 */
export const DEMO = {
  rider: { email: 'rider@zarvo.test', phone: '+923001234567' },
  rider2: { email: 'rider2@zarvo.test', phone: '+923001234568' },
  drivers: {
    1: { email: 'bike@zarvo.test', phone: '+923011111111' },
    2: { email: 'rikshaw@zarvo.test', phone: '+923022222222' },
    3: { email: 'mini@zarvo.test', phone: '+923033333333' },
    4: { email: 'business@zarvo.test', phone: '+923044444444' },
    5: { email: 'businessplus@zarvo.test', phone: '+923055555555' },
  } as Record<1 | 2 | 3 | 4 | 5, { email: string; phone: string }>,
  newDriver: { email: 'newdriver@zarvo.test', phone: '+923066666666' },
  reviewDriver: { email: 'review@zarvo.test', phone: '+923077777777' },
} as const;

/** Prices per vehicle type (1 Bike … 5 Business Plus); type 6 is not orderable. */
export const SEED_PRICING: Record<number, Pricing> = {
  1: { base_price: 80, hourly_base_price: 250, km_price: 25 },
  2: { base_price: 120, hourly_base_price: 400, km_price: 35 },
  3: { base_price: 200, hourly_base_price: 700, km_price: 50 },
  4: { base_price: 300, hourly_base_price: 1000, km_price: 70 },
  5: { base_price: 450, hourly_base_price: 1400, km_price: 95 },
};

/**
 * Only the length of emptyDocuments() is used here: one record per entry of DOCUMENT_FIELDS,
 * numbered from 1. The tag "driver-3" gives documents/driver-3-1.png up to
 * documents/driver-3-9.png. SEED_PICTURES spells out the same names with a fixed count of 9, so a
 * new document field needs that count raised too.
 */
const verifiedDocuments = (tag: string): DocumentRecord[] => emptyDocuments().map((_, i) => ({ status: 'VERIFIED', file: `documents/${tag}-${i + 1}.png` }));

/**
 * Same naming as verifiedDocuments(), but with every record still under review. The tag "review"
 * matches the last group of SEED_PICTURES.
 */
const reviewDocuments = (tag: string): DocumentRecord[] => emptyDocuments().map((_, i) => ({ status: 'ASSESSING', file: `documents/${tag}-${i + 1}.png` }));

/** Fields an added account may leave out. */
export type AccountInput = Partial<Omit<Account, 'id'>> & { email: string; phone_number: string };

/**
 * Turns a partial input into a full Account. The id comes from the caller and is not checked
 * against existing accounts.
 */
export function makeAccount(id: number, a: AccountInput): Account {
  // The defaults use ??, so only null or undefined is replaced; a balance of 0 or an empty string
  // passed in stays. The referral code is padded to five digits, so id 8 without a code of its own
  // gets ZQ00008.
  return {
    id,
    first_name: a.first_name ?? 'Demo',
    last_name: a.last_name ?? 'User',
    email: a.email,
    phone_number: a.phone_number,
    password: a.password ?? DEMO_PASSWORD,
    gender: a.gender ?? 'Male',
    picture: a.picture ?? null,
    dob: a.dob ?? '1995-1-1',
    referral_code: a.referral_code ?? `ZQ${String(id).padStart(5, '0')}`,
    wallet_balance: a.wallet_balance ?? 0,
    service_type_id: a.service_type_id ?? null,
    service_number: a.service_number ?? '',
    service_model: a.service_model ?? '',
    role: a.role ?? 'USER',
    documents: a.documents ?? emptyDocuments(),
    latitude: a.latitude ?? null,
    longitude: a.longitude ?? null,
  };
}

/**
 * Builds the input of a verified driver. The type number picks the contact data, the vehicle type,
 * the avatar and the document names together, so type 4 leads to avatars/driver-4.png and
 * documents/driver-4-1.png, which must exist in SEED_PICTURES.
 */
const driver = (type: 1 | 2 | 3 | 4 | 5, first: string, last: string, number: string, model: string, lat: number, lng: number): AccountInput => ({
  first_name: first,
  last_name: last,
  email: DEMO.drivers[type].email,
  phone_number: DEMO.drivers[type].phone,
  gender: 'Male',
  picture: `avatars/driver-${type}.png`,
  dob: '1990-5-14',
  wallet_balance: 2500,
  service_type_id: type,
  service_number: number,
  service_model: model,
  role: 'DRIVER',
  documents: verifiedDocuments(`driver-${type}`),
  latitude: lat,
  longitude: lng,
});

/**
 * The order matters: seedState() numbers the accounts by position, starting at 1. The riders get 1
 * and 2, the verified drivers 3 to 7, and the last two drivers 8 and 9. Inserting an entry in the
 * middle shifts the later ids and the referral codes derived from them, so add new accounts at the
 * end.
 */
export const SEED_ACCOUNTS: AccountInput[] = [
  {
    first_name: 'Ayesha',
    last_name: 'Khan',
    email: DEMO.rider.email,
    phone_number: DEMO.rider.phone,
    gender: 'Female',
    picture: 'avatars/rider-1.png',
    dob: '1998-3-9',
    referral_code: 'AYESHA15',
    wallet_balance: 1500,
  },
  {
    first_name: 'Hamza',
    last_name: 'Iqbal',
    email: DEMO.rider2.email,
    phone_number: DEMO.rider2.phone,
    gender: 'Male',
    referral_code: 'HAMZA22',
    wallet_balance: 300,
  },
  driver(1, 'Bilal', 'Ahmed', 'LEA-4521', 'Honda CD 70', 31.5248, 74.3552),
  driver(2, 'Imran', 'Butt', 'LRK-9087', 'Sazgar Rikshaw', 31.5171, 74.3619),
  driver(3, 'Usman', 'Tariq', 'LEB-1203', 'Suzuki Alto', 31.5229, 74.3631),
  driver(4, 'Kamran', 'Javed', 'LEC-7788', 'Toyota Corolla', 31.5186, 74.3534),
  driver(5, 'Fahad', 'Mirza', 'LED-0505', 'Honda Civic', 31.526, 74.36),
  {
    first_name: 'Naveed',
    last_name: 'Shah',
    email: DEMO.newDriver.email,
    phone_number: DEMO.newDriver.phone,
    service_type_id: 3,
    role: 'DRIVER',
  },
  {
    first_name: 'Zain',
    last_name: 'Abbas',
    email: DEMO.reviewDriver.email,
    phone_number: DEMO.reviewDriver.phone,
    service_type_id: 3,
    service_number: 'LEE-3141',
    service_model: 'Suzuki Cultus',
    role: 'DRIVER',
    documents: reviewDocuments('review'),
  },
];

const DAY = 24 * 3600 * 1000;

/**
 * Builds one past ride of the first rider. The age is in milliseconds before now. The trip tuple
 * holds address, latitude and longitude of the start, then of the destination. The rated tuple
 * holds the rider's stars and comment for the driver, then the driver's stars and comment for the
 * rider.
 */
function past(
  id: number,
  ago: number,
  provider: string,
  price: number,
  trip: [string, number, number, string, number, number],
  rated: [number, string, number, string],
  type: PastRide['type'] = 'normal',
  status: PastRide['status'] = 'COMPLETED',
  now = Date.now(),
): PastRide {
  return {
    booking_id: String(id),
    type,
    user_email: DEMO.rider.email,
    provider_email: provider,
    price,
    status,
    assigned_at: now - ago,
    s_address: trip[0],
    s_latitude: trip[1],
    s_longitude: trip[2],
    d_address: trip[3],
    d_latitude: trip[4],
    d_longitude: trip[5],
    user_rated: rated[0],
    user_comment: rated[1],
    provider_rated: rated[2],
    provider_comment: rated[3],
  };
}

/**
 * All ages are counted from the one now that is passed in, so a fixed value gives the same list
 * every time within one time zone. Only the Mini and Bike drivers appear, always with the first
 * rider.
 */
export function seedHistory(now = Date.now()): PastRide[] {
  const mini = DEMO.drivers[3].email;
  const bike = DEMO.drivers[1].email;
  // The explicit tuple types let two places be spread into the six-element trip of past(); a plain
  // array would lose its length and not type-check.
  const liberty: [string, number, number] = ['Liberty Market, Gulberg III, Lahore, Pakistan', 31.5107, 74.3442];
  const fort: [string, number, number] = ['Lahore Fort, Walled City, Lahore, Pakistan', 31.588, 74.315];
  const emporium: [string, number, number] = ['Emporium Mall, Johar Town, Lahore, Pakistan', 31.4677, 74.266];
  const airport: [string, number, number] = ['Allama Iqbal International Airport, Lahore, Pakistan', 31.5216, 74.4036];
  // Rides of the Mini driver on every day of this week so far, so that the earnings chart has a shape.
  const today = new Date(now);
  // Midnight of the last Sunday in local time, as getDay() is 0 on Sundays. The Date constructor
  // rolls over month borders: on Wednesday the 2nd the day becomes 2 - 3 = -1, which is the second
  // last day of the month before.
  const startOfWeek = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay()).getTime();
  const week: PastRide[] = [];
  for (let d = 0; d <= today.getDay(); d++) {
    // Gives one, two or three rides a day in turn, from Sunday on: 1, 2, 3, 1, 2, 3, 1. On a
    // Wednesday the week so far holds 7 rides.
    for (let k = 0; k <= d % 3; k++) {
      // The slots are 9:00, 12:00 and 15:00, but none may lie in the future, so each is capped at
      // 10, 20 or 30 minutes before now. On a Tuesday at 10:00 the three rides of that day land on
      // 9:00, 9:40 and 9:30.
      const at = Math.min(startOfWeek + d * DAY + (9 + 3 * k) * 3600 * 1000, now - (k + 1) * 600 * 1000);
      // Since past() subtracts an age from now, now - at restores exactly this time, provided the
      // same now is handed on. With d = 5 and k = 2 the id is 9152 and the price 300 + 300 + 80 =
      // 680.
      week.push(past(9100 + d * 10 + k, now - at, mini, 300 + 60 * d + 40 * k, [...liberty, ...emporium], [5, '', 5, ''], 'normal', 'COMPLETED', now));
    }
  }
  // The fixed ids 9001 to 9005 stay below 9100, where the weekly ids begin, so the two groups
  // cannot collide. The list is not sorted by time.
  return [
    ...week,
    past(9001, 12 * DAY, mini, 650, [...liberty, ...fort], [5, 'Very polite driver', 5, 'Great rider'], 'normal', 'COMPLETED', now),
    past(9002, 5 * DAY, bike, 240, [...fort, ...liberty], [4, 'Good ride', 5, ''], 'normal', 'COMPLETED', now),
    past(9003, 2 * DAY, mini, 2100, [...emporium, ...airport], [5, '', 4, 'On time'], 'schedule', 'COMPLETED', now),
    past(9004, 1 * DAY, mini, 520, [...airport, ...liberty], [0, '', 0, ''], 'normal', 'CANCELLED', now),
    past(9005, 2 * 3600 * 1000, mini, 480, [...liberty, ...emporium], [4, 'Clean car', 5, ''], 'normal', 'COMPLETED', now),
  ];
}

export function seedState(now = Date.now()): State {
  const accounts = SEED_ACCOUNTS.map((a, i) => makeAccount(i + 1, a));
  // The prices are cloned so that a change to the running state does not reach SEED_PRICING.
  // nextId starts at 100, well above the seeded account ids.
  return {
    accounts,
    pricing: structuredClone(SEED_PRICING),
    liveRequests: [],
    scheduledRequests: [],
    bookings: [],
    history: seedHistory(now),
    sms: [],
    mail: [],
    payments: [],
    resets: [],
    versionBuild: 1,
    nextId: 100,
  };
}

/** Pictures the seed refers to (generated at start). */
export const SEED_PICTURES: { file: string; rgb: [number, number, number] }[] = [
  { file: 'avatars/rider-1.png', rgb: [236, 156, 180] },
  { file: 'avatars/driver-1.png', rgb: [120, 170, 230] },
  { file: 'avatars/driver-2.png', rgb: [120, 200, 160] },
  { file: 'avatars/driver-3.png', rgb: [255, 190, 90] },
  { file: 'avatars/driver-4.png', rgb: [170, 140, 220] },
  { file: 'avatars/driver-5.png', rgb: [230, 120, 110] },
  ...[1, 2, 3, 4, 5].flatMap((t) =>
    Array.from({ length: 9 }, (_, i) => ({ file: `documents/driver-${t}-${i + 1}.png`, rgb: [200, 200, 200] as [number, number, number] })),
  ),
  ...Array.from({ length: 9 }, (_, i) => ({ file: `documents/review-${i + 1}.png`, rgb: [210, 210, 190] as [number, number, number] })),
];
