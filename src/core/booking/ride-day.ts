// The driver's ride day of a confirmed scheduled booking: one middle button that reports the arrival,
// starts the ride and completes it. The step reached and the arrival time are kept on the phone per
// booking, so a page opened again (back and in, or after a reload) carries on where the day stood
// instead of asking the backend for a step it has already taken.
import { preferencesStorage, type KeyValueStorage } from '../local/key-value';

/** Where the day stands: the next thing the middle button does. */
export type RideDayStep = 'arrive' | 'start' | 'complete';

/** The label of the middle button at each step. */
export const rideDayStepLabel: Readonly<Record<RideDayStep, string>> = {
  arrive: 'Arrived',
  start: 'Start',
  complete: 'Reached',
};

/** The middle label while the completion is on its way. */
export const rideDayBusyLabel = 'loading';

/** ["Cancel", middle, "Chat"]: the bottom bar of the driver's confirmed page. */
export function rideDayLabels(step: RideDayStep, completing: boolean): [string, string, string] {
  return ['Cancel', completing && step === 'complete' ? rideDayBusyLabel : rideDayStepLabel[step], 'Chat'];
}

/** What a tap on a bottom button asks for. */
export type RideDayAction = 'cancel' | 'chat' | 'arrive' | 'start' | 'complete' | 'none';

/**
 * The action of a tap on the button with this label. A tap while a request of the cycle is on its
 * way does nothing (a second "Arrived" would send the arrival again and move its time), and so
 * does a label that is not the one of the current step.
 */
export function rideDayAction(label: string, step: RideDayStep, inFlight: boolean): RideDayAction {
  if (label === 'Chat') return 'chat';
  if (label === 'Cancel') return inFlight ? 'none' : 'cancel';
  if (inFlight || label !== rideDayStepLabel[step]) return 'none';
  return step;
}

/** The step after a step the backend took. */
export function stepAfter(step: RideDayStep): RideDayStep | 'done' {
  return step === 'arrive' ? 'start' : step === 'start' ? 'complete' : 'done';
}

/** What is kept per booking between the arrival and the end of the day. */
export interface KeptRideDay {
  step: Exclude<RideDayStep, 'arrive'>;
  /** When the driver reported arrival (ms since the epoch): the travel time counts from it. */
  arrivedAt: number;
}

/** Reads a kept value; anything that is not one (an older or damaged entry) reads as nothing. */
export function readKeptRideDay(text: string | null): KeptRideDay | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<KeptRideDay> | null;
    if (!v || (v.step !== 'start' && v.step !== 'complete')) return null;
    if (typeof v.arrivedAt !== 'number' || !Number.isFinite(v.arrivedAt)) return null;
    return { step: v.step, arrivedAt: v.arrivedAt };
  } catch {
    return null;
  }
}

/** The key-value store the ride days live in (the platform's preferences; a map in tests). */
export type RideDayStorage = KeyValueStorage;
export { preferencesStorage };

/** The ride days kept on this phone, one entry per booking kind and id. */
export class RideDayStore {
  constructor(private readonly storage: RideDayStorage = preferencesStorage) {}

  private key(kind: string, bookingId: string): string {
    return `ride_day.${kind}.${bookingId}`;
  }

  /** The kept day, or null (nothing kept, unreadable, or the store failed). */
  async read(kind: string, bookingId: string): Promise<KeptRideDay | null> {
    if (bookingId === '') return null;
    try {
      return readKeptRideDay(await this.storage.get(this.key(kind, bookingId)));
    } catch (e) {
      console.log('RideDayStore read failed: ', e);
      return null;
    }
  }

  /** Keeps the day; a store that fails costs only the resume after a reload, so it is logged. */
  async keep(kind: string, bookingId: string, day: KeptRideDay): Promise<void> {
    if (bookingId === '') return;
    try {
      await this.storage.set(this.key(kind, bookingId), JSON.stringify(day));
    } catch (e) {
      console.log('RideDayStore write failed: ', e);
    }
  }

  /** Forgets the day (completed or cancelled). */
  async clear(kind: string, bookingId: string): Promise<void> {
    if (bookingId === '') return;
    try {
      await this.storage.remove(this.key(kind, bookingId));
    } catch (e) {
      console.log('RideDayStore clear failed: ', e);
    }
  }
}

export const rideDays = new RideDayStore();

/**
 * The schedule's time as the confirmed pages show it: the part of the time before its first ":00",
 * then the format ("10:00" + "PM" -> "10PM", "10:30" + "AM" -> "10:30AM"); `gap` goes between.
 */
export function scheduleTimeText(time: unknown, format: unknown, gap = ''): string {
  const t = typeof time === 'string' ? time : '';
  const f = typeof format === 'string' ? format : '';
  const at = t.indexOf(':00');
  return `${at >= 0 ? t.slice(0, at) : t}${gap}${f}`;
}
