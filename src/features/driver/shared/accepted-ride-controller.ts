// The driver's page from the rider's acceptance to the arrival at the pickup: the position goes to
// the backend with every real fix, the rider's details come back on the channel, chat lines are
// collected, and a cancellation by the rider ends the ride here.
import { signal } from '@preact/signals';
import { MapState } from '../../../core/map/map-state';
import { Controller, showAlert } from '../../../core/navigation';
import { DriverLiveRidesRemoteService, decimalText } from '../../../core/network';
import { UserDetailForDriver } from '../../../core/models';
import { AppWebSockets, chatNotificationText, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { showCloseApplicationPopUp } from '../../../core/ui';
import { rideClockTime } from '../../../core/ride/clock';
import { LatestOnly } from '../../../core/ride/latest-only';
import { homeWithCancelledNotice, stepFailure } from '../../../core/ride/nav-helpers';
import { confirmCancelAbove, openContactSheet } from '../../../core/ride/ride-actions';

import { driverMarker, dropOffMarker, pickupMarker, routeLine, syncMap } from '../../../core/ride/map-sync';
import { defaultMapCentre, pointOf, type LatLng } from '../../../core/ride/points';
import { isBooking, isCancelledBy, objectPayload } from '../../../core/ride/ride-event';
import {
  askLocationPermission,
  askNotificationPermission,
  currentPosition,
  notify,
  openDirections,
  roadRoute,
  watchPosition,
} from '../../../core/ride/services';
import { DriverCancelDriveRoute } from '../cancel/route';
import { AcceptedRideRoute } from '../accepted-ride/route';
import { clearKeptRide, keepAcceptedRide, keepStep, loadKeptDriverRide } from './kept-ride';
import { endedText, leaveEndedRide, rideChecker } from './resume';
import { DriverArrivedOriginRoute } from '../arrived-origin/route';
import { DriverChatsRoute } from '../chats/route';
import { memberText } from '../../../core/models/member-text';
import { DriverHomeRoute } from '../home/route';

export const DETAILS_PUSH_RETRY_MS = 4_000;

export class AcceptedRideScreenController extends Controller {
  /** The phone's latest real fix; null before the first one. */
  readonly driverPosition = signal<LatLng | null>(null);
  readonly pickupPoint = signal<LatLng | null>(null);
  readonly dropOffPoint = signal<LatLng | null>(null);
  readonly approachRoute = signal<LatLng[]>([]);
  readonly riderDetails = signal<UserDetailForDriver[]>([]);
  readonly chatLines = signal<string[]>([]);
  readonly arriving = signal(false);
  /** No position fix has come: the rider's details wait for one, and the page says so. */
  readonly positionMissing = signal(false);
  bookingId = '';
  /** The driver's own e-mail: the kept ride's account. */
  email = '';
  /** The rider's e-mail, from the kept ride; "" when this phone never learnt it. */
  userEmail = '';
  readonly map = new MapState({ centre: defaultMapCentre, zoom: 11 });

  private stopStream: (() => void) | undefined;
  private leaving = false;
  private readonly routeDrawer = new LatestOnly<[LatLng, LatLng], LatLng[]>(
    ([from, to]) => roadRoute(from, to),
    (points) => {
      if (this.isOpen) this.approachRoute.value = points;
    },
    (e) => console.log('AcceptedRideController (drawPolyLine) Error: ', e),
  );

  override onInit(): void {
    syncMap(this, this.map, () => ({
      markers: [dropOffMarker(this.dropOffPoint.value), driverMarker('driver', this.driverPosition.value), pickupMarker(this.pickupPoint.value)],
      lines: [routeLine('route', this.approachRoute.value)],
    }));
    try {
      const a = AcceptedRideRoute.read(this.args);
      this.bookingId = a.bookingId;
      this.email = a.email;
      this.rideType = a.rideType;
    } catch (e) {
      console.log('AcceptedRideController onInit method Error: ', e);
      // Without a booking id of its own the page could only wait forever.
      void DriverHomeRoute.offAllNamed(undefined).then(() => showAlert('This ride could not be opened.'));
      return;
    }
    // Listen first, then push: the rider's details come back once per push.
    this.kept = this.readKept();
    void this.fetchData().finally(() => {
      if (!this.isOpen) return;
      this.stopStream = watchPosition(this, (p) => this.onFix(p));
      void this.firstPush();
    });
  }

  override onResume(): void {
    if (this.bookingId !== '') void this.setUpChannels();
  }

  rideType = '';
  private kept: Promise<void> = Promise.resolve();
  /** The rider's details kept before a restart, until the channel brings them again. */
  private keptDetail: UserDetailForDriver | null = null;

  /** The kept ride of this booking gives the rider; a booking not kept yet is kept from here on. */
  private async readKept(): Promise<void> {
    const kept = await loadKeptDriverRide(this.email);
    if (kept?.ride?.bookingId === this.bookingId) {
      this.userEmail = kept.ride.userEmail;
      this.keptDetail = kept.ride.rideDetail;
    } else await keepAcceptedRide(this.email, { bookingId: this.bookingId, userEmail: '', rideType: this.rideType });
  }

  /**
   * Asks the backend where the ride stands (events published while the channel was down are gone):
   * an ended ride takes the driver home with the reason; after a gap a running one says what was checked.
   */
  readonly reconcile = rideChecker(
    this,
    () => ({
      leaving: this.leaving,
      account: this.email,
      bookingId: this.bookingId,
      userEmail: this.userEmail,
      rideDetail: this.riderDetails.value[0] ?? this.keptDetail,
    }),
    (state) => {
      this.leaving = true;
      this.stopStream?.();
      void leaveEndedRide(this.email, this.bookingId, endedText(state));
    },
  );

  override onBackPressed(): boolean {
    showCloseApplicationPopUp();
    return true;
  }

  async fetchData(): Promise<void> {
    await askNotificationPermission();
    await this.setUpChannels();
  }

  private async setUpChannels(): Promise<void> {
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), ['Fetch_Details_User', 'Cancelled_Ride', 'Chat_Message']);
    } catch (e) {
      console.log('AcceptedRideController (fetchData) Error: ', e);
    }
    if (this.isOpen) void this.kept.then(() => this.reconcile('subscribed'));
  }

  /** Pushes once from a real position, and again until the rider's details have arrived. */
  private async firstPush(): Promise<void> {
    if (!this.driverPosition.value) {
      const p = await currentPosition();
      if (!this.isOpen) return;
      if (p && !this.driverPosition.value) this.onFix(p);
      // No made-up position is sent: the driver is told what the ride waits for.
      else if (!p && !this.driverPosition.value) this.positionMissing.value = true;
    } else {
      void this.sendDetailToUser(this.driverPosition.value);
    }
    this.setTimer(DETAILS_PUSH_RETRY_MS, () => this.pushUntilDetails());
  }

  private pushUntilDetails(): void {
    if (this.riderDetails.value.length > 0) return;
    const p = this.driverPosition.value;
    if (p) void this.sendDetailToUser(p);
    this.setTimer(DETAILS_PUSH_RETRY_MS, () => this.pushUntilDetails());
  }

  /** "Turn on location": the permission is asked again and a fix is tried at once. */
  async askLocationAgain(): Promise<void> {
    await askLocationPermission();
    const p = await currentPosition();
    if (!this.isOpen || this.driverPosition.value) return;
    if (p) this.onFix(p);
    else showAlert('Your position is still not known. Please turn on location in the settings of your phone.');
  }

  /** Every fix reaches the backend at once; the road route follows on its own. */
  private onFix(p: LatLng): void {
    this.positionMissing.value = false;
    this.driverPosition.value = p;
    void this.sendDetailToUser(p);
    const pickup = this.pickupPoint.value;
    if (pickup) this.routeDrawer.request([p, pickup]);
  }

  async sendDetailToUser(p: LatLng): Promise<void> {
    try {
      await DriverLiveRidesRemoteService.fetchUserDetails(this.bookingId, decimalText(p.latitude), decimalText(p.longitude));
    } catch (e) {
      console.log('AcceptedRideController (sendDetailToUser) Error: ', e);
    }
  }

  onEvent(e: ChannelEvent): void {
    if (isReconnect(e)) {
      // The rider's details (and the position the rider sees) come again on the next push.
      const p = this.driverPosition.value;
      if (p) void this.sendDetailToUser(p);
      void this.reconcile('reconnect');
      return;
    }
    try {
      const x = objectPayload(e);
      if (!isBooking(x, this.bookingId)) return;
      if (e.channelName === 'Chat_Message') {
        if (typeof x.data !== 'string') return;
        this.chatLines.value = [...this.chatLines.value, x.data];
        const text = chatNotificationText(x.data, 'User');
        if (text !== null) notify(text);
      } else if (e.channelName === 'Fetch_Details_User') {
        // Read first: an unreadable record must not empty the details already shown.
        const d = UserDetailForDriver.fromJson(x);
        const first = this.riderDetails.value.length === 0;
        this.riderDetails.value = [d];
        if (first) void keepStep(this.email, this.bookingId, { rideDetail: d });
        this.pickupPoint.value = pointOf(d.user_pickup_latitude, d.user_pickup_longitude);
        this.dropOffPoint.value = pointOf(d.user_dropoff_latitude, d.user_dropoff_longitude);
        const at = this.driverPosition.value;
        if (at && this.pickupPoint.value) this.routeDrawer.request([at, this.pickupPoint.value]);
        // All three marks in view: with the driver at the pickup a fit of those two alone zooms all the way in.
        if (first) this.map.fitPoints([at, this.pickupPoint.value, this.dropOffPoint.value].filter((p): p is LatLng => p !== null));
      } else if (isCancelledBy(e, this.bookingId, 'USER') && !this.leaving) {
        this.leaving = true;
        this.stopStream?.();
        void clearKeptRide(this.email, this.bookingId);
        void homeWithCancelledNotice(DriverHomeRoute.route, 'User Cancelled Ride');
      }
    } catch (err) {
      console.log('AcceptedRideController (fetchData) Error: ', err);
    }
  }

  async arrived(): Promise<void> {
    const d = this.riderDetails.value[0];
    if (this.arriving.value || !d || this.leaving) return;
    this.arriving.value = true;
    let moved = false;
    try {
      const reply = await DriverLiveRidesRemoteService.driverArrivedOrigin(this.bookingId, rideClockTime(new Date()));
      if (!this.isOpen) return;
      if (reply.status === 200) {
        moved = true;
        this.leaving = true;
        // The pickup page hears what comes from here on (a cancellation, a chat line).
        AppWebSockets.handOver(this);
        void keepStep(this.email, this.bookingId, { step: 'arrived', rideDetail: d });
        void DriverArrivedOriginRoute.offNamed({ rideDetail: d, bookingId: this.bookingId });
        return;
      }
      // A refusal may mean the ride is gone (the rider cancelled while this phone was not listening).
      if (reply.status === 404 || reply.status === 422) {
        this.arriving.value = false;
        if (await this.reconcile('refused')) return;
      }
      if (this.isOpen) showAlert('The arrival could not be reported. Please try again.');
    } catch (e) {
      if (this.isOpen) showAlert(stepFailure(e, 'arrival', 'The arrival could not be reported. Please try again.'));
    } finally {
      if (this.isOpen && !moved) this.arriving.value = false;
    }
  }

  askCancel(): void {
    confirmCancelAbove(this, 'Are you sure want to cancel drive?', DriverCancelDriveRoute, async () => ({
      bookingId: this.bookingId,
      isPreBooking: false,
      driverLatlng: this.driverPosition.value ?? (await currentPosition()),
    }));
  }

  openContacts(): void {
    const d = this.riderDetails.value[0];
    if (d) openContactSheet(d.user_contact);
  }

  async openDirections(): Promise<void> {
    const to = this.pickupPoint.value;
    const from = this.driverPosition.value ?? (await currentPosition());
    if (from && to && this.isOpen) openDirections(from, to);
  }

  openChat(): void {
    const d = this.riderDetails.value[0];
    if (!d) return;
    void DriverChatsRoute.toNamed({ userName: memberText(d.user_name), userPicture: memberText(d.user_picture), bookingId: this.bookingId });
  }
}
