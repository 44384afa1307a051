// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, expect, it } from 'vitest';
import { CropScreen } from './crop-dialog';
import type { CropPreset } from './crop-preset';

// Unmounts the screen, so its cropper is destroyed and the next case finds no old buttons.
afterEach(() => render(null, document.body));

it.each([
  ['square', ['Square']],
  ['16:9', ['16:9', 'Free']],
] as const)('a %s crop offers %j', (preset: CropPreset, offered) => {
  render(<CropScreen src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" preset={preset} onDone={() => {}} />, document.body);
  // Only the ratio chips carry aria-pressed, which keeps Cancel and Done out of the list.
  const chips = [...document.querySelectorAll('button[aria-pressed]')];
  expect(chips.map((b) => b.textContent)).toEqual(offered);
  expect(chips[0].getAttribute('aria-pressed')).toBe('true');
});
