// Reading the live ride's channel payloads. Every backend event carries its payload under the
// member "data"; ids are compared as texts only, so a booking id sent as a JSON number never matches.
import { channelPayload, type ChannelEvent } from '../realtime';

export type Payload = Record<string, unknown>;

export function isObject(v: unknown): v is Payload {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The event's payload when it is an object; undefined for texts, missing envelopes and the rest. */
export function objectPayload(e: ChannelEvent): Payload | undefined {
  const x = channelPayload(e.data);
  return isObject(x) ? x : undefined;
}

/** The payload when it is a text (the e-mail of "Decline_Ride"); undefined otherwise. */
export function textPayload(e: ChannelEvent): string | undefined {
  const x = channelPayload(e.data);
  return typeof x === 'string' ? x : undefined;
}

/** True when the payload names this booking, as a text equal to ours. */
export function isBooking(x: Payload | undefined, bookingId: string | undefined): x is Payload {
  return !!x && typeof bookingId === 'string' && bookingId !== '' && x.booking_id === bookingId;
}

/** The ride status message of a payload ("Ride Started", "Ride cancelled.", ...). */
export function statusOf(x: Payload): unknown {
  return x.data;
}

/** "Cancelled_Ride" for this booking by the given side. */
export function isCancelledBy(e: ChannelEvent, bookingId: string | undefined, by: 'USER' | 'PROVIDER'): boolean {
  if (e.channelName !== 'Cancelled_Ride') return false;
  const x = objectPayload(e);
  return isBooking(x, bookingId) && x.data === 'Ride cancelled.' && x.cancelled_by === by;
}
