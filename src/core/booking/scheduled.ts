// Pre-booked rides and monthly subscriptions: one protocol over both phones, with every difference
// between the two kinds in one table row. The phones never talk to each other; each learns what the
// other did from the channel events the backend publishes, and compares their texts exactly.
import type { MonthlySubsRideRequestModel, PreBookingSendRideRequestModelForDriver } from '../models/scheduled';
import { BackendError, BackendReply } from '../network/http';
import { DriverPreAndmonthlyBookingRemoteService as DriverOps } from '../network/driver-pre-and-monthly-booking-remote-service';
import type { CompletionArgs } from '../network/driver-live-rides-remote-service';
import type { CancellingParty } from '../network/values';
import type { ChannelEvent } from '../realtime';
import { isCancelledBy, isStatusEvent, readPayload, RideStatusMessage } from '../ride/ride-event';
import { BookingFlow, type BookingFlowText } from './index';
import type { RideDayStep } from './ride-day';

export { isCancelledBy, isStatusEvent, readPayload, RideStatusMessage };

export const ScheduledBookingKind = { preBooking: 'preBooking', monthlySubscription: 'monthlySubscription' } as const;
export type ScheduledBookingKind = (typeof ScheduledBookingKind)[keyof typeof ScheduledBookingKind];

/** A driver's row of either kind. */
export type ScheduledDriverRow = PreBookingSendRideRequestModelForDriver | MonthlySubsRideRequestModel;

/** The three schedule fields of a row and of the rider's request, in their order. */
export type ScheduleFields = readonly [day: string, time: string, period: string];

export interface ScheduledKindRow {
  readonly kind: ScheduledBookingKind;
  readonly flow: BookingFlowText;
  /** The operation paths the kinds' shared pages send, relative to the backend's base address. */
  readonly paths: {
    readonly riderRows: string;
    /** Accept and decline share it; "user_response" tells them apart. */
    readonly riderAnswer: string;
    readonly riderClear: string;
    readonly cancel: string;
  };
  readonly channels: {
    readonly newRequest: string;
    readonly taken: string;
    readonly offer: string;
    readonly arrived: string;
    readonly started: string;
    readonly completed: string;
    readonly cancelled: string;
  };
  readonly schedule: ScheduleFields;
  /** Whether a ride-day step's reply means the step went through. */
  readonly done: Readonly<Record<RideDayStep, (reply: BackendReply) => boolean>>;
  /** The driver's open requests of a service type. */
  readonly driverRowsOf: (serviceTypeId: number) => Promise<BackendReply>;
  /** The driver's offer: own e-mail, price (a JSON number), a two-digit time text, the rider's e-mail. */
  readonly sendOffer: (providerEmail: string, price: number, time: string, userEmail: string) => Promise<BackendReply>;
}

const ok = (r: BackendReply) => r.status === 200;

// Arrival and start count only on status 200 for both kinds: moving the button on after a refused
// step would tell the driver it went through when the rider's phone never heard of it.
export const scheduledKinds: Readonly<Record<ScheduledBookingKind, ScheduledKindRow>> = {
  preBooking: {
    kind: 'preBooking',
    flow: BookingFlow.preBooking,
    paths: {
      riderRows: 'user-available-request',
      riderAnswer: 'pre-ride-accept',
      riderClear: 'clear-user-ride',
      cancel: 'pre-cancel-ride',
    },
    channels: {
      newRequest: 'Pre_Booking_User_Ride',
      taken: 'Pre_Booking_Accept_Ride',
      offer: 'Pre_Booking_Provider_Response',
      arrived: 'Pre_Provider_Reached_Origin',
      started: 'Pre_Start_Ride',
      completed: 'Pre_Complete_Ride',
      cancelled: 'Pre_Cancelled_Ride',
    },
    schedule: ['pre_booking_date', 'pre_booking_time', 'pre_booking_time_format'],
    done: {
      arrive: ok,
      start: ok,
      complete: (r) => ok(r) && r.body.includes(RideStatusMessage.completed),
    },
    driverRowsOf: (id) => DriverOps.driverGetPreBookingRides(id),
    sendOffer: (p, price, time, u) => DriverOps.driverPreBookResponseRide(p, price, time, u),
  },
  monthlySubscription: {
    kind: 'monthlySubscription',
    flow: BookingFlow.monthly,
    paths: {
      riderRows: 'monthly-user-available-request',
      riderAnswer: 'monthly-ride-accept',
      riderClear: 'monthly-clear-user-ride',
      cancel: 'monthly-cancel-ride',
    },
    channels: {
      newRequest: 'Monthly_User_Ride',
      taken: 'Monthly_Booking_Accept_Ride',
      offer: 'Monthly_Booking_Ride_Response',
      arrived: 'Monthly_Provider_Reached_Origin',
      started: 'Monthly_Start_Ride',
      completed: 'Monthly_Complete_Ride',
      cancelled: 'Monthly_Cancelled_Ride',
    },
    schedule: ['week_days', 'week_days_time', 'week_days_time_format'],
    done: { arrive: ok, start: ok, complete: ok },
    driverRowsOf: (id) => DriverOps.driverGetMonthlySubsRides(id),
    sendOffer: (p, price, time, u) => DriverOps.driverMonthlySubsResponseRide(p, price, time, u),
  },
};

export const scheduledKindList: readonly ScheduledKindRow[] = [scheduledKinds.preBooking, scheduledKinds.monthlySubscription];

/** The kind a `BookingFlow` text chooses; null for the on-demand and hourly flows. */
export function scheduledKindOfFlow(flow: unknown): ScheduledKindRow | null {
  return scheduledKindList.find((k) => k.flow === flow) ?? null;
}

/** A cancellation of a scheduled booking refused because the other side has ended it meanwhile. */
export const bookingEndedMessage = 'This booking has already ended (cancelled or completed), so there is nothing to cancel.';

/** The state of one driver's answer ("provider_response_status", "r_provider_response_status"). */
export const ProviderResponseStatus = {
  submitted: 'SUBMITED',
  accepted: 'ACCEPTED',
  declined: 'DECLINE',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
} as const;
export type ProviderResponseStatus = (typeof ProviderResponseStatus)[keyof typeof ProviderResponseStatus];

/** Answers that are closed for good: a driver's lists leave their rows out. */
export function isClosedAnswer(status: unknown): boolean {
  return status === ProviderResponseStatus.declined || status === ProviderResponseStatus.completed || status === ProviderResponseStatus.cancelled;
}

/** The state of the request itself ("request_status", "r_request_status"). */
export const BookingRequestStatus = { accepted: 'ACCEPTED', arrived: 'ARRIVED' } as const;
export type BookingRequestStatus = (typeof BookingRequestStatus)[keyof typeof BookingRequestStatus];

/**
 * The fare the driver and the rider agreed on: the price of the driver's accepted answer
 * ("r_provider_price"), which the rider's acceptance takes; the rider's asked price ("user_price")
 * only while there is no readable answer price.
 */
export function agreedPrice(r: Pick<ScheduledDriverRow, 'r_provider_price' | 'user_price'>): number {
  const p = r.r_provider_price;
  const n = typeof p === 'number' ? p : typeof p === 'string' && /^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : r.user_price;
}

/** A new request of this kind for the driver's own service type (compared as text: a number never matches). */
export function isNewRequestFor(e: ChannelEvent, kind: ScheduledKindRow, serviceType: string): boolean {
  if (e.channelName !== kind.channels.newRequest || serviceType === '') return false;
  return readPayload(e.data)?.service_type_id === serviceType;
}

/** A ride-day event of this kind's channel for this booking: arrival, start or completion. */
export function isRideDayEvent(e: ChannelEvent, kind: ScheduledKindRow, step: RideDayStep, bookingId: string | undefined): boolean {
  const [channel, status] = {
    arrive: [kind.channels.arrived, RideStatusMessage.arrived],
    start: [kind.channels.started, RideStatusMessage.started],
    complete: [kind.channels.completed, RideStatusMessage.completed],
  }[step];
  return isStatusEvent(e, channel, status, bookingId);
}

/** The other side's cancellation of this booking; the own side's echo is not it. */
export function isScheduledCancelBy(e: ChannelEvent, kind: ScheduledKindRow, bookingId: string | undefined, by: CancellingParty): boolean {
  return isCancelledBy(e, bookingId, by, kind.channels.cancelled);
}

/**
 * Sends one ride-day step and tells whether it counts as done by the kind's rule. A refused step
 * (any status but the rule's) is false; a transport failure is thrown on, since it means "no answer
 * yet", not "refused".
 */
export async function sendRideDayStep(
  kind: ScheduledKindRow,
  step: RideDayStep,
  ...args: [bookingId: string, time: string] | CompletionArgs
): Promise<{ done: boolean; reply: BackendReply }> {
  const reply = await replyOf(() => rideDayRequest(kind, step, args));
  return { done: kind.done[step](reply), reply };
}

function rideDayRequest(kind: ScheduledKindRow, step: RideDayStep, args: readonly string[]): Promise<BackendReply | string> {
  const pre = kind.kind === 'preBooking';
  if (step === 'complete') {
    const c = args as unknown as CompletionArgs;
    return pre ? DriverOps.preBookCompletedRide(...c) : DriverOps.monthlyCompletedRide(...c);
  }
  const [id, time] = args as [string, string];
  if (step === 'arrive') return pre ? DriverOps.preBookArrivedOrigin(id, time) : DriverOps.monthlyArrivedOrigin(id, time);
  return pre ? DriverOps.preBookStartRide(id, time) : DriverOps.monthlyStartRide(id, time);
}

// The pre-booking operations hand back the body and throw on another status; both forms become a reply.
async function replyOf(call: () => Promise<BackendReply | string>): Promise<BackendReply> {
  try {
    const r = await call();
    return typeof r === 'string' ? new BackendReply(200, r) : r;
  } catch (e) {
    if (e instanceof BackendError && e.reply) return e.reply;
    throw e;
  }
}

/** A local calendar date as year-month-day in decimal without leading zeros (2024-3-5). */
export function unpaddedDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A time of day on the twelve-hour clock as the time pages show and send it. */
export interface TwelveHourTime {
  /** The hour of the period (see `midnight`). */
  hour: number;
  minute: number;
  /** Both at least two digits. */
  hourText: string;
  minuteText: string;
  periodIndex: 0 | 1;
  period: 'AM' | 'PM';
}

export const periodLabels = ['AM', 'PM'] as const;

/**
 * Splits a 24-hour time. Midnight's hour is 12 for a picked time; the pages' opening time writes it
 * 0 ("00"). Noon is 12 PM either way.
 */
export function twelveHourTime(hours: number, minutes: number, midnight: 0 | 12 = 12): TwelveHourTime {
  const hour = hours === 0 ? midnight : hours > 12 ? hours - 12 : hours;
  const periodIndex = hours >= 12 ? 1 : 0;
  return {
    hour,
    minute: minutes,
    hourText: String(hour).padStart(2, '0'),
    minuteText: String(minutes).padStart(2, '0'),
    periodIndex,
    period: periodLabels[periodIndex],
  };
}

/**
 * Whether a pre-booking's day at its twelve-hour time lies before `now` (to the minute): read when
 * the request goes out, so a page left open past midnight cannot send a day already gone.
 */
export function scheduleHasPassed(day: Date, hourText: string, minuteText: string, period: string, now: Date): boolean {
  const hours = (Number(hourText) % 12) + (period.toUpperCase() === 'PM' ? 12 : 0);
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, Number(minuteText));
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return at.getTime() < minute.getTime();
}

export const pastTimeMessage = 'This time has already passed today. Please choose a later time.';
export const pastDayMessage = 'The day you chose has already passed. Please choose the day again.';

/** Why a pre-booking cannot be sent for this day and time as of `now`, or null when it can. */
export function scheduleRefusal(day: Date, hourText: string, minuteText: string, period: string, now: Date): string | null {
  if (!scheduleHasPassed(day, hourText, minuteText, period, now)) return null;
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day.getTime() < startOfToday.getTime() ? pastDayMessage : pastTimeMessage;
}

/** The schedule's time field: hour text, ":", minute text ("03:07"). */
export function scheduleClockText(t: Pick<TwelveHourTime, 'hourText' | 'minuteText'>): string {
  return `${t.hourText}:${t.minuteText}`;
}
