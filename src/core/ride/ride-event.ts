// Reading the channel payloads of the live ride and of the scheduled bookings. Every backend event
// carries its payload under the member "data"; ids are compared as texts only, so a booking id sent
// as a JSON number never matches.
import { channelPayload, type ChannelEvent } from '../realtime';

export type Payload = Record<string, unknown>;

/** The status texts the payloads carry under "data" and the replies under "message", compared exactly. */
export const RideStatusMessage = {
  arrived: 'Provider Arrived At Origin',
  started: 'Ride Started',
  completed: 'Ride Completed',
  cancelled: 'Ride cancelled.',
  /** The mark in member "0" of "Accept_Ride". */
  acceptedMark: 'Ride accepted',
  /** The reply of a successful acceptance. */
  accepted: 'Ride accepted.',
} as const;

export function isObject(v: unknown): v is Payload {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parsed(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/**
 * The payload object of an event's data, whether the data (or its member "data") came as an object
 * or as JSON text of one; undefined for anything else.
 */
export function readPayload(data: unknown): Payload | undefined {
  const x = parsed(channelPayload(parsed(data)));
  return isObject(x) ? x : undefined;
}

/** The event's payload when it is an object; undefined for texts, missing envelopes and the rest. */
export function objectPayload(e: ChannelEvent): Payload | undefined {
  return readPayload(e.data);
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

/** An event of `channel` about this booking whose status text is `status`. */
export function isStatusEvent(e: ChannelEvent, channel: string, status: string, bookingId: string | undefined): boolean {
  if (e.channelName !== channel) return false;
  const x = objectPayload(e);
  return isBooking(x, bookingId) && x.data === status;
}

/** A cancellation of this booking by the given side, on the on-demand channel unless told another. */
export function isCancelledBy(e: ChannelEvent, bookingId: string | undefined, by: 'USER' | 'PROVIDER', channel = 'Cancelled_Ride'): boolean {
  return isStatusEvent(e, channel, RideStatusMessage.cancelled, bookingId) && objectPayload(e)?.cancelled_by === by;
}
