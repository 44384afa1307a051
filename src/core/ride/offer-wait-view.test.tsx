// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapState } from '../map/map-state';
import { defaultMapCentre } from './points';
import { normalDriverResponseModelFromJson, type NormalDriverResponseModel } from '../models';
import { offerJson } from '../testing/ride-fixtures';
import type { OfferWaitController } from './offer-wait';
import { OfferWaitPage } from './offer-wait-view';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  // Rendering null unmounts the page before its host goes, so no component of one test stays
  // subscribed to that test's signals during the next.
  render(null, host);
  host.remove();
});

/** Every refetch parses the reply anew, as the page's controller does. */
const reply = (...rows: Record<string, unknown>[]): NormalDriverResponseModel[] => normalDriverResponseModelFromJson(JSON.stringify(rows));

/**
 * Stands in for the controller with just the members the page and its cards use. Both returned
 * names are the same object: tests set signals and read mocks through `c`, and hand `page`, cast
 * to the controller's type, to the component.
 */
function fakeWait() {
  const c = {
    driverOffers: signal<NormalDriverResponseModel[]>([]),
    offersFailed: signal(false),
    map: new MapState({ centre: defaultMapCentre, zoom: 14 }),
    // Answering with the present moment starts the card's countdown at about its full length,
    // since its animation delay is the time passed since the offer was shown.
    offerShownAt: (_email: string): number | undefined => Date.now(),
    userDeclineRide: vi.fn(async () => {}),
    userAcceptRide: vi.fn(async () => {}),
    getDriverResponse: vi.fn(async () => {}),
    confirmCancel: vi.fn(),
  };
  return { c, page: c as unknown as OfferWaitController };
}

const card = (email: string) => host.querySelector<HTMLElement>(`[data-testid="offer-card"][data-driver="${email}"]`);
/**
 * The inner void keeps act's callback from returning a value. A missing element is not tolerated:
 * the click throws, so a wrong selector fails the test at once.
 */
const tap = (el: Element | null | undefined) => act(() => void (el as HTMLElement).click());

/** The mutations made under `el` while `step` runs. */
async function changesUnder(el: Element, step: () => Promise<void> | void): Promise<MutationRecord[]> {
  const seen = new MutationObserver(() => {});
  seen.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
  await step();
  const out = seen.takeRecords();
  seen.disconnect();
  return out;
}

describe('offer cards on a refetch', () => {
  it('draws only the new offer: the unchanged card and the page around it are left as drawn', async () => {
    const { c, page } = fakeWait();
    // Each card asks when its offer was first shown while it is drawn.
    const drawn = vi.fn((_email: string): number | undefined => 0);
    // OfferCard.render calls offerShownAt once with its driver's email, so the calls of this mock
    // list exactly which cards were drawn. It has to be in place before the first render.
    c.offerShownAt = drawn;
    render(<OfferWaitPage c={page} bracket={(o) => o.provider_gender.toLowerCase()} />, host);
    await act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 300))));
    const first = card('a@d.pk')!;
    const shell = host.querySelector('.zq-bottom-button')!;
    drawn.mockClear();
    const changes = await changesUnder(shell, () => act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 300), offerJson('b@d.pk', 320)))));
    expect(drawn.mock.calls).toEqual([['b@d.pk']]);
    // The Cancel button sits in OfferWaitPage, which does not read the offers signal itself;
    // OfferList does. Reading driverOffers.value in the page instead would redraw this part on
    // each refetch.
    expect(changes).toEqual([]);
    expect(card('a@d.pk')).toBe(first);
    expect(card('b@d.pk')?.textContent).toContain('Rs. 320');
    expect(card('b@d.pk')?.textContent).toContain('Driver b@d.pk (male)');
  });

  it('redraws a card whose offer changed, and its taps answer with the offer now shown', async () => {
    const { c, page } = fakeWait();
    render(<OfferWaitPage c={page} />, host);
    await act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 300), offerJson('b@d.pk', 320))));
    await act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 280), offerJson('b@d.pk', 320, { provider_time: '9' }))));
    expect(card('a@d.pk')?.textContent).toContain('Rs. 280');
    expect(card('b@d.pk')?.textContent).toContain('9 min');
    await tap(card('a@d.pk')?.querySelector('[aria-label="Accept"]'));
    // The tap handlers read this.props when tapped, not when created, so accepting passes on the
    // offer at 280 and not the first one at 300. Accept hands over the whole offer, decline just
    // the driver's email.
    expect(c.userAcceptRide).toHaveBeenCalledWith(expect.objectContaining({ provider_email: 'a@d.pk', provider_price: 280 }));
    await tap(card('b@d.pk')?.querySelector('[aria-label="Decline"]'));
    expect(c.userDeclineRide).toHaveBeenCalledWith('b@d.pk');
  });

  it('an offer that left and comes back reading the same is drawn anew, and a changed bracket redraws its card', async () => {
    const { c, page } = fakeWait();
    const bracket = signal<string | undefined>('2');
    render(<OfferWaitPage c={page} bracket={() => bracket.value} />, host);
    await act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 300), offerJson('b@d.pk', 320))));
    const first = card('a@d.pk')!;
    await act(() => void (c.driverOffers.value = reply(offerJson('b@d.pk', 320))));
    await act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 300), offerJson('b@d.pk', 320))));
    expect(card('a@d.pk')).not.toBe(first);
    expect(card('a@d.pk')?.textContent).toContain('Rs. 300');
    // An empty list without a failed look-up makes OfferList return null, which removes all the
    // cards; the next reply must then bring back one card and no leftover.
    await act(() => void (c.driverOffers.value = []));
    await act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 300))));
    expect(host.querySelectorAll('[data-testid="offer-card"]')).toHaveLength(1);
    bracket.value = '3';
    // The offer's fields are the same as before, so the bracket going from 2 to 3 is the sole
    // reason to redraw. It reaches the card as its count prop, which shouldComponentUpdate
    // compares separately from the offer.
    await act(() => void (c.driverOffers.value = reply(offerJson('a@d.pk', 300))));
    expect(card('a@d.pk')?.textContent).toContain('(3)');
  });

  it("asks for a driver's picture only when there is one, and a failed one leaves the default beneath it", async () => {
    const { c, page } = fakeWait();
    render(<OfferWaitPage c={page} />, host);
    const avatar = (email: string) => card(email)!.querySelector('.zq-offer-avatar')!;
    await act(
      () =>
        void (c.driverOffers.value = reply(
          offerJson('a@d.pk', 300, { provider_avatar: '' }),
          offerJson('b@d.pk', 320, { provider_avatar: 'https://cdn.example/b.jpg' }),
          offerJson('c@d.pk', 340, { provider_avatar: 'javascript:alert(1)' }),
        )),
    );
    // An empty picture and one with a script scheme are treated alike: no image element is made,
    // so nothing is requested for them.
    expect(avatar('a@d.pk').querySelector('img')).toBeNull();
    expect(avatar('c@d.pk').querySelector('img')).toBeNull();
    const img = avatar('b@d.pk').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/b.jpg');
    const shown = card('b@d.pk');
    // The event is sent by hand to the image itself. The failed image is hidden through its style
    // and stays in place, so the card's element is still the same one afterwards.
    img.dispatchEvent(new Event('error'));
    expect(img.style.visibility).toBe('hidden');
    expect(card('b@d.pk')).toBe(shown);
  });

  it('swaps the failed look-up for the cards and back', async () => {
    const { c, page } = fakeWait();
    render(<OfferWaitPage c={page} />, host);
    await act(() => void (c.offersFailed.value = true));
    expect(host.textContent).toContain("The drivers' offers could not be loaded.");
    await act(() => {
      c.offersFailed.value = false;
      c.driverOffers.value = reply(offerJson('a@d.pk', 300));
    });
    expect(host.textContent).not.toContain('could not be loaded');
    expect(card('a@d.pk')).not.toBeNull();
    // Both signals have to change: OfferList looks at offersFailed only once the list is empty, so
    // a failure while offers are still held would leave the cards showing.
    await act(() => {
      c.driverOffers.value = [];
      c.offersFailed.value = true;
    });
    expect(card('a@d.pk')).toBeNull();
    expect(host.textContent).toContain("The drivers' offers could not be loaded.");
  });
});
