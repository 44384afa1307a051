// The driver's price offer for one scheduled request: the two points on a map with the schedule,
// the rider's price or a custom one, and the offer; the page always gives way to its request list.
import { signal } from '@preact/signals';
import { scheduleTimeText } from '../../../core/booking/ride-day';
import { AdjustablePrice } from '../../../core/booking/fare';
import { scheduledKinds, type ScheduledKindRow } from '../../../core/booking/scheduled';
import { MapState, type MarkerSpec } from '../../../core/map/map-state';
import { Controller, nav, showAlert, type Overlay } from '../../../core/navigation';
import { TransportError } from '../../../core/network';
import { AppColors } from '../../../core/ui/app-colors';
import { deviceLocation, distanceKm, permissions } from '../../../core/platform';
import { driverMarker, placeMarker, routeLine, syncMap } from '../../../core/ride/map-sync';
import type { LatLng } from '../../../core/ride/points';
import { roadRoute, watchPosition } from '../../../core/ride/services';
import { driverRequestsRoute } from '../scheduled-requests/route';
import { scheduledOfferRoute, type ScheduledOfferPageArgs } from './route';

/** Where the map stands until the phone's first fix. */
export const defaultDriverPosition: Readonly<LatLng> = Object.freeze({ latitude: 24.9416, longitude: 67.1141 });

/**
 * The line drawn from pickup to drop-off on the pre-booking offer page: a quadratic curve of 101
 * points whose control point lies 0.015° east of the midpoint.
 */
export function curvedPoints(p: LatLng, d: LatLng): LatLng[] {
  const c = { latitude: (p.latitude + d.latitude) / 2, longitude: (p.longitude + d.longitude) / 2 + 0.015 };
  const at = (t: number, k: 'latitude' | 'longitude') => (1 - t) ** 2 * p[k] + 2 * (1 - t) * t * c[k] + t ** 2 * d[k];
  return Array.from({ length: 101 }, (_, i) => {
    const t = i / 100;
    return { latitude: at(t, 'latitude'), longitude: at(t, 'longitude') };
  });
}

/** Minutes to the pickup at town speed, as the two digits the offer carries ("01" to "99"). */
export function offerMinutes(from: LatLng, pickup: LatLng): string {
  const minutes = Math.round((distanceKm(from, pickup) / 25) * 60);
  return String(Math.min(99, Math.max(1, minutes))).padStart(2, '0');
}

/** What differs between the two offer pages besides the kind's operation and list. */
export interface OfferPageKind {
  readonly kind: ScheduledKindRow;
  readonly logName: string;
  /** The first panel row's label: the date, or the monthly week days. */
  readonly dayLabel: string;
  /** Pre-booking draws its curve at once; monthly asks for the road route. */
  readonly roadRoute: boolean;
  /** The pickup mark's tint (the drop-off's is always green); monthly leaves it as drawn. */
  readonly pickupTint?: string;
}

export const offerPages = {
  preBooking: {
    kind: scheduledKinds.preBooking,
    logName: 'DriverPreBookSubmitRideRequestScreenController',
    dayLabel: 'Date',
    roadRoute: false,
    pickupTint: AppColors.kRedColor,
  },
  monthlySubscription: {
    kind: scheduledKinds.monthlySubscription,
    logName: 'DriverMonthlysubsSubmitRideRequestScreenController',
    dayLabel: 'Days',
    roadRoute: true,
  },
} as const satisfies Record<string, OfferPageKind>;

export abstract class ScheduledOfferController extends Controller {
  a: ScheduledOfferPageArgs | null = null;
  readonly price = signal(0);
  /** The custom price: at least 1, at most the offered price plus 100 at the moment of typing. */
  readonly sheet = new AdjustablePrice(() => ({ min: 1, max: this.price.value + 100 }));
  readonly sending = signal(false);
  readonly position = signal<LatLng>(defaultDriverPosition);
  readonly tripRoute = signal<LatLng[]>([]);
  map = new MapState({ centre: defaultDriverPosition, zoom: 11, minZoom: 2, maxZoom: 18, maxTileZoom: 100 });
  private priceSheet: Overlay | undefined;
  private leaving = false;

  constructor(readonly page: OfferPageKind) {
    super();
  }

  override onInit(): void {
    try {
      this.a = scheduledOfferRoute[this.page.kind.kind].read(this.args);
    } catch (e) {
      console.log(`${this.page.logName} (onInit) Error: `, e);
    }
    const a = this.a;
    if (a) {
      this.setSuggestionPrice(a.actuallPrice);
      if (this.page.roadRoute) void this.drawPolyline(a.pickup, a.dropoff);
      else this.tripRoute.value = curvedPoints(a.pickup, a.dropoff);
    }
    this.map = new MapState({ centre: this.position.value, zoom: 11, minZoom: 2, maxZoom: 18, maxTileZoom: 100 });
    syncMap(this, this.map, () => ({ markers: this.markers(), lines: [routeLine('route', this.tripRoute.value)] }));
    void this.followPosition();
  }

  override onClose(): void {
    if (this.priceSheet) void this.priceSheet.close();
  }

  /** The back action is refused: the page gives way to its list instead. */
  override onBackPressed(): boolean {
    this.backToList();
    return true;
  }

  private markers(): Array<MarkerSpec | null> {
    const a = this.a;
    const ends = [
      placeMarker('drop-off', a?.dropoff ?? null, 150, AppColors.kProgressBarColor),
      placeMarker('pickup', a?.pickup ?? null, 150, this.page.pickupTint),
    ];
    return this.page.roadRoute ? [...ends, driverMarker('driver', this.position.value)] : ends;
  }

  setSuggestionPrice(price: number): void {
    this.price.value = price;
    this.sheet.reset(price);
  }

  private async followPosition(): Promise<void> {
    try {
      let state = await deviceLocation.permission();
      if (state !== 'granted') state = await deviceLocation.requestPermission();
      if (!this.isOpen) return;
      if (state !== 'granted') return void permissions.openAppSettings('location');
    } catch (e) {
      console.log(`${this.page.logName} (followPosition) Error: `, e);
      if (!this.isOpen) return;
    }
    watchPosition(this, (p) => (this.position.value = p));
  }

  private async drawPolyline(from: LatLng, to: LatLng): Promise<void> {
    try {
      const route = await roadRoute(from, to);
      if (!this.isOpen) return;
      this.tripRoute.value = route;
      if (route.length > 0) this.map.moveTo(route[0]);
    } catch (e) {
      console.log('DriverMonthlysubsSubmitRideRequestScreenController (drawPolyline) ', e);
    }
  }

  /** The schedule's time as the panel shows it ("10 PM", "10:30 AM"). */
  get timeText(): string {
    return scheduleTimeText(this.a?.time, this.a?.format, ' ');
  }

  /** Opens the custom price sheet drawn by `render`, which gets the sheet's "Done". */
  openCustomPrice(render: (done: () => void) => unknown): void {
    if (this.sending.value || this.priceSheet) return;
    this.sheet.reset(this.price.value);
    const sheet = nav.bottomSheet(() => render(() => this.customPriceDone()) as never, { background: 'transparent', topRadius: 20 });
    this.priceSheet = sheet;
    void sheet.closed.then(() => {
      if (this.priceSheet === sheet) this.priceSheet = undefined;
    });
  }

  /** "Done": a valid amount becomes the offer; in every case the sheet closes. */
  customPriceDone(): void {
    const n = this.sheet.take();
    if (n !== null) this.price.value = n;
    this.sheet.error.value = '';
    if (this.priceSheet) void this.priceSheet.close();
  }

  async driverResponseRide(): Promise<void> {
    const a = this.a;
    if (!a || this.sending.value || this.leaving) return;
    this.sending.value = true;
    try {
      const time = offerMinutes(this.position.value, a.pickup);
      const reply = await this.page.kind.sendOffer(a.email, this.price.value, time, a.userEmail);
      if (!this.isOpen) return;
      if (reply.status === 200) return this.backToList();
      showAlert('Your offer did not go through. Please try again.');
    } catch (e) {
      console.log(`${this.page.logName} (driverResponseRide) Error: `, e);
      if (!this.isOpen) return;
      const late = e instanceof TransportError && e.timedOut;
      showAlert(
        late
          ? 'No answer yet: your offer may have reached the rider. Sending it again replaces it.'
          : 'Your offer could not be sent. Please check your connection and try again.',
      );
    } finally {
      if (this.isOpen) this.sending.value = false;
    }
  }

  /** The close icon, the back action and a sent offer: the kind's list for this driver. */
  backToList(): void {
    if (this.leaving) return;
    this.leaving = true;
    void driverRequestsRoute[this.page.kind.kind].offNamed(this.a?.email ?? '');
  }
}

export class DriverPreBookSubmitRideRequestScreenController extends ScheduledOfferController {
  constructor() {
    super(offerPages.preBooking);
  }
}

export class DriverMonthlysubsSubmitRideRequestScreenController extends ScheduledOfferController {
  constructor() {
    super(offerPages.monthlySubscription);
  }
}
