// The monthly subscription's weekdays, chosen in a full-screen list; kept in week order from Sunday.
import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { Controller, nav, showAlert, type Overlay } from '../../../core/navigation';
import { restartBookingMessage } from '../../../core/booking/pickers';
import { weekDayLabels, weekDaysOf, type TripArgs } from '../../../core/booking/wizard-args';
import { MonthlyTimeRoute } from '../scheduled-time/route';
import { MonthlyDaysRoute } from './route';

/** The field's text: "Select Days", or the chosen labels as [Mon, Wed]. */
export function daysFieldText(days: readonly string[]): string {
  return days.length === 0 ? 'Select Days' : `[${days.join(', ')}]`;
}

export class MonthlySubSetDaysController extends Controller {
  readonly dayLabels = weekDayLabels;
  readonly checkFlags = signal<boolean[]>(weekDayLabels.map(() => false));
  readonly selectedDays = signal<string[]>([]);
  received: TripArgs | null = null;
  private dialog: Overlay | undefined;

  override onInit(): void {
    this.checkFlags.value = weekDayLabels.map(() => false);
    try {
      this.received = MonthlyDaysRoute.read(this.args);
    } catch (e) {
      console.log(String((e as Error)?.message ?? e));
    }
  }

  override onClose(): void {
    if (this.dialog) void this.dialog.close();
  }

  /** Opens the list drawn by `render`; back closes it with the marks kept and the days unchanged. */
  openSelector(render: () => ComponentChildren): void {
    if (this.dialog) return;
    const dialog = nav.dialog(render, { barrierColor: 'transparent', closeOnBack: true, label: 'Select Days' });
    this.dialog = dialog;
    void dialog.closed.then(() => {
      if (this.dialog === dialog) this.dialog = undefined;
    });
  }

  toggle(index: number): void {
    this.checkFlags.value = this.checkFlags.value.map((f, i) => (i === index ? !f : f));
  }

  /** "Done": the set marks become the days, in week order, and the list closes. */
  done(): void {
    this.selectedDays.value = weekDaysOf(this.checkFlags.value);
    const d = this.dialog;
    this.dialog = undefined;
    if (d) void d.close();
  }

  next(): void {
    if (this.selectedDays.value.length === 0) {
      showAlert('Select days');
      return;
    }
    const a = this.received;
    if (!a?.selectedPickup) {
      showAlert(restartBookingMessage);
      return;
    }
    void MonthlyTimeRoute.toNamed({ ...a, days: [...this.selectedDays.value], selectedPickup: a.selectedPickup });
  }
}
