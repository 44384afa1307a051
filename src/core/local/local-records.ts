// The records kept on the phone: two copies of the account and the documents-verified marker.
import type { InformationApiModel } from '../models/account';
import { type AdapterRegistry, type ByteReader, type ByteWriter, type RecordAdapter, readFields, writeFields } from './box-codec';

/** A stored value as the account sent it: text, number, truth value, null (or a list or map). */
export type StoredValue = unknown;

/** Field order of the account copies (field number = index). */
export const accountCopyFields = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'otp',
  'referral_code',
  'base_url',
  'picture',
  'wallet_balance',
  'dob',
  'message',
  'service_type_id',
  'service_number',
  'service_model',
] as const;
export type AccountCopyField = (typeof accountCopyFields)[number];
export type AccountCopyValues = Record<AccountCopyField, StoredValue>;

const OTP_FIELD = accountCopyFields.indexOf('otp');

abstract class AccountCopy {
  first_name: StoredValue = null;
  last_name: StoredValue = null;
  email: StoredValue = null;
  phone_number: StoredValue = null;
  /** Never kept: a one-time code does not belong on the disk. */
  otp: StoredValue = '';
  referral_code: StoredValue = null;
  base_url: StoredValue = null;
  picture: StoredValue = null;
  wallet_balance: StoredValue = null;
  dob: StoredValue = null;
  message: StoredValue = null;
  service_type_id: StoredValue = null;
  service_number: StoredValue = null;
  service_model: StoredValue = null;

  constructor(values: Partial<AccountCopyValues> = {}) {
    for (const f of accountCopyFields) if (f in values) this[f] = values[f];
    this.otp = '';
  }
}

/** The account as the rider home or the rider's profile editor last received it. */
export class RiderLocalInformation extends AccountCopy {
  static fromInformation(info: InformationApiModel): RiderLocalInformation {
    return new RiderLocalInformation(info as unknown as AccountCopyValues);
  }
}

/** The account as the driver home or the driver's profile editor last received it. */
export class DriverLocalInformation extends AccountCopy {
  static fromInformation(info: InformationApiModel): DriverLocalInformation {
    return new DriverLocalInformation(info as unknown as AccountCopyValues);
  }
}

/** One per successful documents check; a non-empty store means the documents were all accepted. */
export class IsVeriftyDocs {
  constructor(public isVerified: boolean = true) {}
}

function accountAdapter<T extends AccountCopy>(typeId: number, Type: new (v: Partial<AccountCopyValues>) => T): RecordAdapter<T> {
  return {
    typeId,
    handles: (v): v is T => v instanceof Type,
    write(w: ByteWriter, value: T, reg: AdapterRegistry) {
      writeFields(
        w,
        accountCopyFields.map((f, i) => (i === OTP_FIELD ? '' : value[f])),
        reg,
      );
    },
    read(r: ByteReader, reg: AdapterRegistry) {
      const values = readFields(r, accountCopyFields.length, reg);
      return new Type(Object.fromEntries(accountCopyFields.map((f, i) => [f, values[i]])) as AccountCopyValues);
    },
  };
}

export const RiderLocalInformationAdapter = accountAdapter(1, RiderLocalInformation);
export const DriverLocalInformationAdapter = accountAdapter(3, DriverLocalInformation);

export const IsVeriftyDocsAdapter: RecordAdapter<IsVeriftyDocs> = {
  typeId: 2,
  handles: (v): v is IsVeriftyDocs => v instanceof IsVeriftyDocs,
  write(w, _value, reg) {
    writeFields(w, [true], reg);
  },
  read(r, reg) {
    const [v] = readFields(r, 1, reg);
    return new IsVeriftyDocs(v === true);
  },
};
