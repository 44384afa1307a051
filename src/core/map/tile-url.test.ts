/*
 * Compares tileUrl's results with addresses written out in full, covering the choice of subdomain,
 * the rounding of the zoom and a template that lacks some placeholders.
 */
import { describe, expect, it } from 'vitest';
import { tileUrl } from './tile-url';

const carto = 'https://{s}.basemaps.example/rastertiles/voyager/{z}/{x}/{y}{r}.png';
const abc = ['a', 'b', 'c'];

describe('tile address', () => {
  // Tile 3,5 gives 8 % 3 = 2, so c; the sum -1 wraps round to 2, also c; zoom 3.6 is rounded to 4.
  it.each([
    [{ x: 0, y: 0, z: 1 }, 'https://a.basemaps.example/rastertiles/voyager/1/0/0@2x.png'],
    [{ x: 1, y: 0, z: 1 }, 'https://b.basemaps.example/rastertiles/voyager/1/1/0@2x.png'],
    [{ x: 1, y: 1, z: 1 }, 'https://c.basemaps.example/rastertiles/voyager/1/1/1@2x.png'],
    [{ x: 3, y: 5, z: 4 }, 'https://c.basemaps.example/rastertiles/voyager/4/3/5@2x.png'],
    [{ x: -1, y: 0, z: 2 }, 'https://c.basemaps.example/rastertiles/voyager/2/-1/0@2x.png'],
    [{ x: 2, y: 2, z: 3.6 }, 'https://b.basemaps.example/rastertiles/voyager/4/2/2@2x.png'],
  ])('%j', (coords, url) => {
    expect(tileUrl(carto, coords, abc)).toBe(url);
  });

  it('fills the local template, which has no subdomain or density placeholder', () => {
    expect(tileUrl('/carto/rastertiles/voyager/{z}/{x}/{y}.png', { x: 3, y: 5, z: 4 }, abc)).toBe('/carto/rastertiles/voyager/4/3/5.png');
  });
});
