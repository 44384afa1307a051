import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// A picture is drawn as an image, so its text takes whatever font the phone has: only a text that
// declares its length is sure to keep within the card whatever that font's widths.
it('the card picture keeps the whole card number within the card', () => {
  const svg = readFileSync(join(__dirname, '../../../../public/assets/images/driver/card.svg'), 'utf8');
  const card = /<rect x="([\d.]+)" y="[\d.]+" width="([\d.]+)"/.exec(svg)!;
  const [left, right] = [Number(card[1]), Number(card[1]) + Number(card[2])];
  const texts = [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)];
  expect(texts.map((t) => t[2])).toEqual(['**** **** **** 4242']);
  for (const [, attrs] of texts) {
    const attr = (name: string) => /(?:^|\s)NAME="([^"]*)"/.source.replace('NAME', name);
    const x = Number(new RegExp(attr('x')).exec(attrs)?.[1]);
    const length = Number(new RegExp(attr('textLength')).exec(attrs)?.[1]);
    expect(new RegExp(attr('text-anchor')).exec(attrs)?.[1]).toBe('middle');
    expect(length).toBeGreaterThan(0);
    expect(x - length / 2).toBeGreaterThanOrEqual(left + 12);
    expect(x + length / 2).toBeLessThanOrEqual(right - 12);
  }
});
