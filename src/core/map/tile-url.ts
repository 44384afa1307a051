// The address of one tile: {s} by (x + y) modulo the subdomain count (kept in 0..n-1 for negative
// sums), {r} always "@2x" (the high-density tiles on every screen), {z} the rounded zoom.
import { settings } from '../settings';

export interface TileCoords {
  x: number;
  y: number;
  z: number;
}

export const retinaSuffix = '@2x';

export function subdomainsOf(text: string = settings.tileSubdomains): string[] {
  return [...text];
}

export function tileUrl(template: string, c: TileCoords, subdomains: readonly string[] = subdomainsOf()): string {
  const n = subdomains.length;
  const s = n ? subdomains[(((c.x + c.y) % n) + n) % n] : '';
  const values: Record<string, string> = { s, x: String(c.x), y: String(c.y), z: String(Math.round(c.z + 0)), r: retinaSuffix };
  return template.replace(/\{([a-z])\}/g, (whole, key: string) => values[key] ?? whole);
}
