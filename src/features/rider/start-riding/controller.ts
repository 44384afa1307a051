// The rider's trip: the route from pickup to drop-off, and the end of the ride from the channels:
// completion to the payment or rating page, a cancellation by the driver back to the hub.
import { signal, type Signal } from '@preact/signals';
import { MapState } from '../../../core/map/map-state';
import { Controller, nav, showAlert } from '../../../core/navigation';
import type { DriverDetailForUser } from '../../../core/models';
import { AppWebSockets, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { checkRideInProgress } from '../../../core/ride/ride-check';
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
import { ArrivedDestinationRoute } from '../arrived/route';
import { JazzCashApiRoute } from '../../wallet/fare-payment/route';
import { RiderHomeRoute } from '../home/route';

export class StartRidingPageController extends Controller {
  driverDetail: DriverDetailForUser | null = null;
  bookingId = '';
  isPaymentMethod: Signal<number> = signal(0);
  cash: Signal<number> = signal(0);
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

  override onInit(): void {
    try {
      const a = StartRidingRoute.read(this.args);
      this.driverDetail = a.driverDetail;
      this.bookingId = a.bookingId;
      this.resumed = a.isPaymentMethod === undefined;
      if (a.isPaymentMethod) this.isPaymentMethod = a.isPaymentMethod;
      if (a.cash) this.cash = a.cash;
      this.finalKilometers = a.finalKilometers ?? 0;
    } catch (e) {
      console.log('Error in onInit method StartRidingController: ', e);
    }
    // A resumed trip knows no payment choice: it is paid in cash at the fare of the details.
    if (this.resumed) this.cash = signal(wholeRupees(this.driverDetail?.price) ?? 0);
    console.log('finalKilometers: ' + this.finalKilometers);
    console.log(`StartRidingController Payment method onInit: ${this.isPaymentMethod.value} and Cash: ${this.cash.value}`);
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

  /** Installs the trip's channel handler. */
  async completeRide(): Promise<void> {
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), ['Complete_Ride', 'Cancelled_Ride'], 'each');
    } catch (e) {
      console.log('StartRidingController (completeRide) Error: ', e);
    }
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
      void homeWithCancelledNotice(RiderHomeRoute.route, 'Driver Cancelled Ride');
    }
  }

  /**
   * After a gap in the connection: a ride no longer in progress ended in the gap. The backend
   * does not say how; a trip ends by completion far more often, so the rider goes on to pay and
   * rate (the rating page can be closed).
   */
  private async catchUp(): Promise<void> {
    if (this.bookingId === '') return;
    const state = await checkRideInProgress(this.bookingId);
    if (!this.isOpen || this.leaving || state !== 'ended') return;
    this.finish();
  }

  /** The ride is over: the card payment first when it was chosen, else the rating; both get one list. */
  private finish(): void {
    this.leaving = true;
    console.log(`StartRidingController (completeRide) Cash selected: ${this.cash.value} Payment Method selected:  ${this.isPaymentMethod.value}`);
    // The rating page reads the first two items (its own hand-over), the card payment all six.
    const list = JazzCashApiRoute.list({
      driverDetail: this.driverDetail!,
      bookingId: this.bookingId,
      isPaymentMethod: this.isPaymentMethod,
      amount: this.cash,
      spare: false,
      finalKilometers: this.finalKilometers,
    });
    if (this.isPaymentMethod.value > 0) {
      console.log('Cash received on StartRidingController ' + this.cash.value);
      void nav.offAllNamed(JazzCashApiRoute.route, list).then(() => {
        // Without the payment page the rider must not be held on a finished ride.
        if (nav.current === JazzCashApiRoute.route) return;
        void nav.offAllNamed(ArrivedDestinationRoute.route, list).then(() => showAlert('The card payment could not be opened. Please pay the driver in cash.'));
      });
    } else {
      void nav.offAllNamed(ArrivedDestinationRoute.route, list);
    }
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
