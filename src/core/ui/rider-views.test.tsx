// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawerItem, UserInformation } from './drawer-item';
import { ShowSuggestionList, type SuggestionItem } from './rider-searching-box';

/**
 * Each test renders into its own fresh element, so markup from one test cannot satisfy the queries
 * of another.
 */
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
// Rendering null unmounts the tree first, so effect cleanups such as NoRoutes' clearTimeout run
// before the element goes. Real timers come back here even when a test fails halfway.
afterEach(() => {
  render(null, host);
  host.remove();
  vi.useRealTimers();
});

const titles = ['My Profile', 'Delete Account', 'Log Out'];
const icons = ['assets/images/rider/profile.svg', 'assets/images/rider/logout.png', 'assets/images/rider/logout.png'];

describe('drawer rows', () => {
  // Rows 0 and 1 share the dark title and black icon; only row 2 expects red for both.
  it.each([
    [0, '#050B19', '#000000'],
    [1, '#050B19', '#000000'],
    [2, '#D50000', '#D50000'],
  ])('row %i: title colour %s, icon colour %s', (index, title, icon) => {
    render(<DrawerItem icons={icons} titles={titles} index={index} />, host);
    const text = host.querySelector('.zq-text') as HTMLElement;
    expect(text.textContent).toBe(titles[index]);
    // Both sides are upper-cased so the check does not depend on how the DOM writes hex digits.
    expect(text.style.color.toUpperCase()).toBe(title);
    const mark = host.querySelector('.zq-drawer-icon') as HTMLElement;
    expect(mark.style.background.toUpperCase()).toContain(icon.toUpperCase());
  });

  it('the header shows the default picture when the account has none', () => {
    // An empty image stands for an account without a picture.
    render(<UserInformation name="Sana Iqbal" image="" />, host);
    expect(host.querySelector('img')?.getAttribute('src')).toContain('assets/images/driver/default_profile.png');
    expect(host.textContent).toContain('Sana Iqbal');
  });
});

describe('suggestion panel', () => {
  it('shows nothing unless asked, "No routes available" after a second when empty, and rows that can be tapped', async () => {
    // The fake clock must be in place before the panel mounts, because NoRoutes starts its timeout
    // in an effect and a real timeout would not follow advanceTimersByTime.
    vi.useFakeTimers();
    const show = signal(false);
    const rows = signal<SuggestionItem[]>([]);
    const tapped: string[] = [];
    render(<ShowSuggestionList show={show} suggestions={rows} onTap={(s) => tapped.push(s.place_id)} heightShare={1 / 3} />, host);
    expect(host.innerHTML).toBe('');
    // act flushes the re-render and the effects, so the one-second timeout is already running when
    // the clock is moved.
    await act(() => {
      show.value = true;
    });
    // The panel is drawn by now, but NoRoutes renders nothing until its second has passed, so an
    // empty list does not flash the message.
    expect(host.textContent).toBe('');
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(host.textContent).toBe('No routes available');
    // Rows arrive while show turns false, which proves that the panel stays as long as it holds
    // rows; it disappears only when both conditions fail.
    await act(() => {
      rows.value = [{ description: 'Liberty Market, Lahore', place_id: 'p1' }];
      show.value = false;
    });
    const row = host.querySelector('[role="option"]') as HTMLElement;
    expect(row.textContent).toBe('Liberty Market, Lahore');
    row.click();
    expect(tapped).toEqual(['p1']);
  });
});
