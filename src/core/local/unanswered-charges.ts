// The charges whose outcome is unknown, kept per account on the phone: a charge whose reply was lost
// may still have gone through, so the next one for the same purpose waits for the user.
import { KeptRecord } from './kept-record';
import type { KeyValueStorage } from './key-value';

/** A charge that got no answer. */
export interface UnansweredCharge {
  /** What was paid for: "top-up", or "fare." and the booking id. */
  purpose: string;
  amount: number;
  /** When it was sent (ms since the epoch). */
  at: number;
}

/** After this long an unanswered charge no longer holds up the next one: the user has had time to check. */
export const UNANSWERED_KEPT_MS = 24 * 60 * 60 * 1000;

function readUnanswered(v: unknown): UnansweredCharge[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(
    (c): c is UnansweredCharge =>
      typeof c === 'object' && c !== null && typeof c.purpose === 'string' && Number.isSafeInteger(c.amount) && Number.isFinite(c.at),
  );
}

/** The unanswered charges of each account on this phone. */
export function unansweredCharges(storage?: KeyValueStorage): KeptRecord<UnansweredCharge[]> {
  return new KeptRecord('unanswered_charges', readUnanswered, (r) => r, storage);
}
