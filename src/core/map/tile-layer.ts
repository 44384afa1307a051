// The raster tile layer under every map.
import L from 'leaflet';
import { settings } from '../settings';
import { subdomainsOf, tileUrl } from './tile-url';

export interface MapTileLayerOptions {
  /** Highest zoom the tiles are asked for; 18 unless a page passes another. */
  maxZoom?: number;
  /**
   * Address pattern with the placeholders tileUrl fills; the one from settings unless given.
   */
  template?: string;
  /**
   * One character per subdomain: "abc" stands for a, b and c.
   */
  subdomains?: string;
}

class VoyagerTileLayer extends L.TileLayer {
  constructor(
    private readonly template: string,
    private readonly subs: string[],
    options: L.TileLayerOptions,
  ) {
    super(template, options);
  }

  /**
   * Replaces Leaflet's own address building, so its zoomOffset option has no effect on the
   * address: tileUrl rounds `coords.z` and uses it directly.
   */
  override getTileUrl(coords: L.Coords): string {
    return tileUrl(this.template, coords, this.subs);
  }
}

/**
 * A plain function despite the capital: call it without `new`, then add the returned layer to a
 * map.
 */
export function MapTileLayer(opts: MapTileLayerOptions = {}): L.TileLayer {
  const subs = subdomainsOf(opts.subdomains ?? settings.tileSubdomains);
  return new VoyagerTileLayer(opts.template ?? settings.tileUrlTemplate, subs, {
    subdomains: subs,
    tileSize: 256,
    zoomOffset: 0,
    maxZoom: opts.maxZoom ?? 18,
    attribution: '&copy; OpenStreetMap contributors &copy; CARTO',
  });
}
