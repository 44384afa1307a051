// One past ride: its road route on the map, the addresses, the vehicle, the driver and the rating.
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { MapState } from '../../../core/map/map-state';
import type { UserRideHistory } from '../../../core/models/history';
import type { LatLng } from '../../../core/platform/geo';
import { routeLine, syncMap } from '../../../core/ride/map-sync';
import type { DriverDetails } from '../../../core/ui/driver-details-section';
import { Utils } from '../../../core/utils';
import { RideDetailsRoute } from './route';

const marker = 'assets/images/rider/locationGif.gif';

/** The driver section of a past ride: the ride's driver, rating and price, and "Cash". */
export function historyDriver(row: UserRideHistory): DriverDetails {
  // The two address parts are joined without a check, so an empty avatar leaves `base_url` alone.
  return {
    provider_name: row.provider_name,
    provider_avatar: row.base_url + row.provider_avatar,
    provider_rating: row.rating,
    provider_price: row.price,
  };
}

/**
 * onInit reads the handed-over row, builds the map and starts the route request. The view draws
 * the ride only when both `history` and `mapController` are set.
 */
export class RiderRidesDetailsPagecontroller extends Controller {
  history: UserRideHistory | undefined;
  pickup: LatLng | undefined;
  dropoff: LatLng | undefined;
  /**
   * Empty until the route arrives. It is a signal because both the map and the view have to react
   * to that later change.
   */
  readonly roadRoute = signal<LatLng[]>([]);
  mapController: MapState | undefined;

  override onInit(): void {
    try {
      this.history = RideDetailsRoute.read(this.args);
    } catch (e) {
      console.log('RiderRidesDetailsPagecontroller: ' + String((e as Error)?.message ?? e));
      // Without a readable row `history` and `mapController` stay undefined, and the view shows
      // just its heading.
      return;
    }
    const h = this.history;
    console.log('History Rating: ' + h.rating);
    console.log('History Type: ' + h.type);
    const pickup = { latitude: h.s_latitude, longitude: h.s_longitude };
    const dropoff = { latitude: h.d_latitude, longitude: h.d_longitude };
    this.pickup = pickup;
    this.dropoff = dropoff;
    // The map is centred on the pickup, not between the two ends, so a distant drop-off can lie
    // outside the first view.
    const map = new MapState({ centre: pickup, zoom: 13 });
    this.mapController = map;
    // The callback reads `roadRoute`, so its result changes once the route arrives: first two
    // markers and no line, then the same markers with the line 'route'. An empty list must give no
    // line at all.
    syncMap(this, map, () => ({
      markers: [
        { id: 'drop-off', position: dropoff, icon: marker, width: 60, height: 60, anchor: 'center', tint: '#459F00' },
        { id: 'pickup', position: pickup, icon: marker, width: 60, height: 60, anchor: 'center', tint: '#FF0000' },
      ],
      lines: this.roadRoute.value.length > 0 ? [routeLine('route', this.roadRoute.value)] : [],
    }));
    // Not awaited, so the map and markers show at once; drawRoute handles its own failures.
    void this.drawRoute(pickup, dropoff);
  }

  /** No route (no service, no road between them): the two markers alone. */
  private async drawRoute(from: LatLng, to: LatLng): Promise<void> {
    try {
      const points = await Utils.drawPolyLine(from, to);
      // The page may have been closed during the wait; a late route is then dropped.
      if (this.isOpen) this.roadRoute.value = points;
    } catch (e) {
      console.log('RiderRidesDetailsPagecontroller drawPolyline Error: ' + String((e as Error)?.message ?? e));
    }
  }
}
