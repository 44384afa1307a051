// The records the steps of a rider booking hand one another, as hand-over items. Each item keeps its
// place from step to step; a kind that keeps the pickup list `selectedPickup` appends it.
import { handOver, item, itemKind, type HandOver, type ItemKind } from '../navigation/hand-over';
import type { LatLng } from '../platform/geo';
import { readPoint } from '../platform/geo';

/** A point handed between the booking steps: {latitude, longitude} in range. */
export const bookingPoint: ItemKind<LatLng> = itemKind('a point', (v) => readPoint(v) ?? undefined);

export const imageFile: ItemKind<File> = itemKind('an image file', (v) => (typeof Blob !== 'undefined' && v instanceof Blob ? (v as File) : undefined));

/** A text that is not empty (the gender label). */
export const label: ItemKind<string> = itemKind('a label', (v) => (typeof v === 'string' && v !== '' ? v : undefined));

/**
 * The pickup page's last pick: a list of none or one point, read into a copy, so no step after the
 * pickup page sees a change made once it was opened.
 */
export const selectedPickupItem: ItemKind<LatLng[]> = itemKind('a pickup list of at most one point', (v) => {
  if (!Array.isArray(v) || v.length > 1) return undefined;
  const points = v.map((p) => readPoint(p));
  return points.every((p) => p !== null) ? (points as LatLng[]) : undefined;
});

/** What the gender step hands a flow's first page. */
export const pickupItems = { genderImage: imageFile, gender: label };
export interface PickupArgs {
  genderImage: File;
  gender: string;
}

const dropItems = { pickupPoint: bookingPoint, pickedAddress: item.text, genderImage: imageFile, gender: label };
/** What a pickup page hands its drop-off page; `selectedPickup` only for the kinds that keep it. */
export interface DropArgs {
  pickupPoint: LatLng;
  pickedAddress: string;
  genderImage: File;
  gender: string;
  selectedPickup?: LatLng[];
}

/** The items every scheduled step after the drop-off starts with. */
export const tripStartItems = {
  origin: bookingPoint,
  destination: bookingPoint,
  pickAddress: item.text,
  dropAddress: item.text,
};

const tripItems = {
  ...tripStartItems,
  genderImage: imageFile,
  gender: label,
};
/** The trip as a drop-off page hands it on. */
export interface TripArgs {
  origin: LatLng;
  destination: LatLng;
  pickAddress: string;
  dropAddress: string;
  genderImage: File;
  gender: string;
  selectedPickup?: LatLng[];
}

export function pickupHandOver(route: string): HandOver<PickupArgs> {
  return handOver(route, pickupItems);
}

/** The pickup's list: point, address, selfie, gender and, when kept, `selectedPickup`. */
export function dropHandOver(route: string, keepsSelectedPickup: boolean): HandOver<DropArgs> {
  return keepsSelectedPickup ? handOver(route, { ...dropItems, selectedPickup: selectedPickupItem }) : handOver(route, dropItems);
}

/** Both points, both addresses, selfie, gender and, when kept, `selectedPickup`. */
export function tripHandOver(route: string, keepsSelectedPickup: boolean): HandOver<TripArgs> {
  return keepsSelectedPickup ? handOver(route, { ...tripItems, selectedPickup: selectedPickupItem }) : handOver(route, tripItems);
}

/** The weekday labels of a monthly subscription, in week order from Sunday. */
export const weekDayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The labels of the set flags, in week order whatever order they were set in. */
export function weekDaysOf(flags: readonly boolean[]): string[] {
  return weekDayLabels.filter((_, i) => flags[i] === true);
}

/** A chosen day of a pre-booking (a date-time of that local day). */
export const bookingDate: ItemKind<Date> = itemKind('a date', (v) => (v instanceof Date && !Number.isNaN(v.getTime()) ? v : undefined));

/** The chosen weekdays: at least one label, each a weekday's. */
export const weekDaysItem: ItemKind<string[]> = itemKind('weekday labels', (v) =>
  Array.isArray(v) && v.length > 0 && v.every((d) => (weekDayLabels as readonly unknown[]).includes(d)) ? [...(v as string[])] : undefined,
);

/** The hours of an hourly booking, 1 to 24. */
export const bookingHours: ItemKind<number> = itemKind('a number of hours from 1 to 24', (v) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 24 ? v : undefined,
);

/** A period label of the twelve-hour clock. */
export const periodItem: ItemKind<'AM' | 'PM'> = itemKind('"AM" or "PM"', (v) => (v === 'AM' || v === 'PM' ? v : undefined));

/** An hour or minute text of the time pages: two digits. */
export const clockDigits: ItemKind<string> = itemKind('two digits', (v) => (typeof v === 'string' && /^\d{2}$/.test(v) ? v : undefined));
