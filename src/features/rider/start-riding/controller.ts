// The rider's trip: the route from pickup to drop-off, and the end of the ride from the channels:
// completion to the payment or rating page, a cancellation by the driver back to the hub.
import { signal } from '@preact/signals';
import { MapState } from '../../../core/map/map-state';
import { Controller } from '../../../core/navigation';
import type { DriverDetailForUser } from '../../../core/models';
import { AppWebSockets, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { checkRideInProgress, rideCancelledMessage, rideOutcome } from '../../../core/ride/ride-check';
import { clearRiderRide, keepRideStep } from '../../../core/ride/kept-rider-ride';
import { showCloseApplicationPopUp } from '../../../core/ui';
import { homeWithCancelledNotice } from '../../../core/ride/nav-helpers';
import { confirmCancelAbove } from '../../../core/ride/ride-actions';
import { wholeRupees } from '../../../core/ride/numbers';
import { dropOffMarker, pickupMarker, routeLine, syncMap } from '../../../core/ride/map-sync';
import { defaultMapCentre, pointOf, type LatLng } from '../../../core/ride/points';
import { isBooking, isCancelledBy, objectPayload } from '../../../core/ride/ride-event';
import { currentPosition, openDirections, roadRoute, watchPosition } from '../../../core/ride/services';
import { RiderCancelRideRoute } from '../cancel/route';
import { StartRidingRoute } from './route';
import { RiderHomeRoute } from '../home/route';
import { finishRide } from '../shared/finish-ride';

export class StartRidingPageController extends Controller {
  driverDetail: DriverDetailForUser | null = null;
  bookingId = '';
  isPaymentMethod = 0;
  cash = 0;
  finalKilometers = 0;
  /** Opened by the ride-in-progress check with only the details and the booking id. */
  resumed = false;

  /** The phone's latest real fix; null before the first one. */
  readonly riderPosition = signal<LatLng | null>(null);
  readonly pickupPoint = signal<LatLng | null>(null);
  readonly dropOffPoint = signal<LatLng | null>(null);
  readonly tripRoute = signal<LatLng[]>([]);
  map = new MapState({ centre: defaultMapCentre, zoom: 11 });

  private leaving = false;
  /** When the phone learnt of the acceptance, from the kept ride; it places the ride in the history. */
  private acceptedAt: number | null = null;

  override onInit(): void {
    try {
      const a = StartRidingRoute.read(this.args);
      this.driverDetail = a.driverDetail;
      this.bookingId = a.bookingId;
      this.resumed = a.isPaymentMethod === undefined;
      this.isPaymentMethod = a.isPaymentMethod ?? 0;
      this.cash = a.cash ?? 0;
      this.finalKilometers = a.finalKilometers ?? 0;
    } catch (e) {
      console.log('Error in onInit method StartRidingController: ', e);
    }
    // A resumed trip knows no payment choice: it is paid in cash at the fare of the details.
    if (this.resumed) this.cash = wholeRupees(this.driverDetail?.price) ?? 0;
    console.log('finalKilometers: ' + this.finalKilometers);
    console.log(`StartRidingController Payment method onInit: ${this.isPaymentMethod} and Cash: ${this.cash}`);
    void this.completeRide();
    const d = this.driverDetail;
    this.dropOffPoint.value = d ? pointOf(d.d_latitude, d.d_longitude) : null;
    this.pickupPoint.value = d ? pointOf(d.s_latitude, d.s_longitude) : null;
    void this.drawRoute();
    this.map = new MapState({ centre: this.pickupPoint.value ?? defaultMapCentre, zoom: 11 });
    syncMap(this, this.map, () => ({
      markers: [dropOffMarker(this.dropOffPoint.value), pickupMarker(this.pickupPoint.value)],
      lines: [routeLine('route', this.tripRoute.value)],
    }));
    watchPosition(this, (p) => (this.riderPosition.value = p));
    void this.keep();
  }

  /** The trip is kept with the payment choice, fare and distance, so a restart still ends on the payment. */
  private async keep(): Promise<void> {
    if (this.bookingId === '' || !this.driverDetail) return;
    const kept = await keepRideStep({
      bookingId: this.bookingId,
      stage: 'started',
      driver: this.driverDetail.toJson() as Record<string, unknown>,
      paymentMethod: this.isPaymentMethod,
      fare: this.cash,
      km: this.finalKilometers,
      base: this.pickupPoint.value
        ? {
            rideType: 'normal',
            serviceTypeId: 0,
            pickup: this.pickupPoint.value,
            destination: this.dropOffPoint.value,
            paymentMethod: this.isPaymentMethod,
            fare: this.cash,
            km: this.finalKilometers,
          }
        : undefined,
    });
    if (kept) this.acceptedAt = kept.acceptedAt;
  }

  override onResume(): void {
    void this.completeRide();
  }

  override onBackPressed(): boolean {
    showCloseApplicationPopUp();
    return true;
  }

  private async drawRoute(): Promise<void> {
    const from = this.pickupPoint.value;
    const to = this.dropOffPoint.value;
    if (!from || !to) return;
    try {
      const route = await roadRoute(from, to);
      if (this.isOpen) this.tripRoute.value = route;
    } catch (e) {
      console.log('Error in onInit method StartRidingController: ', e);
    }
  }

  /** Installs the trip's channel handler, then asks where the ride stands (an end in the hand-over is caught). */
  async completeRide(): Promise<void> {
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), ['Complete_Ride', 'Cancelled_Ride'], 'each');
    } catch (e) {
      console.log('StartRidingController (completeRide) Error: ', e);
    }
    if (this.isOpen) void this.catchUp();
  }

  onEvent(e: ChannelEvent): void {
    if (this.leaving) return;
    if (isReconnect(e)) {
      void this.catchUp();
      return;
    }
    if (e.channelName === 'Complete_Ride') {
      const x = objectPayload(e);
      if (!isBooking(x, this.bookingId) || x.data !== 'Ride Completed') return;
      this.finish();
      return;
    }
    // Only this page's own ride, while it is still running, can be cancelled by the driver.
    if (isCancelledBy(e, this.bookingId, 'PROVIDER')) {
      this.leaving = true;
      void clearRiderRide(this.bookingId).then(() => homeWithCancelledNotice(RiderHomeRoute.route, 'Driver Cancelled Ride'));
    }
  }

  /**
   * When the channels are subscribed, after a gap and when the page is on top again: a ride no
   * longer in progress ended meanwhile. The rider's history tells a completion from a
   * cancellation; where it cannot tell, a trip ends by completion far more often, so the rider
   * goes on to pay and rate (the payment offers cash, the rating page can be closed).
   */
  private async catchUp(): Promise<void> {
    if (this.bookingId === '' || this.leaving) return;
    const pickup = this.pickupPoint.value;
    const state = pickup
      ? await rideOutcome(this.bookingId, { pickup, fare: this.cash, acceptedAt: this.acceptedAt })
      : (await checkRideInProgress(this.bookingId)) === 'ended'
        ? 'ended'
        : 'running';
    if (!this.isOpen || this.leaving || state === 'running' || state === 'unknown') return;
    if (state === 'cancelled') {
      this.leaving = true;
      await clearRiderRide(this.bookingId);
      void homeWithCancelledNotice(RiderHomeRoute.route, rideCancelledMessage);
      return;
    }
    this.finish();
  }

  /** The ride is over: the card payment first when it was chosen, else the rating. */
  private finish(): void {
    if (!this.driverDetail) return;
    this.leaving = true;
    void finishRide({
      driverDetail: this.driverDetail,
      bookingId: this.bookingId,
      isPaymentMethod: this.isPaymentMethod,
      cash: this.cash,
      finalKilometers: this.finalKilometers,
    });
  }

  openDirections(): void {
    const from = this.pickupPoint.value;
    const to = this.dropOffPoint.value;
    if (from && to) openDirections(from, to);
  }

  askCancel(): void {
    confirmCancelAbove(this, 'Are you sure want to cancel ride?', RiderCancelRideRoute, async () => ({
      bookingId: this.bookingId,
      isPreBooking: false,
      driverLatlng: this.riderPosition.value ?? (await currentPosition()) ?? this.pickupPoint.value,
    }));
  }
}
