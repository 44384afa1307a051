// @vitest-environment happy-dom
// The request list as drawn: short lists whole, long ones only around the view, each card drawn
// again only when its request reads differently, and the taps and order of the reply kept.
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveRidesRequestModelFromJson, type LiveRidesRequestModel } from '../../../../core/models/live-ride';
import { RideRequestsTab } from './tab';
import { sameFields } from '../../../../core/models/record';
import { RequestRow, RideRequests, requestKeys, requestRowHeight } from './view';

const row = (i: number, over: Record<string, unknown> = {}) => ({
  status: 'SEARCHING',
  picture: 'p.png',
  user_gender: 'MALE',
  base_url: 'http://127.0.0.1/storage/app/public/p.png',
  user_name: `Rider ${i}`,
  user_email: i % 3 === 0 ? 'same@z.pk' : `r${i}@z.pk`,
  distance: 3,
  s_address: 'A',
  d_address: 'B',
  user_price: 200 + i,
  s_latitude: 31.5,
  s_longitude: 74.3,
  d_latitude: 31.6,
  d_longitude: 74.4,
  rental_hours: null,
  message: '',
  ...over,
});
/**
 * Goes through JSON and the model's own parser, as a reply does. Two calls with the same arguments
 * therefore give equal fields in different objects, which the redraw tests below depend on.
 */
const requests = (n: number, over: (i: number) => Record<string, unknown> = () => ({})): LiveRidesRequestModel[] =>
  liveRidesRequestModelFromJson(JSON.stringify(Array.from({ length: n }, (_, i) => row(i, over(i)))));

/**
 * Set by drawn() and read by cards(), so a test has to draw before it looks for cards.
 */
let host: HTMLElement | undefined;
// The tree is unmounted while its host is still in the page, then the host goes. Restoring the
// mocks puts the real size getters back, so the next drawn() wraps those and not an earlier
// wrapper.
afterEach(() => {
  if (host) render(null, host);
  host?.remove();
  host = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Mounts the list with the given requests already in the signal and hands back the tab, so a test
 * can replace the list later or spy on it.
 */
function drawn(list: LiveRidesRequestModel[]): RideRequestsTab {
  // happy-dom lays nothing out: the list's scroller gets a phone's height and each row a card's,
  // measured when drawn (its resize observer would report every box as empty).
  vi.stubGlobal('ResizeObserver', undefined);
  // The real getter is taken before the spy replaces it. Other elements still get their own value
  // through it, and looking it up inside the mock would find the mock itself.
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('zq-dhome-tab') ? 700 : (height.get!.call(this) as number);
  });
  const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? 190 : (offset.get!.call(this) as number);
  });
  // With an empty e-mail getUserRides returns before its first request, so mounting touches
  // neither the network nor the channels and the list stays as the test set it.
  const tab = new RideRequestsTab({ isOpen: true, showsTabs: true, account: { value: { email: '' } } });
  tab.liveRequests.value = list;
  host = document.createElement('div');
  document.body.appendChild(host);
  render(<RideRequests tab={tab} />, host);
  return tab;
}
const cards = () => [...host!.querySelectorAll('[role="listitem"]')];
/**
 * Real timers: 20 ms leaves room for effects and for the redraw that follows a changed signal or a
 * scroll, neither of which is finished when the triggering line returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('the request list', () => {
  it("a short list is drawn whole, in the reply's order, each row telling its place", async () => {
    drawn(requests(12));
    await settle();
    expect(cards().map((c) => c.querySelector('[role="button"]')!.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `Ride request from Rider ${i}`),
    );
    expect(cards().map((c) => c.getAttribute('aria-posinset'))).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    // Collected into a set, the sizes must all agree: a single '12' remains.
    expect(new Set(cards().map((c) => c.getAttribute('aria-setsize')))).toEqual(new Set(['12']));
  });

  it('a list of 2000 draws only a window from its top, and says how long it is', async () => {
    drawn(requests(2000));
    await settle();
    expect(cards().length).toBeGreaterThan(0);
    // A bound instead of an exact count, because how many rows beyond the view are drawn is the
    // windowed list's own matter. A row is at least 160 high, so the 700 high scroller shows about
    // five.
    expect(cards().length).toBeLessThan(30);
    expect(cards()[0].getAttribute('aria-posinset')).toBe('1');
    expect(cards()[0].getAttribute('aria-setsize')).toBe('2000');
    expect(cards()[0].textContent).toContain('Rider 0');
  });

  it('scrolling moves the window: the rows in view are drawn, those above it are gone', async () => {
    drawn(requests(2000));
    await settle();
    const scroller = host!.querySelector('.zq-dhome-tab') as HTMLElement;
    // A thousand row heights down, index 1000 is the first row in view. Places count from 1, hence
    // the 1001 expected below.
    scroller.scrollTop = requestRowHeight() * 1000;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    const places = cards().map((c) => Number(c.getAttribute('aria-posinset')));
    expect(places).toContain(1001);
    expect(Math.min(...places)).toBeGreaterThan(990);
    expect(places.length).toBeLessThan(30);
  });

  it('a tap on a windowed card opens the offer page for that request', async () => {
    const tab = drawn(requests(500));
    // Spying after the card was drawn still works, since the card looks up tab.open at the moment
    // of the tap. The empty implementation keeps the test from navigating.
    const open = vi.spyOn(tab, 'open').mockImplementation(() => undefined);
    await settle();
    (cards()[1].querySelector('[role="button"]') as HTMLElement).click();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0].user_name).toBe('Rider 1');
  });

  it('a refetch that reads the same draws no card again; a changed request and a new one are drawn', async () => {
    // Placed on the prototype before mounting, so the first eight draws are counted too. The spy
    // still calls the real render.
    const draws = vi.spyOn(RequestRow.prototype, 'render');
    const tab = drawn(requests(8));
    await settle();
    expect(draws).toHaveBeenCalledTimes(8);
    draws.mockClear();
    // Eight new objects that read like the old ones. RequestRow compares fields, not identity, so
    // no render may follow.
    tab.liveRequests.value = requests(8);
    await settle();
    expect(draws).not.toHaveBeenCalled();
    // Index 4 changes its price and index 8 is new; the other seven read as before. Their keys
    // hold as well, since the added row comes last.
    tab.liveRequests.value = requests(9, (i) => (i === 4 ? { user_price: 999 } : {}));
    await settle();
    // Each context is the row instance that rendered, so its props tell which request was drawn.
    // Sorting leaves the order of drawing out of the check.
    expect(draws.mock.contexts.map((c) => (c as RequestRow).props.r.user_name).sort()).toEqual(['Rider 4', 'Rider 8']);
    expect(cards()[4].textContent).toContain('Rs. 999');
  });
});

describe('a long list scrolled: its row elements kept', () => {
  // Moves relative to the present position, so successive calls add up: 2 rows and then 20 leave
  // the top at index 22.
  const scrollBy = async (rows: number) => {
    const scroller = host!.querySelector('.zq-dhome-tab') as HTMLElement;
    scroller.scrollTop += requestRowHeight() * rows;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
  };
  // Places start at 1 while the riders' names start at 0, so place 11 belongs to Rider 10.
  const place = (el: Element) => Number(el.getAttribute('aria-posinset'));
  const label = (el: Element) => el.querySelector('[role="button"]')!.getAttribute('aria-label');
  // Longer than settle() on purpose: the rows are put back in page order only once scrolling has
  // paused, and this wait has to outlast that pause.
  const rested = () => new Promise((r) => setTimeout(r, 260));

  it('the rows coming into view are drawn in the elements of those that left it, none moved while scrolling, and put in order at rest', async () => {
    const tab = drawn(requests(2000));
    const open = vi.spyOn(tab, 'open').mockImplementation(() => undefined);
    await settle();
    // Holds the elements themselves, not their text, so reading a place or label from them later
    // gives what they show by then.
    const before = cards();
    await scrollBy(10);
    const after = cards();
    // The same elements in the same places of the page, showing the rows now in view.
    expect(after).toEqual(before);
    expect(after.map(place)).toContain(11);
    expect(Math.min(...after.map(place))).toBeGreaterThan(1);
    for (const el of after) expect(label(el)).toBe(`Ride request from Rider ${place(el) - 1}`);
    // A tap opens the request the element shows now.
    const eleventh = after.find((el) => place(el) === 11)!;
    (eleventh.querySelector('[role="button"]') as HTMLElement).click();
    expect(open.mock.calls[0][0].user_name).toBe('Rider 10');
    await rested();
    expect(cards().map(place)).toEqual([...after.map(place)].sort((a, b) => a - b));
    expect(new Set(cards())).toEqual(new Set(before));
  });

  it('a focused card keeps the focus while its request stays in view, and lets it go once its element shows another request', async () => {
    drawn(requests(2000));
    await settle();
    const button = (el: Element) => el.querySelector('[role="button"]') as HTMLElement;
    // Place 5 is Rider 4. After 2 rows of scrolling it is still in view; after 20 more the view
    // starts at place 23 and the element has been given to another request.
    const fifth = cards().find((el) => place(el) === 5)!;
    button(fifth).focus();
    await scrollBy(2);
    expect(document.activeElement).toBe(button(fifth));
    expect(label(fifth)).toBe('Ride request from Rider 4');
    await scrollBy(20);
    expect(label(fifth)).not.toBe('Ride request from Rider 4');
    // Focus left on a reused element would silently pass to a different rider's request, and Enter
    // would open that one.
    expect(fifth.contains(document.activeElement)).toBe(false);
  });

  it('a list that shrinks to a few and grows long again draws every row in its place', async () => {
    const tab = drawn(requests(2000));
    await settle();
    // Only settle() has passed since this scroll, not the rest period, so the list shrinks while
    // its elements may still be out of page order.
    await scrollBy(6);
    tab.liveRequests.value = requests(10);
    await settle();
    expect(cards().map(place)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    const scroller = host!.querySelector('.zq-dhome-tab') as HTMLElement;
    scroller.scrollTop = 0;
    tab.liveRequests.value = requests(2000);
    await settle();
    expect(cards().length).toBeGreaterThan(5);
    for (const el of cards()) expect(label(el)).toBe(`Ride request from Rider ${place(el) - 1}`);
  });

  it('a new request at the top leaves every other request in its element, and takes the element of the one pushed out of the window', async () => {
    const tab = drawn(requests(2000));
    await settle();
    const shown = new Map(cards().map((el) => [el, label(el)]));
    const [fresh] = requests(1, () => ({ user_name: 'New Rider', user_email: 'new@z.pk' }));
    tab.liveRequests.value = [fresh, ...tab.liveRequests.value];
    await settle();
    // Compares each element's label with the one it had before the insert. Just one may differ:
    // the element freed by the last row of the window, now showing the new request.
    const changed = cards().filter((el) => label(el) !== shown.get(el));
    expect(changed.map(label)).toEqual(['Ride request from New Rider']);
    expect(new Set(cards())).toEqual(new Set(shown.keys()));
    expect(place(changed[0])).toBe(1);
  });
});

describe('a card drawn again', () => {
  // The cards are checked by substring, and the default addresses 'A' and 'B' could turn up inside
  // other text, so these tests use full names.
  const places = { s_address: 'Mall Road', d_address: 'Model Town' };
  // Each case changes what one part of the card shows and names the text expected after and
  // before. For the hourly ride the status also swaps the distance for the rental hours.
  it.each([
    ["the rider's name", { user_name: 'Zainab Ali' }, 'Zainab Ali', 'Rider 2'],
    ['the pickup address', { s_address: 'Liberty Market' }, 'Liberty Market', 'Mall Road'],
    ['the drop-off address', { d_address: 'Gulberg III' }, 'Gulberg III', 'Model Town'],
    ['the gender', { user_gender: 'FEMALE' }, '(female)', '(male)'],
    ['the distance', { distance: 14 }, '14.0 km', '3.0 km'],
    ['the kind', { status: 'SCHEDULES', rental_hours: '4' }, 'Hourly Ride', 'Normal Ride'],
  ])('shows a changed %s', async (_, over, now, before) => {
    const tab = drawn(requests(5, () => places));
    await settle();
    expect(cards()[2].textContent).toContain(before);
    tab.liveRequests.value = requests(5, (i) => (i === 2 ? { ...places, ...over } : places));
    await settle();
    expect(cards()[2].textContent).toContain(now);
    expect(cards()[2].textContent).not.toContain(before);
    // The neighbour is checked too, so an update landing in the wrong row would show.
    expect(cards()[1].textContent).toContain('Rider 1');
  });
});

describe("the rider's picture", () => {
  const avatar = (i: number) => cards()[i].querySelector('.zq-req-avatar')!;

  it.each([
    ['none', ''],
    ['the bare storage prefix', '/storage/app/public/'],
    ['the bare storage prefix as a full address', `${location.origin}/storage/app/public/`],
    ['no web address', 'javascript:alert(1)'],
  ])('%s: the placeholder shows and nothing is asked for', async (_, base_url) => {
    // Only the first row gets the unusable address. The second keeps a good one, which proves that
    // pictures are drawn at all in this set-up.
    drawn(requests(2, (i) => (i === 0 ? { base_url } : {})));
    await settle();
    expect(avatar(0).querySelector('img')).toBeNull();
    expect(avatar(1).querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1/storage/app/public/p.png');
  });

  it('a picture that fails to load leaves the placeholder', async () => {
    drawn(requests(1));
    await settle();
    const img = avatar(0).querySelector('img')!;
    // The failure is dispatched by hand, so the result does not hang on a real download. The image
    // stays in the page and is merely hidden.
    img.dispatchEvent(new Event('error'));
    expect(img.style.visibility).toBe('hidden');
  });
});

describe('request identity', () => {
  it("keys stay with their request as the list grows, also for one rider's several requests", () => {
    const before = requestKeys(requests(6));
    const after = requestKeys(requests(7));
    expect(after.slice(0, 6)).toEqual(before);
    expect(new Set(after).size).toBe(7);
  });

  it.each([
    ['the same reading', {}, true],
    ['another price', { user_price: 1 }, false],
    ['another status', { status: 'SCHEDULES' }, false],
    ['other rental hours', { rental_hours: '2' }, false],
  ])('%s: same %s', (_, over, same) => {
    // Parsed separately, a and b are never the same object, so the first case passes only if the
    // fields are compared.
    const [a] = requests(1);
    const [b] = requests(1, () => over);
    expect(sameFields(a, b)).toBe(same);
  });
});
