// Draws a MapState with Leaflet over the tile layer; optional fixed pin at the centre for pickers.
import { effect } from '@preact/signals';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import type { LatLng } from '../platform/geo';
import { assetPath } from '../platform/sound';
import type { CameraRequest, MapState, MarkerSpec } from './map-state';
import { MapTileLayer } from './tile-layer';
import './map.css';

export interface CentrePin {
  icon: string;
  width: number;
  height: number;
}

export interface MapViewProps {
  state: MapState;
  centrePin?: CentrePin;
  style?: JSX.CSSProperties;
  class?: string;
}

const toL = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const fromL = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

function iconOf(m: MarkerSpec): L.Icon | L.DivIcon {
  const w = m.width ?? 40;
  const h = m.height ?? 40;
  const iconAnchor: L.PointTuple = m.anchor === 'center' ? [w / 2, h / 2] : [w / 2, h];
  if (m.tint && /^#[0-9A-Fa-f]{6}$/.test(m.tint)) {
    // The image's shape filled with one colour.
    const el = document.createElement('div');
    const mask = `url("${assetPath(m.icon).replace(/["\\\n]/g, '\\$&')}") center / contain no-repeat`;
    Object.assign(el.style, { width: `${w}px`, height: `${h}px`, background: m.tint, mask, webkitMask: mask });
    el.dataset.tint = m.tint;
    return L.divIcon({ html: el, className: 'zq-map-tinted', iconSize: [w, h], iconAnchor });
  }
  return L.icon({ iconUrl: assetPath(m.icon), iconSize: [w, h], iconAnchor });
}

export function MapView({ state, centrePin, style, class: cls }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const map = L.map(el, {
      center: toL(state.centre.peek()),
      zoom: state.zoom.peek(),
      minZoom: state.minZoom,
      maxZoom: state.maxZoom,
      zoomSnap: state.zoomSnap,
      zoomControl: false,
      fadeAnimation: false,
      crs: L.CRS.EPSG3857,
    });
    // Plain-text credits only: a link here would take the user out of the app.
    map.attributionControl.setPrefix(false);
    // The tiles are asked for once the map stands where it is first shown: a move asked for
    // before drawing (or, for a map that waits for its first move, soon after) is carried out
    // first, so no set of tiles is fetched only to be thrown away.
    const tiles = MapTileLayer({ maxZoom: state.maxTileZoom });
    let tilesShown = false;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    function showTiles(): void {
      if (tilesShown) return;
      tilesShown = true;
      clearTimeout(holdTimer);
      tiles.addTo(map);
    }

    let dragging = false;
    map.on('dragstart', () => (dragging = true));
    map.on('movestart', () => state.report('move', fromL(map.getCenter()), map.getZoom()));
    map.on('moveend', () => {
      // The zoom the map rests at, for tests (a fractional one stays fractional).
      el.dataset.zoom = String(map.getZoom());
      const kind = dragging ? 'dragend' : 'move';
      dragging = false;
      if (kind === 'dragend') state.report('dragend', fromL(map.getCenter()), map.getZoom());
      else {
        state.centre.value = fromL(map.getCenter());
        state.zoom.value = map.getZoom();
      }
    });

    const markers = new Map<string, { m: L.Marker; desc: MarkerSpec }>();
    const lines = new Map<string, L.Polyline>();
    // -1: a request made before the map was drawn is carried out now.
    let lastCamera = -1;
    let pending: CameraRequest | undefined;
    // Moves are immediate, as the controllers expect the map to be where they put it.
    function apply(cam: CameraRequest): void {
      if (cam.fit) map.fitBounds(L.latLngBounds(cam.fit.map(toL)), { padding: [cam.padding ?? 40, cam.padding ?? 40], animate: false });
      else if (cam.centre) map.setView(toL(cam.centre), cam.zoom ?? map.getZoom(), { animate: false });
      if (cam.seq > 0) showTiles();
    }

    const stops = [
      effect(() => {
        const want = state.markers.value;
        for (const [id, held] of markers) {
          if (!want.has(id)) {
            held.m.remove();
            markers.delete(id);
          }
        }
        for (const [id, desc] of want) {
          const held = markers.get(id);
          if (!held) {
            markers.set(id, { m: L.marker(toL(desc.position), { icon: iconOf(desc), interactive: false, keyboard: false }).addTo(map), desc });
            continue;
          }
          if (held.desc.position !== desc.position) held.m.setLatLng(toL(desc.position));
          if (
            held.desc.icon !== desc.icon ||
            held.desc.width !== desc.width ||
            held.desc.height !== desc.height ||
            held.desc.anchor !== desc.anchor ||
            held.desc.tint !== desc.tint
          )
            held.m.setIcon(iconOf(desc));
          held.desc = desc;
        }
      }),
      effect(() => {
        const want = state.polylines.value;
        for (const [id, line] of lines) {
          if (!want.has(id)) {
            line.remove();
            lines.delete(id);
          }
        }
        for (const [id, desc] of want) {
          const opts = { color: desc.color ?? '#050B19', weight: desc.weight ?? 4, interactive: false };
          const line = lines.get(id);
          if (line) {
            line.setLatLngs(desc.points.map(toL));
            line.setStyle(opts);
          } else lines.set(id, L.polyline(desc.points.map(toL), opts).addTo(map));
        }
      }),
      effect(() => {
        const cam = state.camera.value;
        if (cam.seq === lastCamera) return;
        lastCamera = cam.seq;
        // A page covered by another has no size; its last request waits until it shows again.
        if (el.clientWidth === 0 || el.clientHeight === 0) {
          pending = cam;
          watchPending();
        } else apply(cam);
      }),
    ];
    // The resize observer misses a hide and show that fall between two of its looks, so a
    // waiting request also checks on its own until the map has a size again.
    let pendingTimer: ReturnType<typeof setInterval> | undefined;
    function applyPending(): void {
      if (!pending || !el || el.clientWidth === 0 || el.clientHeight === 0) return;
      const cam = pending;
      pending = undefined;
      clearInterval(pendingTimer);
      pendingTimer = undefined;
      map.invalidateSize();
      apply(cam);
    }
    function watchPending(): void {
      if (pendingTimer === undefined) pendingTimer = setInterval(applyPending, 250);
    }
    // The host may get its size after the first paint (sheets, flex layouts, a page shown again).
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            map.invalidateSize();
            applyPending();
          })
        : undefined;
    resize?.observe(el);
    if (!tilesShown) {
      if (state.firstMoveWaitMs > 0 && state.camera.peek().seq === 0) holdTimer = setTimeout(showTiles, state.firstMoveWaitMs);
      else showTiles();
    }

    return () => {
      for (const s of stops) s();
      clearInterval(pendingTimer);
      clearTimeout(holdTimer);
      resize?.disconnect();
      map.remove();
    };
  }, [state]);

  return (
    <div class={`zq-map${cls ? ` ${cls}` : ''}`} style={style}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} data-testid="map" />
      {centrePin && <img class="zq-map-pin" src={assetPath(centrePin.icon)} alt="" width={centrePin.width} height={centrePin.height} />}
    </div>
  );
}
