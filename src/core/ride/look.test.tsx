// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { RideDetails, unknownDropOff, unknownPickup } from '../ui/ride-details';
import { offerRating } from '../ui/driver-details-section';
import { pictureOrDefault, ratingText } from './look';
import { rideClockTime } from './clock';
import { RiderPanel } from './rider-panel';
import { userDetailJson } from '../testing/ride-fixtures';
import { UserDetailForDriver } from '../models';

describe('what the ride pages show', () => {
  // An empty or unreadable text shows differently in the two places: ratingText turns toNumber's
  // null into 0 and still applies the decimals, giving "0.00", while the offer card shows a bare
  // "0". A readable "4" keeps its decimals in both, "4.0" and "4.00".
  it.each([
    ['4.66', '4.7', '4.66'],
    ['', '0', '0.00'],
    ['4', '4.0', '4.00'],
    ['n/a', '0', '0.00'],
  ])('the rating %j shows %s on an offer card and %s on the driver panels', (value, card, panel) => {
    expect(offerRating(value)).toBe(card);
    expect(ratingText(value, 2)).toBe(panel);
  });

  // Both renders go into the same host, so the second updates the first tree in place; between
  // them they cover an undefined and a null address.
  it('stands in the fixed addresses for absent ones', () => {
    const host = document.createElement('div');
    render(<RideDetails pickup={undefined} dropoff="Clifton" />, host);
    expect(host.textContent).toContain(unknownPickup);
    expect(host.textContent).toContain('Clifton');
    render(<RideDetails pickup="Saddar" dropoff={null} />, host);
    expect(host.textContent).toContain(unknownDropOff);
  });

  it('wraps a long rider name on the driver panels rather than cutting it to one line', () => {
    const host = document.createElement('div');
    render(
      <RiderPanel d={UserDetailForDriver.fromJson(userDetailJson('41', { user_name: 'Muhammad Abdullah Qureshi' }))} fit="cover" side={null}>
        {null}
      </RiderPanel>,
      host,
    );
    // Every wrapper around the name has the same textContent, so the check for no child elements
    // picks the innermost one, which holds the text itself.
    const name = [...host.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent === 'Muhammad Abdullah Qureshi' && e.children.length === 0)!;
    // One line with an ellipsis showed a name like this as "Muhammad Ab…".
    expect(name.getAttribute('style')).not.toMatch(/nowrap/);
  });

  it.each([
    ['/storage/app/public/', 'assets/images/driver/default_profile.png'],
    ['', 'assets/images/driver/default_profile.png'],
    ['javascript:alert(1)', 'assets/images/driver/default_profile.png'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
  ])('the picture %j is drawn from %s', (value, shown) => {
    expect(pictureOrDefault(value)).toBe(shown);
  });

  // The dates are built from local parts, so the expected texts hold in any time zone. Hour 0
  // reads as 12 and hour 13 as 1; the hour has no leading zero but the minutes keep theirs, as in
  // "12:05".
  it.each([
    [new Date(2026, 0, 1, 0, 5), '12:05'],
    [new Date(2026, 0, 1, 9, 0), '9:00'],
    [new Date(2026, 0, 1, 13, 45), '1:45'],
    [new Date(2026, 0, 1, 12, 30), '12:30'],
  ])('the clock time of %s is %s', (d, text) => {
    expect(rideClockTime(d)).toBe(text);
  });
});
