// What a page's map shows, held by its controller: markers, lines, camera requests, and the
// centre the map reports back. The view (MapView) draws it with Leaflet; no DOM here.
import { signal } from '@preact/signals';
import type { LatLng } from '../platform/geo';
import { watchWhileOpen } from '../platform/location';

export interface MarkerSpec {
  id: string;
  position: LatLng;
  /** Image asset path under public/, e.g. "assets/images/rider/car.png". */
  icon: string;
  width?: number;
  height?: number;
  /** Which point of the image sits on the position. */
  anchor?: 'bottom' | 'center';
  /** Draws the image's shape in this colour ("#RRGGBB"). */
  tint?: string;
}

export interface PolylineSpec {
  id: string;
  points: LatLng[];
  color?: string;
  weight?: number;
}

export interface CameraRequest {
  seq: number;
  centre?: LatLng;
  zoom?: number;
  /** Fit these points instead of centring. */
  fit?: LatLng[];
  padding?: number;
}

/** "move": the map started moving (by code or by hand); "dragend": a drag gesture came to rest. */
export interface MapEvent {
  kind: 'move' | 'dragend';
  centre: LatLng;
  zoom: number;
}

export interface MapStateOptions {
  centre: LatLng;
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
  /** Passed to the tile layer (some maps ask for 100 or 300). */
  maxTileZoom?: number;
  /** The zoom steps the map rests on: 1 (whole levels) unless given; 0 keeps any fractional zoom. */
  zoomSnap?: number;
  /**
   * A map whose controller moves it as soon as it knows where (the device's position) waits up to
   * this long for that first move before it fetches tiles for its initial view.
   */
  firstMoveWaitMs?: number;
}

export class MapState {
  readonly markers = signal<ReadonlyMap<string, MarkerSpec>>(new Map());
  readonly polylines = signal<ReadonlyMap<string, PolylineSpec>>(new Map());
  readonly camera = signal<CameraRequest>({ seq: 0 });
  /** Where the map is, as last reported by the view. */
  readonly centre = signal<LatLng>({ latitude: 0, longitude: 0 });
  readonly zoom = signal(14);
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly maxTileZoom: number | undefined;
  readonly zoomSnap: number;
  readonly firstMoveWaitMs: number;
  private listeners = new Set<(e: MapEvent) => void>();

  constructor(opts: MapStateOptions) {
    this.minZoom = opts.minZoom ?? 2;
    this.maxZoom = opts.maxZoom ?? 18;
    this.maxTileZoom = opts.maxTileZoom;
    this.zoomSnap = opts.zoomSnap ?? 1;
    this.firstMoveWaitMs = opts.firstMoveWaitMs ?? 0;
    this.centre.value = opts.centre;
    this.zoom.value = this.clampZoom(opts.zoom ?? 14);
  }

  private clampZoom(z: number): number {
    return Math.min(this.maxZoom, Math.max(this.minZoom, z));
  }

  setMarker(desc: MarkerSpec): void {
    const next = new Map(this.markers.value);
    next.set(desc.id, desc);
    this.markers.value = next;
  }

  removeMarker(id: string): void {
    if (!this.markers.value.has(id)) return;
    const next = new Map(this.markers.value);
    next.delete(id);
    this.markers.value = next;
  }

  setPolyline(id: string, points: LatLng[], style: Omit<PolylineSpec, 'id' | 'points'> = {}): void {
    const next = new Map(this.polylines.value);
    next.set(id, { id, points, ...style });
    this.polylines.value = next;
  }

  removePolyline(id: string): void {
    if (!this.polylines.value.has(id)) return;
    const next = new Map(this.polylines.value);
    next.delete(id);
    this.polylines.value = next;
  }

  moveTo(centre: LatLng, zoom: number = this.zoom.value): void {
    this.camera.value = { seq: this.camera.value.seq + 1, centre, zoom: this.clampZoom(zoom) };
  }

  zoomBy(delta: number): void {
    this.moveTo(this.centre.value, this.zoom.value + delta);
  }

  /** Shows every point, `padding` pixels from the edges. */
  fitPoints(points: LatLng[], padding = 40): void {
    if (points.length === 0) return;
    if (points.length === 1) {
      this.moveTo(points[0]);
      return;
    }
    this.camera.value = { seq: this.camera.value.seq + 1, fit: points, padding };
  }

  /** Map events for the pickers; returns the unsubscribe. */
  onEvent(fn: (e: MapEvent) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Called by the view. */
  report(kind: MapEvent['kind'], centre: LatLng, zoom: number): void {
    this.centre.value = centre;
    this.zoom.value = zoom;
    for (const fn of [...this.listeners]) fn({ kind, centre, zoom });
  }

  /**
   * Follows the device: each fix moves the marker `marker.id` there (and the camera, unless
   * `moveCamera` is false). The stream ends when `owner` closes or the returned function runs.
   */
  followDevice(
    owner: { addDisposer(fn: () => void): void; readonly isOpen: boolean },
    marker: Omit<MarkerSpec, 'position'>,
    opts: { moveCamera?: boolean; onFix?: (p: LatLng) => void } = {},
  ): () => void {
    return watchWhileOpen(owner, (p) => {
      this.setMarker({ ...marker, position: p });
      if (opts.moveCamera !== false) this.moveTo(p);
      opts.onFix?.(p);
    });
  }
}
