// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomSheetForAdjustablePrice } from './adjustable-price-sheet';
import { AdjustablePrice } from './fare';

/**
 * One detached element serves every case; rendering null into it unmounts the sheet between them.
 */
const host = document.createElement('div');
afterEach(() => render(null, host));

/**
 * Setting `value` from code fires no event, so the input event is sent by hand to reach the
 * sheet's handler.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the adjustable price sheet', () => {
  // Each text must survive unaltered in both the box and the signal: stripping the point from 12.5
  // would turn it into 125. 150000 fails for having six digits, one over the limit.
  it.each([['12.5'], ['1e3'], ['-150'], ['150000']])('keeps %j as typed and refuses it with its error; "Done" takes nothing', (text) => {
    const price = new AdjustablePrice(() => ({ min: 1 }));
    act(() => {
      render(<BottomSheetForAdjustablePrice field={price.field} error={price.error} onChanged={(t) => price.check(t)} onDone={() => {}} />, host);
    });
    const input = host.querySelector('input')!;
    act(() => type(input, text));
    expect([input.value, price.field.value]).toEqual([text, text]);
    expect(host.textContent).toContain('Please enter vaild amount');
    expect(price.take()).toBeNull();
    act(() => type(input, '125'));
    expect(host.textContent).not.toContain('Please enter vaild amount');
    // A valid amount clears the refusal, and `take` then gives a number, not the text.
    expect(price.take()).toBe(125);
  });
});
