// @vitest-environment happy-dom
import { computed, signal } from '@preact/signals';
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { PreBookingDriverDetails, PreBookingDriverResponseBtn } from './person-row';

/**
 * Each test gets its own element attached to the document, so nothing drawn by one test can be
 * found by the queries of the next.
 */
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
// Rendering null unmounts the tree before its host goes; removing the element alone would leave
// the components mounted and still subscribed to their signals.
afterEach(() => {
  render(null, host);
  host.remove();
});

/**
 * Text comes back in document order: name, then the rating line or "Request Submit", then price,
 * then label. The expectations below rely on those positions.
 */
const texts = () => [...host.querySelectorAll('.zq-text')].map((e) => e.textContent);
const picture = () => host.querySelector('img')?.getAttribute('src') ?? '';

describe('the person row of the scheduled pages', () => {
  it('shows the name with the gender, the rating line, "Rs. " and the price over the label', () => {
    render(
      <PreBookingDriverDetails
        label="Cash"
        labelColor="#FFAA00"
        showRating
        rating="4.8"
        gender="female"
        display={{ base_url: 'https://host/p.png', user_name: 'Imran', user_price: '900' }}
      />,
      host,
    );
    expect(texts()).toEqual(['Imran (female)', '4.8 Ratings', 'Rs. 900', 'Cash']);
    expect(picture()).toBe('https://host/p.png');
  });

  it('lets a long name run onto a second line, so the gender in brackets is not cut off', () => {
    render(
      <PreBookingDriverDetails
        label="Cash"
        labelColor="#FFAA00"
        showRating
        gender="female"
        display={{ base_url: '', user_name: 'Muhammad Usman Tariq Qureshi', user_price: '900' }}
      />,
      host,
    );
    // The picture column holds no text, so the first match is the name.
    const name = host.querySelector<HTMLElement>('.zq-text')!;
    expect(name.textContent).toBe('Muhammad Usman Tariq Qureshi (female)');
    expect(name.style.whiteSpace).not.toBe('nowrap');
  });

  it('fills in "Male" and 5.0, says "Request Submit" without a rating, and draws the default picture for the bare storage address', () => {
    render(
      <PreBookingDriverDetails
        label="Cash"
        labelColor="#FFAA00"
        showRating={false}
        display={{ base_url: settings.storageBaseUrl, user_name: 'Sana', user_price: '400' }}
      />,
      host,
    );
    // No gender is passed here, so the brackets fall back to "Male".
    expect(texts()).toEqual(['Sana (Male)', 'Request Submit', 'Rs. 400', 'Cash']);
    expect(picture()).toContain('default_profile');
    // The same host is drawn again with showRating on and no rating, which updates the row in
    // place; index 1 is now the star line with its 5.0 default.
    render(<PreBookingDriverDetails label="Cash" labelColor="#FFAA00" showRating display={{ base_url: '', user_name: 'Sana', user_price: '400' }} />, host);
    expect(texts()[1]).toBe('5.0 Ratings');
  });

  it('the response button shows the label at its index as the list changes, and taps', () => {
    const step = signal(0);
    // Only the entry at index 1 depends on the step: 0 gives "Arrived", 1 gives "Start".
    const labels = computed(() => ['Cancel', ['Arrived', 'Start'][step.value], 'Chat']);
    const tap = vi.fn();
    render(<PreBookingDriverResponseBtn labels={labels} color="#FFAA00" index={1} onTap={tap} />, host);
    expect(host.textContent).toBe('Arrived');
    step.value = 1;
    // Rendering again draws the new label synchronously, so the check below need not wait for a
    // redraw.
    render(<PreBookingDriverResponseBtn labels={labels} color="#FFAA00" index={1} onTap={tap} />, host);
    expect(host.textContent).toBe('Start');
    host.querySelector('button')!.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
