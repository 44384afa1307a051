// The driver's confirmed scheduled booking: the booking, its road route and the rider, and the ride
// day on one middle button ("Arrived" -> "Start" -> "Reached"). Each step moves on only when the
// backend has taken it; the step reached is kept per booking, so the page carries on after a reload.
import { computed, signal } from '@preact/signals';
import { MapState } from '../../../core/map/map-state';
import { Controller, showAlert } from '../../../core/navigation';
import { decimalText } from '../../../core/network';
import { UserDetailForDriver, isJsonObject } from '../../../core/models';
import {
  agreedPrice,
  isClosedAnswer,
  isScheduledCancelBy,
  scheduledKinds,
  sendRideDayStep,
  type ScheduledBookingKind,
  type ScheduledDriverRow,
  type ScheduledKindRow,
} from '../../../core/booking/scheduled';
import { AppWebSockets, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { bookingEnd, bookingHistory, completions, type BookingTrace } from '../../../core/booking/booking-end';
import { rideDays, rideDayAction, rideDayLabels, scheduleTimeText, stepAfter, type RideDayStep } from '../../../core/booking/ride-day';
import { rideClockTime, travelMinutes } from '../../../core/ride/clock';
import { driverMarker, routeLine, showRoadRoute, syncMap, tripMarkers } from '../../../core/ride/map-sync';
import { homeWithCancelledNotice, stepFailure } from '../../../core/ride/nav-helpers';
import { confirmCancelAbove } from '../../../core/ride/ride-actions';
import { pointOf, type LatLng } from '../../../core/ride/points';

import { currentPosition, openDirections, openLink, watchPosition } from '../../../core/ride/services';
import { scheduledChatLink } from '../../../core/platform';
import { DriverConfirmMonthlySubsRoute, DriverConfirmPreBookedRoute } from './route';
import { MonthlyDriverCancelDriveRoute } from '../monthly-cancel/route';
import { MonthlyDriverArrivedDestinationRoute } from '../monthly-complete/route';
import { DriverCancelDriveRoute } from '../cancel/route';
import { DriverArrivedDestinationRoute } from '../arrived-destination/route';
import { memberText } from '../../../core/models/member-text';
import { DriverHomeRoute } from '../home/route';

const cancelQuestion = 'Are you sure want to cancel drive?';

/** Where the driver is taken to be when the phone gives no position at all. */
export const fallbackDriverPosition: LatLng = Object.freeze({ latitude: 24.9236, longitude: 67.0821 });

/** How long the completion waits for a current fix before it falls back. */
export const completionFixTimeoutMs = 8000;

/** What differs between the driver's two confirmed pages, beside the protocol's row of the kind. */
export interface DriverConfirmKind {
  readonly protocol: ScheduledKindRow;
  readonly title: string;
  readonly subtitle: string;
  readonly logName: string;
  readonly read: (args: unknown) => ScheduledDriverRow;
  readonly gender: (row: ScheduledDriverRow) => string;
  /** The monthly page marks the driver on the map. */
  readonly marksDriver: boolean;
  /** Confirms and opens the kind's cancel page above the confirmed page. */
  readonly askCancel: (page: Controller, id: string, at: () => Promise<LatLng>) => void;
  readonly openDone: (detail: UserDetailForDriver, id: string) => Promise<void>;
}

export const driverConfirmKinds: Readonly<Record<ScheduledBookingKind, DriverConfirmKind>> = {
  preBooking: {
    protocol: scheduledKinds.preBooking,
    title: 'Pre Booked',
    subtitle: 'You scheduled a pre booking ride',
    logName: 'DriverConfirmPreBookedController',
    read: (a) => DriverConfirmPreBookedRoute.read(a),
    gender: (r) => memberText(r.user_gender).toLowerCase(),
    marksDriver: false,
    askCancel: (page, id, at) =>
      confirmCancelAbove(page, cancelQuestion, DriverCancelDriveRoute, async () => ({ bookingId: id, isPreBooking: true, driverLatlng: await at() })),
    openDone: (detail, id) => DriverArrivedDestinationRoute.offNamed({ rideDetail: detail, bookingId: id, isPreBooking: true }),
  },
  monthlySubscription: {
    protocol: scheduledKinds.monthlySubscription,
    title: 'Monthly Subs',
    subtitle: 'You scheduled a monthly subscription',
    logName: 'DriverConfirmMonthlySubsController',
    read: (a) => DriverConfirmMonthlySubsRoute.read(a),
    gender: (r) => (memberText(r.user_gender) || 'Male').toLowerCase(),
    marksDriver: true,
    askCancel: (page, id, at) =>
      confirmCancelAbove(page, cancelQuestion, MonthlyDriverCancelDriveRoute, async () => ({ bookingId: id, driverLatlng: await at() })),
    openDone: (detail, id) => MonthlyDriverArrivedDestinationRoute.offNamed({ rideDetail: detail, bookingId: id }),
  },
};

/** The schedule rows of a row: "Date" or "Days", then "Time" ("10:00" + "PM" shows as "10PM"). */
export function scheduleRows(kind: ScheduledKindRow, r: ScheduledDriverRow): [label: string, value: string][] {
  const [day, time, period] = kind.schedule.map((k) => (r as unknown as Record<string, unknown>)[k]);
  return [
    [kind.kind === 'preBooking' ? 'Date' : 'Days', memberText(day)],
    ['Time', scheduleTimeText(time, period)],
  ];
}

/** The rider's details for the completion page, made from the booking's row. */
export function riderDetailOf(r: ScheduledDriverRow): UserDetailForDriver {
  return new UserDetailForDriver({
    user_name: memberText(r.user_name),
    user_contact: memberText(r.user_mobile),
    user_picture: r.user_picture,
    user_rating: r.user_rating,
    user_latitude: r.d_latitude,
    user_longitude: r.d_longitude,
    UserCompletedRides: 0,
    user_pickup: r.s_address,
    user_dropoff: r.d_address,
    user_pickup_latitude: r.s_latitude,
    user_pickup_longitude: r.s_longitude,
    user_dropoff_latitude: r.d_latitude,
    user_dropoff_longitude: r.d_longitude,
    price: agreedPrice(r),
    message: '',
  });
}

export abstract class DriverScheduledConfirmController extends Controller {
  abstract readonly kind: DriverConfirmKind;

  get protocol(): ScheduledKindRow {
    return this.kind.protocol;
  }

  userData: ScheduledDriverRow | null = null;
  bookingId = '';
  userOrigin: LatLng | null = null;
  userDestination: LatLng | null = null;
  /** The latest real fix; null until the phone gives one. */
  readonly driverFix = signal<LatLng | null>(null);
  readonly roadPoints = signal<LatLng[]>([]);
  readonly arrived = signal(false);
  readonly step = signal<RideDayStep>('arrive');
  readonly completing = signal(false);
  /** A request of the cycle is on its way, or the kept step is still being read. */
  readonly busy = signal(true);
  readonly labels = computed(() => rideDayLabels(this.step.value, this.completing.value));
  arrivedAt: number | null = null;
  readonly map = new MapState({ centre: fallbackDriverPosition, zoom: 14, minZoom: 2, maxZoom: 18 });
  private leaving = false;

  /** Where the driver is: the latest fix, else the built-in position. */
  get driverLocation(): LatLng {
    return this.driverFix.value ?? fallbackDriverPosition;
  }

  override onInit(): void {
    void this.listen();
    syncMap(this, this.map, () => ({
      markers: [...tripMarkers(this.userOrigin, this.userDestination), this.kind.marksDriver ? driverMarker('driver', this.driverLocation) : null],
      lines: [routeLine('route', this.roadPoints.value)],
    }));
    try {
      const r = this.kind.read(this.args);
      this.userData = r;
      this.bookingId = memberText(r.booking_id);
      this.userOrigin = pointOf(r.s_latitude, r.s_longitude);
      this.userDestination = pointOf(r.d_latitude, r.d_longitude);
      console.log('userOrigin: ', this.userOrigin);
      console.log('userDestination: ', this.userDestination);
      if (this.userOrigin) this.map.moveTo(this.userOrigin, 14);
      void this.drawPolyline();
    } catch (e) {
      console.log(`${this.kind.logName} Error init: `, e);
    }
    watchPosition(this, (p) => {
      this.driverFix.value = p;
    });
    void this.firstFix();
    void this.restoreDay();
    void this.readCompletions();
  }

  /** The ride days the history has completed so far: a completion whose answer is lost shows as one more. */
  private completedBefore: number | null = null;

  private trace(r: ScheduledDriverRow): BookingTrace {
    return { s_address: r.s_address, d_address: r.d_address, price: agreedPrice(r) };
  }

  private async readCompletions(): Promise<void> {
    const r = this.userData;
    if (!r) return;
    const seen = await bookingHistory(memberText(r.provider_email), this.trace(r));
    if (seen && this.isOpen && this.completedBefore === null) this.completedBefore = completions(seen);
  }

  /** After a completion refused or without an answer: the history tells whether it went through. */
  private async completedMeanwhile(): Promise<boolean> {
    const r = this.userData;
    if (!r || this.completedBefore === null) return false;
    const seen = await bookingHistory(memberText(r.provider_email), this.trace(r));
    return seen !== null && completions(seen) > this.completedBefore;
  }

  override onResume(): void {
    void this.listen();
  }

  private async listen(): Promise<void> {
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), [this.protocol.channels.cancelled]);
    } catch (e) {
      console.log(`${this.kind.logName} (listen) Error: `, e);
    }
    // A cancellation published while the page was away or the connection down is gone: the rows tell.
    if (this.isOpen) void this.catchUp();
  }

  /** The rider's cancellation of this booking ends the page; every other event is ignored. */
  onEvent(e: ChannelEvent): void {
    if (this.leaving) return;
    if (isReconnect(e)) void this.catchUp();
    else if (isScheduledCancelBy(e, this.protocol, this.bookingId, 'USER')) this.riderCancelled();
  }

  private riderCancelled(): void {
    this.leave('User Cancelled Ride');
  }

  private leave(notice: string): void {
    if (this.leaving) return;
    this.leaving = true;
    void rideDays.clear(this.protocol.kind, this.bookingId);
    void homeWithCancelledNotice(DriverHomeRoute.route, notice);
  }

  /**
   * When subscribed, after a reconnect and after a refused step: the driver's open rows tell
   * whether the booking still stands. A readable list without this booking's accepted row (or with
   * its answer closed) means it has ended; the driver's history tells a completion (the ride has
   * ended) from the rider's cancellation. True when the page has left.
   */
  private async catchUp(): Promise<boolean> {
    const r = this.userData;
    if (!r || this.bookingId === '' || this.leaving) return this.leaving;
    try {
      const reply = await this.protocol.driverRowsOf(r.r_service_type_id);
      if (reply.status !== 200 || !this.isOpen || this.leaving) return this.leaving;
      const rows = JSON.parse(reply.body) as unknown;
      if (!Array.isArray(rows)) return false;
      const mine = rows.find((x) => isJsonObject(x) && memberText(x.booking_id) === this.bookingId && x.provider_email === r.provider_email) as
        | Record<string, unknown>
        | undefined;
      if (mine && !isClosedAnswer(mine.r_provider_response_status)) return false;
      const end = await bookingEnd(memberText(r.provider_email), this.trace(r));
      if (!this.isOpen) return true;
      if (end === 'COMPLETED') this.leave('This ride has already ended.');
      else this.riderCancelled();
      return true;
    } catch (e) {
      console.log(`${this.kind.logName} (catch up) Error: `, e);
      return false;
    }
  }

  private async drawPolyline(): Promise<void> {
    const n = await showRoadRoute(this, this.userOrigin, this.userDestination, this.roadPoints, this.map, this.kind.logName);
    if (n !== null && this.kind.marksDriver) console.log('Polyline drawn with ' + n + ' points');
  }

  private async firstFix(): Promise<void> {
    const p = await currentPosition('high');
    if (!p || !this.isOpen) return;
    this.driverFix.value = p;
    this.map.moveTo(p, 18);
  }

  /** Opens at the step kept for this booking, if any. */
  private async restoreDay(): Promise<void> {
    const kept = await rideDays.read(this.protocol.kind, this.bookingId);
    if (!this.isOpen) return;
    if (kept) {
      this.step.value = kept.step;
      this.arrivedAt = kept.arrivedAt;
      this.arrived.value = true;
    }
    this.busy.value = false;
  }

  /** A tap on a bottom button, by its label. */
  clickBtn(label: string, _index?: number): void {
    // Without a readable booking there is nothing to report on.
    if (this.leaving || !this.userData) return;
    const action = rideDayAction(label, this.step.value, this.busy.value || this.completing.value);
    if (action === 'chat') this.openChat();
    else if (action === 'cancel') this.askCancel();
    else if (action === 'arrive' || action === 'start') void this.sendStep(action);
    else if (action === 'complete') void this.completeRide();
  }

  private async sendStep(step: 'arrive' | 'start'): Promise<void> {
    const tapped = new Date();
    this.busy.value = true;
    try {
      const { done, reply } = await sendRideDayStep(this.protocol, step, this.bookingId, rideClockTime(tapped));
      if (!this.isOpen || this.leaving) return;
      if (!done) {
        console.log('Error in clickBtn: ', reply.status);
        // Refused: the booking may have ended meanwhile (the rider cancelled in a gap).
        if (await this.catchUp()) return;
        if (this.isOpen)
          showAlert(step === 'arrive' ? 'Your arrival could not be reported. Please try again.' : 'The ride could not be started. Please try again.');
        return;
      }
      if (step === 'arrive') {
        this.arrivedAt = tapped.getTime();
        this.arrived.value = true;
        console.log(this.bookingId, rideClockTime(tapped), this.driverLocation, this.userOrigin, this.userDestination);
      }
      const next = stepAfter(step) as Exclude<RideDayStep, 'arrive'>;
      this.step.value = next;
      await rideDays.keep(this.protocol.kind, this.bookingId, { step: next, arrivedAt: this.arrivedAt ?? tapped.getTime() });
    } catch (e) {
      console.log('Error in clickBtn: ', e);
      if (this.isOpen) showAlert(stepFailure(e, step === 'arrive' ? 'arrival' : 'start'));
    } finally {
      if (this.isOpen) this.busy.value = false;
    }
  }

  /** The latest fix, else a current one within the time-out, else the built-in position (logged). */
  private async trackPoint(): Promise<LatLng> {
    const known = this.driverFix.value;
    if (known) return known;
    const fix = await Promise.race([currentPosition('high'), new Promise<null>((resolve) => this.setTimer(completionFixTimeoutMs, () => resolve(null)))]);
    if (fix) {
      if (this.isOpen) this.driverFix.value = fix;
      return fix;
    }
    console.log(`${this.kind.logName}: no position fix, sending the default position`);
    return fallbackDriverPosition;
  }

  async completeRide(): Promise<void> {
    if (this.completing.value || this.busy.value || this.step.value !== 'complete' || this.leaving) return;
    console.log('Entered completeRide');
    this.completing.value = true;
    let moved = false;
    try {
      const track = await this.trackPoint();
      if (!this.isOpen || this.leaving) return;
      const finished = new Date();
      const { done, reply } = await sendRideDayStep(
        this.protocol,
        'complete',
        this.bookingId,
        travelMinutes(new Date(this.arrivedAt ?? finished.getTime()), finished),
        decimalText(track.latitude),
        decimalText(track.longitude),
        rideClockTime(finished),
      );
      if (!this.isOpen || this.leaving) return;
      if (this.protocol.kind === 'monthlySubscription') console.log('Response Statuscode ' + reply.status);
      if (!done || !this.userData) {
        // A refusal may be a retry of a completion that went through: the history tells.
        if (await this.completedMeanwhile()) moved = await this.dayDone();
        else if (await this.catchUp()) return;
        else if (this.isOpen) showAlert('The ride could not be completed. Please try again.');
        return;
      }
      moved = await this.dayDone();
    } catch (e) {
      console.log(`Error in ${this.kind.logName}: `, e);
      if (!this.isOpen) return;
      // No answer, or an unreadable one: the backend may have completed the day all the same.
      if (await this.completedMeanwhile()) moved = await this.dayDone();
      else if (this.isOpen) showAlert(stepFailure(e, 'completion'));
    } finally {
      if (this.isOpen && !moved) this.completing.value = false;
    }
  }

  /** The day is completed on the backend: the completion summary in place of this page. */
  private async dayDone(): Promise<boolean> {
    if (!this.isOpen || this.leaving || !this.userData) return false;
    this.leaving = true;
    await rideDays.clear(this.protocol.kind, this.bookingId);
    void this.kind.openDone(riderDetailOf(this.userData), this.bookingId);
    return true;
  }

  openChat(): void {
    const link = scheduledChatLink(memberText(this.userData?.user_mobile));
    if (link) openLink(link);
  }

  askCancel(): void {
    if (this.busy.value || this.completing.value) return;
    this.kind.askCancel(this, this.bookingId, async () => this.driverLocation);
  }

  /** Directions from the driver: to the pickup before the arrival, to the drop-off after. */
  openDirections(): void {
    const to = this.arrived.value ? this.userDestination : this.userOrigin;
    if (to) openDirections(this.driverLocation, to);
  }
}

export class DriverConfirmPreBookedController extends DriverScheduledConfirmController {
  readonly kind = driverConfirmKinds.preBooking;
}

export class DriverConfirmMonthlySubsController extends DriverScheduledConfirmController {
  readonly kind = driverConfirmKinds.monthlySubscription;
}
