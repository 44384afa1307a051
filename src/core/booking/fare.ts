// Fare rules every fare page and price sheet shares: whole kilometres, the recommended fare, and
// the amount a rider or a driver may type into a price sheet.
import { signal } from '@preact/signals';
import { isWholeNumber } from '../ui/masked-input';

export const paymentIcons = ['assets/images/driver/cash.svg', 'assets/images/driver/mastercard-logo.svg', 'assets/images/driver/Jazzcash.svg'] as const;

/** How far below the recommended fare the rider may go. */
export const FARE_FLOOR_GAP = 70;

export const invalidFareMessage = 'Please enter vaild amount';

/** Whole kilometres of a straight line: the whole part of the distance in km, plus one. */
export function wholeKilometres(metres: number): number {
  return Math.trunc(metres / 1000) + 1;
}

export interface FarePrices {
  base_price: number;
  km_price: number;
  hourly_base_price?: number;
}

/** Rupees per kilometre: a 1-km trip is charged the base price as its rate. */
export function kilometreRate(km: number, prices: FarePrices): number {
  return km === 1 ? prices.base_price : prices.km_price;
}

/**
 * The recommended fare: km × rate + base. An hourly booking (hours given) adds hours × the hourly
 * price instead, and the base price only when the trip is 1 km.
 */
export function fareFor(km: number, prices: FarePrices, hours?: number): number {
  const trip = km * kilometreRate(km, prices);
  if (hours === undefined) return trip + prices.base_price;
  return trip + hours * (prices.hourly_base_price ?? 0) + (km === 1 ? prices.base_price : 0);
}

/** What a price sheet accepts; either bound may be absent. */
export interface AmountBounds {
  min?: number;
  max?: number;
}

/** Most digits a price sheet takes. */
export const PRICE_DIGITS = 5;

/** The number a price field holds: NaN unless its text is a whole number (check `amountError` first). */
export function amountOf(text: string): number {
  return isWholeNumber(text, PRICE_DIGITS) ? Number(text) : NaN;
}

/**
 * The sheet's error for a typed amount: none for an empty field; a text that is not a whole number
 * ("12.5", "1e3", "-5") is refused as it stands, never read as another number; else the bounds decide.
 */
export function amountError(text: string, bounds: AmountBounds): string {
  if (text === '') return '';
  if (!isWholeNumber(text, PRICE_DIGITS)) return invalidFareMessage;
  const n = amountOf(text);
  if (bounds.min !== undefined && n < bounds.min) return invalidFareMessage;
  if (bounds.max !== undefined && n > bounds.max) return invalidFareMessage;
  return '';
}

/** The state of an adjustable price sheet: its field, its error and the bounds it checks. */
export class AdjustablePrice {
  readonly field = signal('');
  readonly error = signal('');

  constructor(private readonly bounds: () => AmountBounds) {}

  /** The sheet opens with `amount` in its field and no error. */
  reset(amount: number | string): void {
    this.field.value = String(amount);
    this.error.value = '';
  }

  /** Runs on every change of the field. */
  check(text: string): void {
    this.field.value = text;
    this.error.value = amountError(text, this.bounds());
  }

  /** "Done": the amount to take, or null when the field is empty or refused. */
  take(): number | null {
    const text = this.field.value;
    if (text === '') return null;
    if (this.error.value !== '' || amountError(text, this.bounds()) !== '') return null;
    return amountOf(text);
  }
}
