// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, expect, it } from 'vitest';
import { ContactOptionsBottomSheet } from './contact-options';

// Rendering null unmounts the sheet, so the next render starts from an empty body.
afterEach(() => render(null, document.body));

/** The fill each shape of an icon is painted with, following `fill` up to the svg. */
function fills(svg: SVGElement): string[] {
  // The nearest `fill` attribute wins, as in SVG inheritance, and the walk stops after the svg
  // itself. A shape with none anywhere gets black, SVG's initial fill.
  return [...svg.querySelectorAll('path, circle')].map((shape) => {
    for (let el: Element | null = shape; el && el !== svg.parentElement; el = el.parentElement) {
      const f = el.getAttribute('fill');
      if (f) return f;
    }
    return 'black';
  });
}

it('draws the "Phone" handset in a colour of its own on its disc', () => {
  render(<ContactOptionsBottomSheet phoneLink="tel:+923001234567" whatsAppLink={null} open={() => {}} close={() => {}} />, document.body);
  const phone = [...document.querySelectorAll('.zq-contact-option')].find((b) => b.textContent === 'Phone')!;
  const shapes = fills(phone.querySelector('svg')!);
  expect(shapes.length).toBeGreaterThan(1);
  // Two shapes sharing a fill would make the Set smaller than the list, which is how a handset
  // lost in its disc shows up.
  expect(new Set(shapes).size).toBe(shapes.length);
});
