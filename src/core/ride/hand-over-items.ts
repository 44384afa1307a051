// Item kinds of the ride and booking pages' hand-overs, beside the plain ones of the navigation.
import { HandOverError, itemKind, type ItemKind } from '../navigation/hand-over';
import { readPoint, type LatLng } from './points';

export { item, itemKind, optional, nullable, handOver, handOverOne, HandOverError, type ItemKind } from '../navigation/hand-over';

/** A geographic point in any of the usual shapes, read into the platform's point. */
export const point: ItemKind<LatLng> = itemKind('a point', (v) => readPoint(v) ?? undefined);

/** A booking id: a text, or a number from the scheduled pages, read as text. */
export const bookingId: ItemKind<string> = itemKind('a booking id', (v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined,
);

/** A record, read with its own reader; a reader's error is the hand-over's refusal. */
export function record<T>(kind: string, fromJson: (v: unknown) => T): ItemKind<T> {
  return {
    kind,
    read(v) {
      try {
        return fromJson(v);
      } catch (e) {
        throw new HandOverError(e instanceof Error ? e.message : String(e));
      }
    },
  };
}
