// The backend's records, in memory. Plain data; the operations in api-*.ts change them.

export const DOCUMENT_FIELDS = [
  'cnic_front',
  'cnic_back',
  'id_confirmation',
  'driving_license_front',
  'vehicle_front',
  'vehicle_back',
  'vehicle_no_plate',
  'vehicle_registration_front',
  'vehicle_registration_back',
] as const;

/** "Null" = missing, "ASSESSING" = under review, anything else = accepted. */
export type DocumentStatus = 'Null' | 'ASSESSING' | 'VERIFIED';

export interface DocumentRecord {
  status: DocumentStatus;
  /** Stored file name under the public storage folder. */
  file: string | null;
}

export interface Account {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  /** "+92" and ten digits. */
  phone_number: string;
  password: string;
  gender: string;
  /** Stored file name, null = default picture. */
  picture: string | null;
  dob: string;
  referral_code: string;
  wallet_balance: number;
  /** The driver role's vehicle type; null for an account that never drove. */
  service_type_id: number | null;
  service_number: string;
  service_model: string;
  /** Last role chosen through the role switch. */
  role: 'USER' | 'DRIVER';
  documents: DocumentRecord[];
  /** Last known position of the driver role. */
  latitude: number | null;
  longitude: number | null;
}

export interface Pricing {
  base_price: number;
  hourly_base_price: number;
  km_price: number;
}

export type RideType = 'normal' | 'sharing' | 'schedule';
export type ScheduledKind = 'pre' | 'monthly';

export interface TripPoints {
  s_latitude: number;
  s_longitude: number;
  d_latitude: number;
  d_longitude: number;
  s_address: string;
  d_address: string;
}

/** A driver's answer to a request. */
export interface Offer {
  provider_email: string;
  provider_price: number;
  provider_time: unknown;
  /** "SUBMITED", "ACCEPTED", "DECLINE", "COMPLETED", "CANCELLED". */
  status: string;
  at: number;
}

/** A rider's on-demand, shared or hourly request. */
export interface LiveRequest extends TripPoints {
  id: number;
  user_email: string;
  service_type_id: number;
  distance: number;
  user_price: number;
  type: RideType;
  rental_hours: string | null;
  user_gender: string;
  /** Stored selfie file name. */
  picture: string | null;
  /** "SEARCHING" (open), "ACCEPTED", "CANCELLED". */
  state: 'SEARCHING' | 'ACCEPTED' | 'CANCELLED';
  offers: Offer[];
  created: number;
}

/** A rider's pre-booking or monthly subscription request. */
export interface ScheduledRequest extends TripPoints {
  id: number;
  kind: ScheduledKind;
  booking_id: number;
  user_email: string;
  service_type_id: number;
  distance: number;
  user_price: number;
  user_gender: string;
  picture: string | null;
  /** pre: date, time, AM/PM; monthly: week days, time, AM/PM. */
  schedule: [string, string, string];
  state: 'SEARCHING' | 'ACCEPTED' | 'CANCELLED' | 'COMPLETED';
  offers: Offer[];
  created: number;
}

export type BookingStatus = 'ACCEPTED' | 'ARRIVED' | 'STARTED' | 'COMPLETED' | 'CANCELLED';

export interface Rating {
  stars: number;
  comment: string;
}

export interface Booking extends TripPoints {
  id: string;
  kind: 'live' | ScheduledKind;
  type: RideType;
  request_id: number;
  user_email: string;
  provider_email: string;
  service_type_id: number;
  price: number;
  distance: number;
  rental_hours: string | null;
  status: BookingStatus;
  assigned_at: number;
  reached_at?: string;
  started_at?: string;
  finished_at?: string;
  travel_time?: string;
  cancelled_by?: string;
  cancel_reason?: string;
  chat: string[];
  user_rating?: Rating;
  provider_rating?: Rating;
}

/** A finished ride as the histories and earnings show it. */
export interface PastRide extends TripPoints {
  booking_id: string;
  type: RideType;
  user_email: string;
  provider_email: string;
  price: number;
  status: 'COMPLETED' | 'CANCELLED';
  assigned_at: number;
  /** Stars the rider gave the driver (0 = none yet). */
  user_rated: number;
  user_comment: string;
  /** Stars the driver gave the rider. */
  provider_rated: number;
  provider_comment: string;
}

export interface SmsMessage {
  seq: number;
  at: string;
  apikey: string;
  receivernum: string;
  sendernum: string;
  textmessage: string;
}

export interface MailMessage {
  seq: number;
  at: string;
  to: string;
  subject: string;
  text: string;
}

export interface WalletPayment {
  seq: number;
  at: string;
  body: unknown;
  code: string;
}

export interface PasswordReset {
  email: string;
  code: string;
}

export interface State {
  accounts: Account[];
  pricing: Record<number, Pricing>;
  liveRequests: LiveRequest[];
  scheduledRequests: ScheduledRequest[];
  bookings: Booking[];
  history: PastRide[];
  sms: SmsMessage[];
  mail: MailMessage[];
  payments: WalletPayment[];
  resets: PasswordReset[];
  versionBuild: number;
  nextId: number;
}

export function findAccount(s: State, email: unknown): Account | undefined {
  if (typeof email !== 'string') return undefined;
  const e = email.trim().toLowerCase();
  return s.accounts.find((a) => a.email.toLowerCase() === e);
}

export function findAccountByPhone(s: State, phone: unknown): Account | undefined {
  if (typeof phone !== 'string') return undefined;
  const p = phone.trim();
  return s.accounts.find((a) => a.phone_number === p);
}

export function emptyDocuments(): DocumentRecord[] {
  return DOCUMENT_FIELDS.map(() => ({ status: 'Null', file: null }));
}
