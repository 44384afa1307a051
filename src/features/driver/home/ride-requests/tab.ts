// The "RIDES" tab's work: the driver's vehicle type, the channel set-up and the open requests of
// that type, fetched at set-up and again after events while the driver is online. A burst of events
// costs one download at a time and at most one a second, never one per event.
import { signal } from '@preact/signals';
import { DriverAuthAndDocRemoteServices, DriverLiveRidesRemoteService } from '../../../../core/network';
import { liveRidesRequestModelFromJson, type LiveRidesRequestModel } from '../../../../core/models/live-ride';
import { NotificationService } from '../../../../core/notifications/notification-service';
import { AppWebSockets, channelPayload, isReconnect, type ChannelEvent, type RealtimeOwner } from '../../../../core/realtime/app-web-sockets';
import { SubmitRideRequestRoute, type SubmitRideRequestPageArgs } from '../../submit-ride/route';
import { offerClosed, openOffer, openOffers } from '../../shared/sent-offers';
import { checkOpenOffers, openAcceptedBooking } from '../../shared/resume';
import { requestsListed, requestWithdrawn } from '../../../../core/ride/hidden-requests';
import { CoalescedRefetch } from './coalesced-refetch';

/** What the tab needs of the hub. */
export interface RequestsHub {
  readonly isOpen: boolean;
  readonly showsTabs: boolean;
  readonly account: { readonly value: { readonly email: unknown } };
  /** False while a page stands above the hub; the hub repeats the set-up when it is on top again. */
  readonly onTop?: boolean;
}

export const requestChannels = ['User_Ride', 'Decline_Ride', 'Accept_Ride'] as const;

/** The kind a request's status stands for, with its badge. */
export function liveRequestKind(status: string): { rideType: 'normal' | 'schedule' | 'sharing'; badge: string; color: string } {
  if (status === 'SEARCHING') return { rideType: 'normal', badge: 'Normal Ride', color: '#FFFFFF' };
  if (status === 'SCHEDULES') return { rideType: 'schedule', badge: 'Hourly Ride', color: '#FF0000' };
  return { rideType: 'sharing', badge: 'Sharing Ride', color: '#FFAA00' };
}

/** The announcement of a new request on a channel. */
export function newRideText(channelName: string): string {
  if (channelName === 'Monthly_User_Ride') return 'monthly new ride';
  if (channelName === 'Pre_Booking_User_Ride') return 'pre booking new ride';
  return 'new ride';
}

/** The argument list of the price-offer page for one request. */
export function submitRideRequestPageArgs(r: LiveRidesRequestModel, driverServiceType: string, driverEmail: string): SubmitRideRequestPageArgs {
  return {
    price: r.user_price,
    pickup: { latitude: r.s_latitude, longitude: r.s_longitude },
    dropOff: { latitude: r.d_latitude, longitude: r.d_longitude },
    userEmail: r.user_email,
    serviceTypeId: driverServiceType,
    email: driverEmail,
    rideType: liveRequestKind(r.status).rideType,
  };
}

let tabSeq = 0;

export class RideRequestsTab {
  readonly id = ++tabSeq;
  readonly liveRequests = signal<LiveRidesRequestModel[]>([]);
  /** The vehicle type or the list could not be had (offline, server fault): the tab says so. */
  readonly loadFailed = signal(false);
  driverServiceType = '';
  private retired = false;
  private openingRide = false;
  private readonly refetch = new CoalescedRefetch(() => this.download());
  private awaiting: Array<() => void> = [];
  /** The channel client's owner: acts only while the hub is open and this tab is its current one. */
  readonly owner: RealtimeOwner;

  constructor(private readonly hub: RequestsHub) {
    const tab = this;
    this.owner = {
      get isOpen() {
        return tab.live;
      },
    };
  }

  /** The hub made a new tab: this one stops acting. */
  retire(): void {
    this.retired = true;
    this.refetch.stop();
    this.settleWaiters();
  }

  get live(): boolean {
    return this.hub.isOpen && !this.retired;
  }

  /** The set-up, each time the tab comes onto the screen. */
  async getUserRides(): Promise<void> {
    const email = String(this.hub.account.value.email ?? '');
    // The hub makes a new tab once the account has come; without an e-mail there is nothing to ask.
    if (email === '') return;
    this.driverServiceType = await DriverAuthAndDocRemoteServices.driverGetServiceId(email);
    if (!this.live) return;
    if (this.driverServiceType === '') {
      console.log('Service type ID is null or empty. Unable to proceed.');
      this.loadFailed.value = true;
      return;
    }
    const notices = new NotificationService();
    await notices.initNotification();
    await notices.requestPermission();
    // A page opened above the hub meanwhile has set the channel client up for itself: taking it
    // back now would leave that page deaf.
    if (!this.live || this.hub.onTop === false) return;
    await AppWebSockets.setUp(this.owner, (e) => this.onEvent(e), requestChannels, 'each');
    // A channel subscribed before is not confirmed again, so the list is fetched here once too.
    if (this.live) void this.getRideFromApi(this.driverServiceType, true);
    this.checkSentOffers();
  }

  /** An acceptance of an open offer published while this tab did not listen reached nobody: the backend is asked instead. */
  private checkSentOffers(): void {
    const email = String(this.hub.account.value.email ?? '');
    if (!this.live || this.openingRide || !openOffer()) return;
    // The channel's acceptance may still come while the check runs: whichever is first opens the ride.
    void checkOpenOffers(this.owner, email).then((opened) => {
      if (opened) this.openingRide = true;
    });
  }

  onEvent(e: ChannelEvent): void {
    if (!this.live) return;
    if (this.acceptedOwnOffer(e)) return;
    // An offline driver neither refetches nor hears about new requests.
    if (!this.hub.showsTabs) return;
    void this.getRideFromApi(this.driverServiceType);
    const payload = channelPayload(e.data);
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return;
    const type = (payload as Record<string, unknown>).service_type_id;
    if (typeof type === 'string' && type === this.driverServiceType) {
      void new NotificationService().showNotification(newRideText(e.channelName));
    }
  }

  /**
   * A rider took an offer this driver sent in this run after its page had left: the accepted ride
   * opens as the offer page would have opened it. A rider's withdrawal closes that rider's offer.
   */
  private acceptedOwnOffer(e: ChannelEvent): boolean {
    if (isReconnect(e)) {
      this.checkSentOffers();
      return false;
    }
    const payload = channelPayload(e.data);
    if (e.channelName === 'Decline_Ride') {
      if (typeof payload === 'string' && payload !== '') {
        offerClosed(payload);
        requestWithdrawn(payload);
      }
      return false;
    }
    if (e.channelName !== 'Accept_Ride' || payload === null || typeof payload !== 'object' || Array.isArray(payload)) return false;
    const x = payload as Record<string, unknown>;
    const email = String(this.hub.account.value.email ?? '');
    const sent = openOffer();
    if (x['0'] !== 'Ride accepted' || email === '' || x.provider_email !== email || !sent || typeof x.booking_id !== 'string' || x.booking_id === '')
      return false;
    if (this.openingRide) return true;
    this.openingRide = true;
    void openAcceptedBooking(email, x.booking_id, sent.rideType, openOffers());
    return true;
  }

  /**
   * Refills the list. Calls made while a download runs, or within a second of the last one's start,
   * fold into one more download; the promise settles once a download that started after the call
   * has been applied.
   */
  getRideFromApi(serviceType: string, soon = false): Promise<void> {
    this.driverServiceType = serviceType;
    const done = new Promise<void>((resolve) => this.awaiting.push(resolve));
    this.refetch.request(soon);
    return done;
  }

  private settleWaiters(): void {
    const waiting = this.awaiting;
    this.awaiting = [];
    for (const resolve of waiting) resolve();
  }

  private async download(): Promise<void> {
    // The calls this download answers: those made before it started.
    const answers = this.awaiting;
    this.awaiting = [];
    try {
      // Went offline while this download was due: going online sets the tab up and fetches anew.
      if (!this.live || !this.hub.showsTabs) return;
      const reply = await DriverLiveRidesRemoteService.driverGetRides(Number.parseInt(this.driverServiceType, 10));
      // A newer download is due: its answer decides, this one would only flash an older list.
      if (!this.live || this.awaiting.length > 0) return;
      if (reply.status !== 200) {
        this.liveRequests.value = [];
        this.loadFailed.value = true;
        return;
      }
      const rows = liveRidesRequestModelFromJson(reply.body);
      this.loadFailed.value = false;
      // Counts only: the rows hold other riders' names, e-mails, addresses and pictures.
      console.log('RideRequests (getRideFromApi) Response Statuscode ' + reply.status);
      console.log(`RideRequests (getRideFromApi) Response: ${rows.length} open requests`);
      requestsListed(rows);
      this.liveRequests.value = rows;
    } catch (e) {
      console.log('RideRequests (getRideFromApi) Error: ' + String((e as Error)?.message ?? e));
      if (this.live && this.awaiting.length === 0) {
        this.liveRequests.value = [];
        this.loadFailed.value = true;
      }
    } finally {
      for (const resolve of answers) resolve();
      if (!this.live) this.settleWaiters();
    }
  }

  /** "Try again" after a failed load: the whole set-up when the vehicle type is missing. */
  retry(): Promise<void> {
    this.loadFailed.value = false;
    return this.driverServiceType === '' ? this.getUserRides() : this.getRideFromApi(this.driverServiceType, true);
  }

  open(r: LiveRidesRequestModel): void {
    void SubmitRideRequestRoute.toNamed(submitRideRequestPageArgs(r, this.driverServiceType, String(this.hub.account.value.email ?? '')));
  }
}
