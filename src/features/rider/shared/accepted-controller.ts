// The rider's page from the acceptance to the start of the ride: the driver's details, the
// driver's arrival, the start, a cancellation by the driver and the chat lines of this booking.
import { signal } from '@preact/signals';
import { MapState } from '../../../core/map/map-state';
import { Controller, nav } from '../../../core/navigation';
import { RiderLiveRidesRemoteService, decimalText } from '../../../core/network';
import { DriverDetailForUser } from '../../../core/models';
import { AppWebSockets, chatNotificationText, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { checkRideInProgress, rideCancelledMessage, rideOutcome } from '../../../core/ride/ride-check';
import { clearRiderRide, keepRideStep } from '../../../core/ride/kept-rider-ride';
import { showCloseApplicationPopUp } from '../../../core/ui';
import { LatestOnly } from '../../../core/ride/latest-only';
import { homeWithCancelledNotice } from '../../../core/ride/nav-helpers';
import { confirmCancelAbove, openContactSheet } from '../../../core/ride/ride-actions';

import { driverMarker, dropOffMarker, pickupMarker, routeLine, syncMap } from '../../../core/ride/map-sync';
import { defaultMapCentre, pointOf, type LatLng } from '../../../core/ride/points';
import { isBooking, isCancelledBy, objectPayload, RideStatusMessage } from '../../../core/ride/ride-event';
import { currentPosition, initNotifications, notify, roadRoute } from '../../../core/ride/services';
import { RiderCancelRideRoute } from '../cancel/route';
import { AcceptedDriverRoute } from '../accepted/route';
import { StartRidingRoute } from '../start-riding/route';
import { ChatsRoute } from '../chats/route';
import { RiderHomeRoute } from '../home/route';
import { finishRide } from './finish-ride';
import { memberText } from '../../../core/models/member-text';

export const FIRST_DETAILS_MS = 2_000;
export const DETAILS_RETRY_MS = 4_000;

/** The in-app copy of a notification, at the top so the call and message buttons stay free. */
function inAppNotice(message: string): void {
  nav.showSnackbar({ title: 'Alert', message, position: 'top' });
}

// The completion too: published right after the start, it must find a channel already subscribed.
export const acceptedDriverChannels = [
  'Fetch_Details_Provider',
  'Cancelled_Ride',
  'Provider_Reached_Origin',
  'Start_Ride',
  'Chat_Message',
  'Complete_Ride',
] as const;

export const connectionLostMessage =
  "The connection was lost for a moment. Your ride is still on and the driver's details were asked for again, but an arrival or a chat message sent meanwhile may not show here.";

export class AcceptedDriverPageController extends Controller {
  bookingId = '';
  origin: LatLng | null = null;
  riderEmail = '';
  isPaymentMethod = 0;
  cash = 0;
  finalKilometers = 0;
  /** The drop-off, when the opening page handed one (the hourly booking does). */
  destination: LatLng | null = null;

  /** Where the driver is, as the driver's details report it; null until they do. */
  readonly driverMarkerPoint = signal<LatLng | null>(null);
  readonly driverDetails = signal<DriverDetailForUser[]>([]);
  readonly chatLines = signal<string[]>([]);
  /** A driver's line came while the chat page was not open; cleared when it opens. */
  readonly unreadChat = signal(false);
  readonly pickupRoute = signal<LatLng[]>([]);
  map = new MapState({ centre: defaultMapCentre, zoom: 11 });

  private startAsked = false;
  private moving = false;
  /** When the phone learnt of the acceptance, from the kept ride; it places the ride in the history. */
  private acceptedAt: number | null = null;
  private readonly routeDrawer = new LatestOnly<[LatLng, LatLng], LatLng[]>(
    ([from, to]) => roadRoute(from, to),
    (points) => {
      if (this.isOpen) this.pickupRoute.value = points;
    },
    (e) => console.log('Error in drawPolyLine: ', e),
  );

  override onInit(): void {
    initNotifications();
    if (this.args !== undefined) {
      try {
        const a = AcceptedDriverRoute.read(this.args);
        this.bookingId = a.bookingId;
        this.origin = a.origin;
        this.riderEmail = a.riderEmail;
        this.isPaymentMethod = a.isPaymentMethod;
        this.cash = a.cash;
        this.finalKilometers = a.finalKilometers;
        this.destination = a.destination ?? null;
      } catch (e) {
        console.log('AcceptedDriverController onInit Error: ', e);
      }
      console.log('AcceptedDriverController bookingId ' + this.bookingId);
      console.log(`AcceptedDriverPageController onInit Payment Method: ${this.isPaymentMethod} and Cash: ${this.cash}`);
    }
    if (this.origin) this.map = new MapState({ centre: this.origin, zoom: 11 });
    syncMap(this, this.map, () => ({
      markers: [driverMarker('driver', this.driverMarkerPoint.value), dropOffMarker(this.destination), pickupMarker(this.origin)],
      lines: [routeLine('route', this.pickupRoute.value)],
    }));
    const started = Date.now();
    // Listen first, then ask: the details are published once per request and must not be missed.
    const listening = this.fetchData();
    void Promise.all([listening, this.keep()]).then(() => this.catchUp(false));
    void listening.finally(() => {
      if (this.bookingId === '') return;
      this.setTimer(Math.max(0, FIRST_DETAILS_MS - (Date.now() - started)), () => this.askForDetails());
    });
  }

  override onResume(): void {
    // Back from the chat, whose lines went into the shared list: they are kept for a restart too.
    if (this.bookingId !== '') void keepRideStep({ bookingId: this.bookingId, chatLines: this.chatLines.value });
    void this.fetchData().then(() => this.catchUp(false));
  }

  /** Keeps the accepted ride with everything this page was opened with; a resumed page gets back its driver and chat. */
  private async keep(): Promise<void> {
    if (this.bookingId === '' || !this.origin) return;
    const kept = await keepRideStep({
      bookingId: this.bookingId,
      base: {
        rideType: this.destination ? 'schedule' : 'normal',
        serviceTypeId: 0,
        pickup: this.origin,
        destination: this.destination,
        paymentMethod: this.isPaymentMethod,
        fare: this.cash,
        km: this.finalKilometers,
      },
    });
    if (!this.isOpen || !kept) return;
    this.acceptedAt = kept.acceptedAt;
    // Reopened after the arrival: the notice it had is gone with the restart.
    if (kept.stage === 'arrived') inAppNotice('Driver Arrived ZarvoQuillet');
    if (kept.chatLines.length > 0 && this.chatLines.value.length === 0) this.chatLines.value = kept.chatLines;
    if (kept.driver && this.driverDetails.value.length === 0) this.showDetails(DriverDetailForUser.fromJson(kept.driver));
  }

  private showDetails(d: DriverDetailForUser): void {
    this.driverDetails.value = [d];
    const at = pointOf(d.provider_latitude, d.provider_longitude);
    if (at) {
      this.driverMarkerPoint.value = at;
      if (this.origin) this.routeDrawer.request([this.origin, at]);
    }
  }

  override onBackPressed(): boolean {
    showCloseApplicationPopUp();
    return true;
  }

  async fetchData(): Promise<void> {
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), acceptedDriverChannels);
    } catch (e) {
      console.log('AcceptedDriverController (fetchData) Error: ', e);
    }
  }

  /**
   * When the channels are subscribed, after a gap and when on top again: whether the ride still
   * runs, and how it ended if not. The arrival, the start and a chat line leave no trace any
   * operation can read, so after a gap the rider is told what may have been missed.
   */
  private async catchUp(afterGap: boolean): Promise<void> {
    if (this.bookingId === '' || this.moving || !this.isOpen) return;
    if (afterGap) void this.sendDetailToDriver();
    const state = this.origin
      ? await rideOutcome(this.bookingId, { pickup: this.origin, fare: this.cash, acceptedAt: this.acceptedAt })
      : await checkRideInProgress(this.bookingId);
    if (!this.isOpen || this.moving || state === 'unknown') return;
    if (state === 'running') {
      if (afterGap) inAppNotice(connectionLostMessage);
      return;
    }
    if (state === 'completed') {
      this.finish();
      return;
    }
    this.moving = true;
    await clearRiderRide(this.bookingId);
    void homeWithCancelledNotice(RiderHomeRoute.route, state === 'cancelled' ? rideCancelledMessage : 'This ride is no longer in progress.');
  }

  /** The ride ended while this page showed (a start missed in a gap): on to the payment or rating. */
  private finish(): void {
    if (this.moving) return;
    this.moving = true;
    AppWebSockets.handOver(this);
    void finishRide({
      driverDetail: this.driverDetails.value[0] ?? DriverDetailForUser.fromJson({}),
      bookingId: this.bookingId,
      isPaymentMethod: this.isPaymentMethod,
      cash: this.cash,
      finalKilometers: this.finalKilometers,
    });
  }

  /** Asks for the driver's details until they arrive. */
  private askForDetails(): void {
    if (this.driverDetails.value.length > 0) return;
    void this.sendDetailToDriver();
    this.setTimer(DETAILS_RETRY_MS, () => this.askForDetails());
  }

  async sendDetailToDriver(): Promise<void> {
    const at = this.origin;
    try {
      await RiderLiveRidesRemoteService.fetchDriverDetails(this.bookingId, at ? decimalText(at.latitude) : '', at ? decimalText(at.longitude) : '');
    } catch (e) {
      console.log('Error in sendDetailToDriver: ', e);
    }
  }

  onEvent(e: ChannelEvent): void {
    if (isReconnect(e)) {
      void this.catchUp(true);
      return;
    }
    try {
      const x = objectPayload(e);
      if (!isBooking(x, this.bookingId)) return;
      switch (e.channelName) {
        case 'Chat_Message': {
          if (typeof x.data !== 'string') return;
          this.chatLines.value = [...this.chatLines.value, x.data];
          void keepRideStep({ bookingId: this.bookingId, chatLines: this.chatLines.value });
          const text = chatNotificationText(x.data, 'Provider');
          if (text !== null) {
            initNotifications();
            notify(text);
            // The system notification may be blocked: say it in the app too, unless the chat shows it.
            if (nav.current !== ChatsRoute.route) {
              this.unreadChat.value = true;
              inAppNotice(text);
            }
          }
          return;
        }
        case 'Fetch_Details_Provider': {
          // Read first: an unreadable record must not empty the details already shown.
          const d = DriverDetailForUser.fromJson(x);
          this.showDetails(d);
          void keepRideStep({ bookingId: this.bookingId, driver: d.toJson() as Record<string, unknown> });
          if (this.startAsked) this.startRide();
          return;
        }
        case 'Cancelled_Ride':
          if (!isCancelledBy(e, this.bookingId, 'PROVIDER') || this.moving) return;
          this.moving = true;
          void clearRiderRide(this.bookingId).then(() => homeWithCancelledNotice(RiderHomeRoute.route, 'Driver Cancelled Ride'));
          return;
        case 'Complete_Ride':
          if (x.data === RideStatusMessage.completed) this.finish();
          return;
        case 'Provider_Reached_Origin':
          void keepRideStep({ bookingId: this.bookingId, stage: 'arrived' });
          notify('Driver Arrived ZarvoQuillet');
          inAppNotice('Driver Arrived ZarvoQuillet');
          return;
        case 'Start_Ride':
          if (x.data !== 'Ride Started') return;
          this.startAsked = true;
          // Without the details the trip page has nothing to show: move on once they arrive.
          if (this.driverDetails.value.length > 0) this.startRide();
          else void this.sendDetailToDriver();
          return;
      }
    } catch (err) {
      console.log('AcceptedDriverController (fetchData) Error: ', err);
    }
  }

  private startRide(): void {
    if (this.moving) return;
    this.moving = true;
    notify('Ride Start');
    // Events from here on (a completion right after the start) wait for the trip page's set-up.
    AppWebSockets.handOver(this);
    void keepRideStep({ bookingId: this.bookingId, stage: 'started' });
    void StartRidingRoute.offAllNamed({
      driverDetail: this.driverDetails.value[0],
      bookingId: this.bookingId,
      isPaymentMethod: this.isPaymentMethod,
      cash: this.cash,
      finalKilometers: this.finalKilometers,
    });
  }

  /** The cancel image: confirm, then open the cancel page above this one. */
  askCancel(): void {
    confirmCancelAbove(this, 'Are you sure want to cancel ride?', RiderCancelRideRoute, async () => ({
      bookingId: this.bookingId,
      isPreBooking: false,
      driverLatlng: this.driverMarkerPoint.value ?? (await currentPosition()) ?? this.origin,
    }));
  }

  openContacts(): void {
    const d = this.driverDetails.value[0];
    if (d) openContactSheet(d.provider_contact);
  }

  openChat(): void {
    const d = this.driverDetails.value[0];
    if (!d) return;
    this.unreadChat.value = false;
    // The chat shows the lines itself; a notice left over would cover its header.
    nav.clearSnackbar();
    void ChatsRoute.toNamed({
      driverName: memberText(d.provider_name),
      serviceModel: memberText(d.service_model),
      driverRating: memberText(d.provider_rating),
      driverRides: memberText(d.ProviderCompletedRides),
      driverAvatar: memberText(d.provider_avatar),
      bookingId: this.bookingId,
      driverDetail: d,
    });
  }
}
