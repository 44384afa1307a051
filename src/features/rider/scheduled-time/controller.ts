// The time pages of the pre-booking and the monthly subscription: one controller with a row per kind.
// The hour, minute and period are what the request sends; the two bars only show the chosen time.
import { signal } from '@preact/signals';
import { Controller, showAlert } from '../../../core/navigation';
import type { HandOver } from '../../../core/navigation/hand-over';
import { pastTimeMessage, periodLabels, scheduleRefusal, twelveHourTime } from '../../../core/booking/scheduled';
import { restartBookingMessage } from '../../../core/booking/pickers';
import { getTime, type TimeOfDay } from '../../../core/utils/time-picker';
import { MonthlyFareRoute, PreBookingFareRoute } from '../scheduled-fare/route';
import { MonthlyTimeRoute, PreBookingTimeRoute, type MonthlyTimeArgs, type PreBookingTimeArgs } from './route';

export type TimeKind = 'preBooking' | 'monthly';

/** What the page shows for a time. */
export interface TimeShown {
  hourText: string;
  minuteText: string;
  periodIndex: 0 | 1;
  hoursBar: number;
  minutesBar: number;
}

/**
 * The time a page shows, from a 24-hour time: at `opening` (the current time) or after a pick.
 * Midnight shows as 12, since the twelve-hour clock has no hour 00. The Hours bar differs by kind:
 * at opening the pre-booking's shows the hour + 1 below 10, the monthly's keeps h − 12 (or 1); after
 * a pick the pre-booking's shows the hour + 1, the monthly's the hour.
 */
export function shownTime(kind: TimeKind, hours: number, minutes: number, opening: boolean): TimeShown {
  const t = twelveHourTime(hours, minutes, 12);
  let hoursBar: number;
  if (opening) {
    hoursBar = hours > 12 ? hours - 12 : 1;
    if (t.hour >= 10) hoursBar = t.hour;
    else if (kind === 'preBooking') hoursBar = t.hour + 1;
  } else {
    hoursBar = kind === 'preBooking' ? t.hour + 1 : t.hour;
  }
  return { hourText: t.hourText, minuteText: t.minuteText, periodIndex: t.periodIndex as 0 | 1, hoursBar, minutesBar: minutes };
}

/** The 24-hour time of what the page shows. */
export function timeOfShown(hourText: string, minuteText: string, periodIndex: number): TimeOfDay {
  return { hours: (Number(hourText) % 12) + (periodIndex === 1 ? 12 : 0), minutes: Number(minuteText) };
}

export { pastTimeMessage };

interface TimeRow<A> {
  kind: TimeKind;
  title: string;
  picture: string;
  route: HandOver<A>;
  /** The day's date when the ride is on that day only (a pre-booking); null for weekdays. */
  dayOf: (a: A) => Date | null;
  openNext: (a: A, clock: { hour: string; minute: string; amPm: 'AM' | 'PM' }) => Promise<void>;
}

export const preBookingTimeRow: TimeRow<PreBookingTimeArgs> = {
  kind: 'preBooking',
  title: 'Pre Booking',
  picture: 'assets/images/rider/preBook4.svg',
  route: PreBookingTimeRoute,
  dayOf: (a) => a.date,
  openNext: (a, t) => PreBookingFareRoute.toNamed({ ...a, ...t }),
};

export const monthlyTimeRow: TimeRow<MonthlyTimeArgs> = {
  kind: 'monthly',
  title: 'Monthly Subs',
  picture: 'assets/images/rider/monthly4.svg',
  route: MonthlyTimeRoute,
  dayOf: () => null,
  openNext: (a, t) => MonthlyFareRoute.toNamed({ ...a, ...t }),
};

export class ScheduledTimeController<A> extends Controller {
  readonly hourText = signal('');
  readonly minuteText = signal('');
  readonly periodIndex = signal<0 | 1>(0);
  readonly periodLabels = periodLabels;
  readonly hoursBar = signal(1);
  readonly minutesBar = signal(1);
  received: A | null = null;
  private picking = false;

  constructor(
    readonly row: TimeRow<A>,
    private readonly now: () => Date = () => new Date(),
    private readonly pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | null> = getTime,
  ) {
    super();
  }

  override onInit(): void {
    try {
      this.received = this.row.route.read(this.args);
    } catch (e) {
      console.log(String((e as Error)?.message ?? e));
    }
    const n = this.now();
    this.show(shownTime(this.row.kind, n.getHours(), n.getMinutes(), true));
  }

  private show(t: TimeShown): void {
    this.hourText.value = t.hourText;
    this.minuteText.value = t.minuteText;
    this.periodIndex.value = t.periodIndex;
    this.hoursBar.value = t.hoursBar;
    this.minutesBar.value = t.minutesBar;
  }

  /** A tap on an AM/PM box changes only the period. */
  selectPeriod(index: 0 | 1): void {
    this.periodIndex.value = index;
  }

  /** The time row: the picker opens on the time shown; a tap beside it changes nothing. */
  async showClock(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await this.pickTime(timeOfShown(this.hourText.value, this.minuteText.value, this.periodIndex.value));
      if (!this.isOpen || !picked) return;
      this.show(shownTime(this.row.kind, picked.hours, picked.minutes, false));
    } finally {
      this.picking = false;
    }
  }

  /** "Next": on to the fare page; a pre-booking for today cannot be at a time already past. */
  next(): void {
    const a = this.received;
    if (!a) {
      showAlert(restartBookingMessage);
      return;
    }
    const day = this.row.dayOf(a);
    const refused = day && scheduleRefusal(day, this.hourText.value, this.minuteText.value, periodLabels[this.periodIndex.value], this.now());
    if (refused) {
      showAlert(refused);
      return;
    }
    void this.row.openNext(a, { hour: this.hourText.value, minute: this.minuteText.value, amPm: periodLabels[this.periodIndex.value] });
  }
}

export class PreBookingTimeController extends ScheduledTimeController<PreBookingTimeArgs> {
  constructor() {
    super(preBookingTimeRow);
  }
}

export class MonthlySubsTimeController extends ScheduledTimeController<MonthlyTimeArgs> {
  constructor() {
    super(monthlyTimeRow);
  }
}
