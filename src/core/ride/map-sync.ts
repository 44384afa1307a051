// Keeps a page's map state in step with the controller's signals: markers and lines are redrawn
// whenever the points they read change. Points that are not known are simply not drawn.
import { effect, type Signal } from '@preact/signals';
import type { MapState, MarkerSpec, PolylineSpec } from '../map';
import { AppColors } from '../ui/app-colors';
import type { LatLng } from './points';
import { roadRoute } from './services';

export interface MapContent {
  markers: Array<MarkerSpec | null>;
  lines: PolylineSpec[];
}

export function syncMap(owner: { addDisposer(fn: () => void): void }, map: MapState, content: () => MapContent): void {
  const stop = effect(() => {
    const { markers, lines } = content();
    map.markers.value = new Map(markers.filter((m): m is MarkerSpec => m !== null).map((m) => [m.id, m]));
    map.polylines.value = new Map(lines.map((l) => [l.id, l]));
  });
  owner.addDisposer(stop);
}

const gif = 'assets/images/rider/locationGif.gif';

/** The animated place mark of pickups and drop-offs. */
export function placeMarker(id: string, at: LatLng | null, size = 150, tint?: string): MarkerSpec | null {
  if (!at) return null;
  const m: MarkerSpec = { id, position: at, icon: gif, width: size, height: size, anchor: 'center' };
  if (tint) m.tint = tint;
  return m;
}

// One rule for every ride map, so the rider and the driver read the two ends alike: pickup red, drop-off green.
export function pickupMarker(at: LatLng | null, size = 150): MarkerSpec | null {
  return placeMarker('pickup', at, size, AppColors.kRedColor);
}

export function dropOffMarker(at: LatLng | null, size = 150): MarkerSpec | null {
  return placeMarker('drop-off', at, size, AppColors.kProgressBarColor);
}

/** The booking pages' pickup and drop-off marks. */
export function tripMarkers(pickup: LatLng | null, dropOff: LatLng | null): Array<MarkerSpec | null> {
  return [pickupMarker(pickup), dropOffMarker(dropOff)];
}

/** The small round picture that stands for the driver. */
export function driverMarker(id: string, at: LatLng | null): MarkerSpec | null {
  return at ? { id, position: at, icon: 'assets/images/driver/default_profile.png', width: 30, height: 30, anchor: 'center' } : null;
}

export function routeLine(id: string, points: LatLng[]): PolylineSpec {
  return { id, points, color: AppColors.kTextColor, weight: 4 };
}

/**
 * Asks for the road route between two points and shows it: the points go to `into` and the map
 * centres on the first. Resolves with the number of points, or null when there was no route.
 */
export async function showRoadRoute(
  owner: { readonly isOpen: boolean },
  from: LatLng | null,
  to: LatLng | null,
  into: Signal<LatLng[]>,
  map: MapState,
  logName: string,
): Promise<number | null> {
  if (!from || !to) return null;
  try {
    const points = await roadRoute(from, to);
    if (!owner.isOpen) return null;
    into.value = points;
    if (points[0]) map.moveTo(points[0], 14);
    return points.length;
  } catch (e) {
    console.log(`${logName} drawPolyline Error: `, e);
    return null;
  }
}
