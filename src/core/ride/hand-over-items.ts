// Item kinds of the ride and booking pages' hand-overs, beside the plain ones of the navigation.
import type { Signal } from '@preact/signals';
import { HandOverError, itemKind, type ItemKind } from '../navigation/hand-over';
import { readPoint, type LatLng } from './points';

export { item, itemKind, optional, nullable, handOver, handOverOne, HandOverError, type ItemKind } from '../navigation/hand-over';

/** A geographic point in any of the usual shapes, read into the platform's point. */
export const point: ItemKind<LatLng> = itemKind('a point', (v) => readPoint(v) ?? undefined);

/** A booking id: a text, or a number from the scheduled pages, read as text. */
export const bookingId: ItemKind<string> = itemKind('a booking id', (v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined,
);

/** An observable whole number that the pages share (the payment method, the fare): the object itself. */
export const observableInt: ItemKind<Signal<number>> = itemKind('an observable whole number', (v) =>
  typeof v === 'object' && v !== null && 'value' in v && typeof (v as Signal<unknown>).value === 'number' ? (v as Signal<number>) : undefined,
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

/** An observable list the booking steps share (the selected pickup): the object itself. */
export const observableList: ItemKind<Signal<readonly unknown[]>> = itemKind('an observable list', (v) =>
  typeof v === 'object' && v !== null && 'value' in v && Array.isArray((v as Signal<unknown>).value) ? (v as Signal<readonly unknown[]>) : undefined,
);
