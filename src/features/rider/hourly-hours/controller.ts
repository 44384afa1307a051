// The hourly booking's hours: minus and plus over 1 to 24.
import { signal } from '@preact/signals';
import { Controller, showAlert } from '../../../core/navigation';
import { restartBookingMessage } from '../../../core/booking/pickers';
import type { TripArgs } from '../../../core/booking/wizard-args';
import { HourlyFareRoute } from '../scheduled-fare/route';
import { HourlyHoursRoute } from './route';

export const MIN_HOURS = 1;
export const MAX_HOURS = 24;

export class HourlyBookingTimeController extends Controller {
  readonly hours = signal(MIN_HOURS);
  /**
   * Stays null when the arguments cannot be read; next() then alerts instead of navigating.
   */
  received: TripArgs | null = null;

  override onInit(): void {
    try {
      this.received = HourlyHoursRoute.read(this.args);
    } catch (e) {
      // The error ends here, so the page still opens and the counter works.
      console.log(String((e as Error)?.message ?? e));
    }
  }

  minus(): void {
    if (this.hours.value > MIN_HOURS) this.hours.value--;
  }

  plus(): void {
    if (this.hours.value < MAX_HOURS) this.hours.value++;
  }

  next(): void {
    const a = this.received;
    if (!a) {
      showAlert(restartBookingMessage);
      return;
    }
    // The spread makes a new object, so received keeps the trip unchanged and next() can run again
    // with other hours.
    void HourlyFareRoute.toNamed({ ...a, hours: this.hours.value });
  }
}
