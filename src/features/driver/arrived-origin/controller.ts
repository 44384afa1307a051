// The driver at the pickup and on the trip: one button starts the ride ("Zarvo") and then
// completes it ("Reached"); each step moves on only when the backend has taken it.
import { signal } from '@preact/signals';
import { MapState } from '../../../core/map/map-state';
import { Controller, showAlert } from '../../../core/navigation';
import { TransportError } from '../../../core/network';
import { DriverLiveRidesRemoteService, decimalText } from '../../../core/network';
import type { UserDetailForDriver } from '../../../core/models';
import { AppWebSockets, chatNotificationText, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { showCloseApplicationPopUp } from '../../../core/ui';
import { rideClockTime, travelMinutes } from '../../../core/ride/clock';
import { LatestOnly } from '../../../core/ride/latest-only';
import { homeWithCancelledNotice, stepFailure } from '../../../core/ride/nav-helpers';
import { confirmCancelAbove } from '../../../core/ride/ride-actions';
import { driverMarker, dropOffMarker, pickupMarker, routeLine, syncMap } from '../../../core/ride/map-sync';
import { defaultMapCentre, pointOf, type LatLng } from '../../../core/ride/points';
import { isBooking, isCancelledBy, objectPayload } from '../../../core/ride/ride-event';
import { currentPosition, notify, openDirections, placesAt, roadRoute, watchPosition } from '../../../core/ride/services';
import { DriverCancelDriveRoute } from '../cancel/route';
import { DriverArrivedOriginRoute } from './route';
import { DriverArrivedDestinationRoute } from '../arrived-destination/route';
import { clearKeptRide, driverAccount, keepStep, loadKeptDriverRide } from '../shared/kept-ride';
import { endedText, leaveEndedRide, rideChecker } from '../shared/resume';
import { DriverHomeRoute } from '../home/route';

/** "name, thoroughfare" of the last place that has both; "" when none has. */
export function placeText(places: readonly { name: string; thoroughfare: string }[]): string {
  let out = '';
  // There is no break, so a later complete entry overwrites an earlier one; entries with either
  // part empty are passed over.
  for (const p of places) if (p.name && p.thoroughfare) out = `${p.name}, ${p.thoroughfare}`;
  return out;
}

/**
 * The hand-over gives the ride, the kept ride then restores the step reached, and after that the
 * page subscribes to events. Position fixes become place names, which decide the size of the
 * markers and whether the route shows. Backend answers move rideStarted on and finally replace the
 * page. Most work is asynchronous, so code after an await checks isOpen before it touches state.
 */
export class DriverArrivedOrignScreenController extends Controller {
  /**
   * The latest watched fix, null until the first one arrives. completeRide and askCancel prefer it
   * to asking for the current position.
   */
  readonly driverPosition = signal<LatLng | null>(null);
  readonly pickupPoint = signal<LatLng | null>(null);
  dropOffPoint: LatLng | null = null;
  readonly tripRoute = signal<LatLng[]>([]);
  /**
   * Empty until the lookup succeeds; isReachedDestination also reads it to know whether naming is
   * still needed.
   */
  readonly dropOffPlace = signal('');
  /**
   * Holds the last name found: a fix that yields no complete name leaves the former one in place.
   */
  readonly driverPlace = signal('');
  readonly rideStarted = signal(false);
  /**
   * True while the start request is in flight; it blocks a second request and makes the button
   * read "Loading".
   */
  readonly isStarting = signal(false);
  readonly isCompleting = signal(false);
  /**
   * The moment of the tap that started the ride, or the kept start after a restart. When it is
   * null, completeRide measures from the finish itself, so the travel time has no length.
   */
  startTime: Date | null = null;
  finishTime: Date | null = null;
  rideDetail: UserDetailForDriver | null = null;
  /**
   * Empty means that no ride was read from the arguments; readKept and listen then return at once.
   */
  bookingId = '';
  /** The kept ride's account (the driver) and its rider; "" until read. */
  email = '';
  userEmail = '';
  readonly map = new MapState({ centre: defaultMapCentre, zoom: 11 });

  /**
   * Raised before the page is left for an ended, cancelled or completed ride and not lowered
   * again. Later events and taps on start or complete are then ignored, so two ways out cannot
   * both run.
   */
  private leaving = false;
  private readonly placeLookup = new LatestOnly<LatLng, string>(
    async (p) => placeText(await placesAt(p)),
    (text) => {
      if (!this.isOpen || text === '') return;
      this.driverPlace.value = text;
      console.log('DriverArrivedOrignScreenController (Origin): ' + text);
    },
    (e) => console.log('Error: ', e),
  );

  /** The drop-off counts as reached when the driver's place names it (both must be known). */
  get reachedDestination(): boolean {
    const here = this.driverPlace.value;
    const there = this.dropOffPlace.value;
    // The empty checks matter because a string always includes "", so an unnamed drop-off would
    // otherwise match wherever the driver is. For example, 'Street 1, Block 1' does not include
    // 'Main Boulevard, Gulshan', so that is not reached.
    return here !== '' && there !== '' && here.includes(there);
  }

  override onInit(): void {
    syncMap(this, this.map, () => {
      const reached = this.reachedDestination;
      const known = this.driverPlace.value !== '';
      // 150 while the driver's place is known and is not the drop-off; 40 before the first name
      // and again on arrival.
      const drop = dropOffMarker(this.dropOffPoint, known && !reached ? 150 : 40);
      return {
        markers: [drop, driverMarker('driver', this.pickupPoint.value), known && !reached ? pickupMarker(this.pickupPoint.value) : null],
        lines: reached ? [] : [routeLine('route', this.tripRoute.value)],
      };
    });
    // If reading the arguments throws, the error is logged and bookingId stays empty, so the page
    // opens without a ride and does not subscribe.
    if (this.args !== undefined) {
      try {
        const a = DriverArrivedOriginRoute.read(this.args);
        this.rideDetail = a.rideDetail;
        this.bookingId = a.bookingId;
        this.pickupPoint.value = pointOf(this.rideDetail.user_pickup_latitude, this.rideDetail.user_pickup_longitude);
        this.dropOffPoint = pointOf(this.rideDetail.user_dropoff_latitude, this.rideDetail.user_dropoff_longitude);
        if (this.pickupPoint.value) this.map.moveTo(this.pickupPoint.value, 12);
        void this.drawRoute();
      } catch (e) {
        console.log('Error in DriverArrivedOrignScreenController onInit ', e);
      }
    }
    // The accepted-ride page is gone: this page hears the rider's cancellation and messages itself.
    void this.readKept().then(() => this.listen());
    // The fix is stored before it is named, so completing can use the position even when no name
    // is found for it.
    watchPosition(this, (p) => {
      this.driverPosition.value = p;
      this.isReachedDestination(p);
    });
  }

  /**
   * Subscribing again also runs reconcile, so a ride that ended while the page was in the
   * background is noticed.
   */
  override onResume(): void {
    void this.listen();
  }

  /**
   * Back brings up the close-application pop-up; the ride and its flags are left as they are.
   */
  override onBackPressed(): boolean {
    showCloseApplicationPopUp();
    return true;
  }

  /** The kept ride gives the rider and the step reached: after a restart on the trip, "Reached" shows. */
  private async readKept(): Promise<void> {
    if (this.bookingId === '') return;
    this.email = await driverAccount();
    const kept = (await loadKeptDriverRide(this.email))?.ride;
    // Both reads above take time: the page may have closed meanwhile, and the ride kept for this
    // account may be another booking. Either way nothing is restored.
    if (!this.isOpen || kept?.bookingId !== this.bookingId) return;
    this.userEmail = kept.userEmail;
    // The second check protects a start tapped while the kept ride was being read: its startTime
    // must not be replaced.
    if (kept.step === 'started' && !this.rideStarted.value) {
      this.rideStarted.value = true;
      this.startTime = kept.startedAt === null ? null : new Date(kept.startedAt);
    } else if (kept.step === 'accepted' && this.rideDetail) {
      // Reaching this page moves the kept step from accepted to arrived and stores the rider's
      // details with it. A step that is already further on is not set back.
      void keepStep(this.email, this.bookingId, { step: 'arrived', rideDetail: this.rideDetail });
    }
  }

  private async listen(): Promise<void> {
    if (this.bookingId === '' || !this.isOpen) return;
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), ['Cancelled_Ride', 'Chat_Message']);
    } catch (e) {
      // A failed subscription is only logged; the check below still runs, so the ride's state is
      // learnt without events.
      console.log('DriverArrivedOrignScreenController (listen) Error: ', e);
    }
    // Asked after subscribing, so that a change which happened before the channel was listening is
    // not missed.
    if (this.isOpen) void this.reconcile('subscribed');
  }

  /** Where the ride stands on the backend; an ended ride takes the driver on (completed) or home. */
  readonly reconcile = rideChecker(
    this,
    () => ({ leaving: this.leaving, account: this.email, bookingId: this.bookingId, userEmail: this.userEmail, rideDetail: this.rideDetail }),
    (state) => {
      // Set before the kept ride is cleared and the page changes, so an event arriving in between
      // cannot start a second exit.
      this.leaving = true;
      void clearKeptRide(this.email, this.bookingId);
      // The completion went through (its answer was lost): the rating of the rider follows.
      if (state === 'completed' && this.rideStarted.value && this.rideDetail) this.toRating(this.rideDetail);
      else void leaveEndedRide(this.email, this.bookingId, endedText(state));
    },
  );

  /**
   * Shared by a normal completion and by one discovered through reconcile. It replaces this page,
   * and rides from here are handed on as not pre-booked.
   */
  private toRating(rideDetail: UserDetailForDriver): void {
    void DriverArrivedDestinationRoute.offNamed({ rideDetail, bookingId: this.bookingId, isPreBooking: false });
  }

  /**
   * The order matters: a page already leaving ignores the event, a reconnect has no ride data to
   * match, and only then are messages and cancellations compared with this booking.
   */
  onEvent(e: ChannelEvent): void {
    if (this.leaving) return;
    if (isReconnect(e)) {
      // Events may have been lost while the connection was down, so the backend is asked instead
      // of waiting for the next one.
      void this.reconcile('reconnect');
      return;
    }
    if (e.channelName === 'Chat_Message') {
      const x = objectPayload(e);
      if (!isBooking(x, this.bookingId)) return;
      const text = chatNotificationText(x.data, 'User');
      if (text !== null) notify(text);
      return;
    }
    // Cancellations for another booking, or by someone other than the rider, fall through without
    // effect.
    if (isCancelledBy(e, this.bookingId, 'USER')) {
      this.leaving = true;
      void clearKeptRide(this.email, this.bookingId);
      void homeWithCancelledNotice(DriverHomeRoute.route, 'User Cancelled Ride');
    }
  }

  private async drawRoute(): Promise<void> {
    const from = this.pickupPoint.value;
    const to = this.dropOffPoint;
    // Without both ends there is no route to ask for. A failed request is also harmless to the
    // rest of the page: tripRoute stays empty.
    if (!from || !to) return;
    try {
      const route = await roadRoute(from, to);
      if (this.isOpen) this.tripRoute.value = route;
    } catch (e) {
      console.log('Error in DriverArrivedOrignScreenController drawPolyLine ', e);
    }
  }

  /** Names the driver's place at this fix; the drop-off never moves, so it is named once. */
  isReachedDestination(point: LatLng): void {
    this.placeLookup.request(point);
    if (this.dropOffPlace.value === '' && this.dropOffPoint && !this.dropOffAsked) {
      // Set before the lookup starts, so fixes that arrive while it runs do not ask again. An
      // empty or failed result lowers it, and the next fix retries.
      this.dropOffAsked = true;
      void placesAt(this.dropOffPoint)
        .then((places) => {
          const text = placeText(places);
          if (!this.isOpen) return;
          if (text !== '') {
            this.dropOffPlace.value = text;
            console.log('DriverArrivedOrignScreenController (Destination): ' + text);
          } else this.dropOffAsked = false;
        })
        .catch((e) => {
          this.dropOffAsked = false;
          console.log('Error: ', e);
        });
    }
  }
  private dropOffAsked = false;

  /**
   * Sends the start and shows it as done after status 200. Any other outcome leaves rideStarted
   * false, so the driver can tap again; a repeated tap, or one while leaving, returns before
   * sending.
   */
  async rideStart(): Promise<void> {
    if (this.isStarting.value || this.rideStarted.value || this.leaving) return;
    // Taken before the request, so a slow answer does not shorten the travel time: both the clock
    // text sent and startTime come from the tap.
    const tapped = new Date();
    this.isStarting.value = true;
    try {
      const reply = await DriverLiveRidesRemoteService.driverStartRide(this.bookingId, rideClockTime(tapped));
      if (!this.isOpen) return;
      if (reply.status === 200) {
        this.startTime = tapped;
        this.rideStarted.value = true;
        void keepStep(this.email, this.bookingId, { step: 'started', startedAt: tapped.getTime() });
      } else if ((reply.status === 404 || reply.status === 422) && (await this.reconcile('refused'))) {
        // reconcile found that the ride has ended and is already taking the driver away, so an
        // alert would be out of place.
        return;
      } else if (this.isOpen) {
        showAlert('The ride could not be started. Please try again.');
      }
    } catch (e) {
      if (this.isOpen) showAlert(stepFailure(e, 'start', 'The ride could not be started. Please try again.'));
    } finally {
      // Runs after the early returns as well, so the button cannot stay on "Loading" while the
      // page is open.
      if (this.isOpen) this.isStarting.value = false;
    }
  }

  /**
   * Needs a started ride and a position, then sends the travel time and the last track point. A
   * refusal (404 or 422) or a transport error is checked with the backend before the driver is
   * told that it failed.
   */
  async completeRide(): Promise<void> {
    if (this.isCompleting.value || !this.rideStarted.value || this.leaving) return;
    this.isCompleting.value = true;
    // True once another page is on its way. The button then keeps "Loading" during the change
    // instead of offering "Reached" again.
    let moved = false;
    try {
      // The one-off lookup is used when the watch has delivered nothing yet. With neither, nothing
      // is sent, because a completion needs a real point.
      const track = this.driverPosition.value ?? (await currentPosition());
      if (!this.isOpen) return;
      if (!track) {
        showAlert('Your position is not known yet. Please try again in a moment.');
        return;
      }
      // Taken after the position is found. A start at 13:07:00 and a finish at 14:08:59 give 61
      // minutes.
      const finished = new Date();
      this.finishTime = finished;
      const reply = await DriverLiveRidesRemoteService.driverCompletedRide(
        this.bookingId,
        travelMinutes(this.startTime ?? finished, finished),
        decimalText(track.latitude),
        decimalText(track.longitude),
        rideClockTime(finished),
      );
      if (!this.isOpen) return;
      if (reply.status === 200) {
        moved = true;
        // The backend may also announce the end of the ride; with this set first, such an event
        // cannot disturb the move to the rating.
        this.leaving = true;
        void clearKeptRide(this.email, this.bookingId);
        this.toRating(this.rideDetail!);
        return;
      }
      if ((reply.status === 404 || reply.status === 422) && (await this.reconcile('refused'))) {
        moved = true;
        return;
      }
      if (this.isOpen) showAlert('The ride could not be completed. Please try again.');
    } catch (e) {
      if (!this.isOpen) return;
      // No usable answer: the completion may have gone through, so the backend is asked first.
      if (e instanceof TransportError && (await this.reconcile('unanswered'))) {
        moved = true;
        return;
      }
      if (this.isOpen) showAlert(stepFailure(e, 'completion', 'The ride could not be completed. Please try again.'));
    } finally {
      if (this.isOpen && !moved) this.isCompleting.value = false;
    }
  }

  openDirections(): void {
    const from = this.pickupPoint.value;
    // The bare name calls the imported service, not this method, so there is no recursion. The
    // directions run from pickup to drop-off, wherever the driver is now.
    if (from && this.dropOffPoint) openDirections(from, this.dropOffPoint);
  }

  /**
   * The arguments are passed as a function, so the driver's position is read when the cancel page
   * needs it, not when the question is asked.
   */
  askCancel(): void {
    confirmCancelAbove(this, 'Are you sure want to cancel drive?', DriverCancelDriveRoute, async () => ({
      bookingId: this.bookingId,
      isPreBooking: false,
      driverLatlng: this.driverPosition.value ?? (await currentPosition()),
    }));
  }
}
