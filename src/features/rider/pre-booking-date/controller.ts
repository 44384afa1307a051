// The pre-booking's day: a month calendar where today or any later day can be chosen.
import { signal, type Signal } from '@preact/signals';
import { Controller, showAlert } from '../../../core/navigation';
import { restartBookingMessage } from '../../../core/booking/pickers';
import type { TripArgs } from '../../../core/booking/wizard-args';
import { PreBookingTimeRoute } from '../scheduled-time/route';
import { PreBookingDateRoute } from './route';

const dayNumber = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

export class PreBookingDateController extends Controller {
  received: TripArgs | null = null;
  /** The chosen day; the moment the page opened until a day is tapped. */
  readonly selectedDate: Signal<Date>;
  /** The month the calendar shows. */
  readonly shownMonth: Signal<{ year: number; month: number }>;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const today = now();
    this.selectedDate = signal<Date>(today);
    this.shownMonth = signal<{ year: number; month: number }>({ year: today.getFullYear(), month: today.getMonth() });
  }

  get today(): Date {
    return this.now();
  }

  override onInit(): void {
    try {
      this.received = PreBookingDateRoute.read(this.args);
    } catch (e) {
      console.log(String((e as Error)?.message ?? e));
    }
  }

  /** True for a day before today (local calendar): it cannot be chosen. */
  isPast(day: Date): boolean {
    return dayNumber(day) < dayNumber(this.now());
  }

  /** A day before today is ignored; any other becomes the chosen day. */
  selectDay(day: Date): void {
    if (this.isPast(day)) return;
    this.selectedDate.value = day;
  }

  /** The calendar's month arrows (and swipes): December runs on into January. */
  moveMonth(delta: number): void {
    const { year, month } = this.shownMonth.value;
    const d = new Date(year, month + delta, 1);
    this.shownMonth.value = { year: d.getFullYear(), month: d.getMonth() };
  }

  next(): void {
    const a = this.received;
    if (!a?.selectedPickup) {
      showAlert(restartBookingMessage);
      return;
    }
    void PreBookingTimeRoute.toNamed({ ...a, date: this.selectedDate.value, selectedPickup: a.selectedPickup });
  }
}
