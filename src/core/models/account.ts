// Account, pricing, document and ride-in-progress records.
import { any, defineRecord, integer, parseListBody, parseObjectBody, real, text, type RecordOf } from './record';

const informationSchema = {
  service_type_id: any,
  service_number: any,
  service_model: any,
  first_name: any,
  last_name: any,
  email: any,
  phone_number: any,
  otp: any,
  referral_code: any,
  base_url: any,
  picture: any,
  wallet_balance: any,
  dob: any,
  message: any,
};
/** The account as login, the role switch and the profile updates return it; every value as sent. */
export const InformationApiModel = defineRecord('InformationApiModel', informationSchema);
export type InformationApiModel = RecordOf<typeof informationSchema>;

/** The account before it is loaded: all fourteen values the empty text. */
export function emptyInformation(): InformationApiModel {
  const values = Object.fromEntries(InformationApiModel.keys.map((k) => [k, ''])) as Record<string, string>;
  return new InformationApiModel(values as unknown as InformationApiModel);
}

export const informationFromJson = (body: string): InformationApiModel => parseObjectBody(InformationApiModel, body);

const pricingSchema = { base_price: integer, hourly_base_price: integer, km_price: integer };
/** Prices of one vehicle type, whole rupees. */
export const DynamicPricing = defineRecord('DynamicPricing', pricingSchema);
export type DynamicPricing = RecordOf<typeof pricingSchema>;
export const dynamicPricingFromJson = (body: string): DynamicPricing => parseObjectBody(DynamicPricing, body);

const documentSchema = { document_id: any, status: any, message: any, url: any };
/** One driver document: "Null" missing, "ASSESSING" under review, anything else accepted. */
export const DocumentVerificationModel = defineRecord('DocumentVerificationModel', documentSchema);
export type DocumentVerificationModel = RecordOf<typeof documentSchema>;
export const documentVerificationModelFromJson = (body: string): DocumentVerificationModel[] => parseListBody(DocumentVerificationModel, body);

/** The documents a driver hands in, one row per slot. */
export const DOCUMENT_COUNT = 9;

/** Exactly nine rows in slot order: a short list is filled with missing documents, a long one cut. */
export function nineRows(rows: readonly DocumentVerificationModel[]): DocumentVerificationModel[] {
  const out = rows.slice(0, DOCUMENT_COUNT);
  while (out.length < DOCUMENT_COUNT) {
    out.push(new DocumentVerificationModel({ document_id: null, status: 'Null', message: null, url: null }));
  }
  return out;
}

const acceptedRideSchema = {
  booking_id: text,
  provider_name: text,
  provider_contact: text,
  provider_avatar: text,
  provider_rating: any,
  provider_latitude: any,
  provider_longitude: any,
  ProviderCompletedRides: integer,
  service_type_id: integer,
  service_number: text,
  service_model: text,
  price: integer,
  pickup: text,
  dropoff: text,
  d_latitude: real,
  d_longitude: real,
  s_latitude: real,
  s_longitude: real,
  message: text,
};
/** The rider's accepted on-demand ride that is still running, with the driver's details. */
export const IsAcceptedRideUser = defineRecord('IsAcceptedRideUser', acceptedRideSchema);
export type IsAcceptedRideUser = RecordOf<typeof acceptedRideSchema>;
export const isAcceptedRideUserFromJson = (body: string): IsAcceptedRideUser => parseObjectBody(IsAcceptedRideUser, body);
