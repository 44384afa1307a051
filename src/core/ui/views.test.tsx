// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { MyAppTheme } from './app-theme';
import { AppImage, imageSource } from './app-image';
import { AppText } from './app-text';
import { applyMask, LoginTextFeild } from './login-text-feild';
import { PaymentMethodBox } from './payment-method-box';
import { VehicleBox, VehicleType } from './vehicle-box';
import { DriverDetailsSection } from './driver-details-section';

/**
 * The container a test renders into. It is made anew for each test, so queries through it see only
 * that test's output.
 */
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  // Rendering null unmounts the tree, which runs the components' cleanup before the container
  // leaves the page.
  render(null, host);
  host.remove();
});

/**
 * Imitates typing. The text is the field's whole new content, not an addition to it, and the event
 * is sent by hand because assigning value fires none.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('applyMask', () => {
  // Shared by the rows below, which is fine without the g flag. A global pattern remembers
  // lastIndex between test() calls, so a naive loop over '1111' would miss characters; one row
  // passes such a pattern to cover that.
  const digit = /[0-9]/;
  // Each row holds a title, the raw text, the mask, the slot pattern and the expected result. A #
  // is a slot for one matching character and anything else in the mask is a literal. With ###-###,
  // '1234' gives '123-4' because a fourth digit needs the slot after the dash, while '123' ends
  // without one. The literal prefix of a phone mask must not be taken for typed digits: '+92 '
  // alone yields the empty string, so a user can delete the number completely.
  it.each([
    ['fare: digits only', '12a3', '#####', digit, '123'],
    ['fare: longer than the mask is cut', '1234567', '#####', digit, '12345'],
    ['fare: nothing that matches', 'abc', '#####', digit, ''],
    ['empty input', '', '###-###', digit, ''],
    ['separator written once the next slot is filled', '1234', '###-###', digit, '123-4'],
    ['no dangling separator at a slot boundary', '123', '###-###', digit, '123'],
    ['already formatted text keeps its form', '123-456', '###-###', digit, '123-456'],
    ['leading literal comes with the first character', '3', '+92 ##########', digit, '+92 3'],
    ['re-formatting a formatted phone is stable', '+92 3001234567', '+92 ##########', digit, '+92 3001234567'],
    ['deleting the last digit drops the prefix too', '+92 ', '+92 ##########', digit, ''],
    ['a global pattern does not skip characters', '1111', '####', /[0-9]/g, '1111'],
    ['letters pattern', 'ab1c', '##', /[a-z]/, 'ab'],
    ['no mask: the text as typed', '12.5e-', '', digit, '12.5e-'],
  ])('%s', (_, raw, mask, pattern, out) => {
    expect(applyMask(raw, mask, pattern)).toBe(out);
  });
});

describe('LoginTextFeild', () => {
  it('masks typing, reports each change once and shows the error observable', () => {
    const text = signal('');
    const error = signal('');
    const changes: string[] = [];
    // act flushes pending renders and effects before it returns, so the DOM can be checked
    // straight after.
    act(() => {
      render(
        <LoginTextFeild
          controller={text}
          keyboardType="number"
          onChanged={(t) => changes.push(t)}
          error={error}
          mask="#####"
          pattern={/[0-9]/}
          label="Fare"
          hint="Enter Amount"
        />,
        host,
      );
    });
    const input = host.querySelector('input')!;
    expect(input.placeholder).toBe('Enter Amount');
    // The x fits no slot, so the field and the signal must both end at '12'.
    act(() => type(input, '12x'));
    expect(input.value).toBe('12');
    expect(text.value).toBe('12');
    act(() => type(input, '12y')); // rejected character: no change to report
    expect(input.value).toBe('12');
    // The caret stands after the x, at 2. Only one accepted character lies before it, so once the
    // x is dropped the caret belongs at 1, not at the end of the text.
    act(() => {
      input.value = '1x2';
      input.setSelectionRange(2, 2); // a rejected character typed in the middle
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(input.value).toBe('12');
    expect(input.selectionStart).toBe(1);
    // Seven digits meet five slots, so the last two are cut.
    act(() => type(input, '1234567'));
    expect(input.value).toBe('12345');
    // Four input events lead to two reports: the second and third mask back to '12', the value
    // already held.
    expect(changes).toEqual(['12', '12345']);

    // Only the signal changes here, with no new props, so the message appears because the field
    // follows the signal.
    act(() => {
      error.value = 'Please enter amount';
    });
    expect(host.textContent).toContain('Please enter amount');
  });

  it('read-only shows the controller text and accepts no typing', () => {
    // Ten digits for a mask of ten slots, so masking would leave the text as it is.
    const text = signal('3001234567');
    act(() => {
      render(
        <LoginTextFeild
          controller={text}
          keyboardType="phone"
          onChanged={() => {}}
          error={signal('')}
          mask="##########"
          pattern={/[0-9]/}
          label="Phone"
          hint=""
          readOnly
        />,
        host,
      );
    });
    const input = host.querySelector('input')!;
    expect(input.value).toBe('3001234567');
    expect(input.readOnly).toBe(true);
  });
});

describe('VehicleBox', () => {
  it('lists the six kinds in order with service ids index + 1', () => {
    // The ids come from the positions in the table, so this guards against a reordering that would
    // silently change what is ordered.
    expect(VehicleType.map((v) => [v.label, v.serviceTypeId])).toEqual([
      ['Bike', 1],
      ['Rikshaw', 2],
      ['Mini', 3],
      ['Business', 4],
      ['Business Plus', 5],
      ['Loading (Upcoming)', 6],
    ]);
  });

  it('a tap sets the observable before the action runs, and the cards follow the observable', () => {
    const selected = signal(0);
    // Pairs the index given to the callback with the signal's value at that moment. [5, 5] proves
    // that the signal was written first; [5, 0] would mean that the callback ran too early.
    const seen: Array<[number, number]> = [];
    act(() => {
      render(<VehicleBox selected={selected} onSelect={(i) => seen.push([i, selected.value])} />, host);
    });
    // Functions rather than stored arrays, so each check reads the cards as they stand after the
    // latest render.
    const cards = () => [...host.querySelectorAll<HTMLElement>('[role="option"]')];
    const marked = () => cards().map((c) => c.getAttribute('aria-selected'));
    expect(cards().map((c) => c.textContent)).toEqual(VehicleType.map((v) => v.label));
    expect(marked()[0]).toBe('true');

    act(() => cards()[5].click());
    expect(seen).toEqual([[5, 5]]);
    expect(marked()).toEqual(['false', 'false', 'false', 'false', 'false', 'true']);
    // Upper-cased so the check does not depend on the letter case in which the DOM returns the
    // colour.
    expect(cards()[5].style.borderColor.toUpperCase()).toContain(AppColors.kPrimaryColor);

    act(() => {
      selected.value = 6; // out of range: nothing is marked
    });
    expect(marked().every((m) => m === 'false')).toBe(true);
  });
});

describe('PaymentMethodBox', () => {
  it('boxes sharing one observable form a single-choice group', () => {
    // This one signal is all that links the boxes: the parent has no handler, yet choosing one box
    // must unmark the others.
    const selected = signal(0);
    const icons = ['assets/images/driver/cash.svg', 'assets/images/driver/card.svg', 'assets/images/driver/Jazzcash.svg'];
    const names = ['Cash', 'Credit/Debit', 'Jazzcash'];
    act(() => {
      render(
        <div>
          {[0, 1, 2].map((i) => (
            <PaymentMethodBox key={i} selected={selected} index={i} icons={icons} names={names} />
          ))}
        </div>,
        host,
      );
    });
    const boxes = () => [...host.querySelectorAll<HTMLElement>('[role="radio"]')];
    act(() => boxes()[2].click());
    expect(selected.value).toBe(2);
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    // The name under a box chooses like the box.
    const name = [...host.querySelectorAll<HTMLElement>('.zq-text')].find((t) => t.textContent === 'Credit/Debit')!;
    act(() => name.click());
    expect(selected.value).toBe(1);
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
  });
});

describe('AppImage', () => {
  // Each row holds a path, the expected kind and the expected URL. An http or https address passes
  // unchanged, whatever its letter case. A plain path gets exactly one leading slash, since a
  // browser reads two, or a slash and a backslash, as the start of another host. Any other scheme
  // here falls back to the default picture. For local paths, the svg ending selects the vector
  // kind.
  it.each([
    ['https://cdn.example.com/a.png', 'network', 'https://cdn.example.com/a.png'],
    ['HTTP://host/p.jpg', 'network', 'HTTP://host/p.jpg'],
    ['assets/images/rider/cancelIcon.svg', 'vector', '/assets/images/rider/cancelIcon.svg'],
    ['assets/images/vehicles/bike.png', 'raster', '/assets/images/vehicles/bike.png'],
    ['//evil.example/x.png', 'raster', '/evil.example/x.png'],
    ['/\\evil.example/x.svg', 'vector', '/evil.example/x.svg'],
    ['javascript:alert(1)', 'raster', '/assets/images/driver/default_profile.png'],
    ['data:image/svg+xml,<svg/>', 'raster', '/assets/images/driver/default_profile.png'],
    ['file:///etc/passwd', 'raster', '/assets/images/driver/default_profile.png'],
  ])('%s → %s %s', (path, kind, url) => {
    expect(imageSource(path)).toEqual({ kind, url });
  });

  it('is 100×100 by default; a tint colours a raster asset through a mask', () => {
    act(() => {
      render(
        <div>
          <AppImage path="assets/images/rider/logo.png" />
          <AppImage path="assets/images/vehicles/bike.png" tint="#FFAA00" height={120} width={120} />
        </div>,
        host,
      );
    });
    // Found by class, because the two pictures are drawn with different tags.
    const [plain, tinted] = [...host.querySelectorAll<HTMLElement>('.zq-img')];
    expect([plain.style.width, plain.style.height]).toEqual(['100px', '100px']);
    expect(plain.tagName).toBe('IMG');
    expect(tinted.tagName).toBe('DIV');
    expect(tinted.style.width).toBe('120px');
    // A tinted raster is a div without a src, so its path is checked through the data attribute.
    expect(tinted.getAttribute('data-src')).toBe('/assets/images/vehicles/bike.png');
  });

  it('a network image shows nothing while loading and the error icon when it fails', () => {
    act(() => {
      render(<AppImage path="https://pictures.example/p.jpg" />, host);
    });
    const img = host.querySelector('img')!;
    // No load event has fired yet, so the picture must still be hidden.
    expect(img.style.visibility).toBe('hidden');
    act(() => {
      // Sent by hand, so the failure does not depend on the network.
      img.dispatchEvent(new Event('error'));
    });
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('[data-image-state="failed"] svg')?.getAttribute('aria-label')).toBe('Image failed to load');
  });
});

describe('AppText', () => {
  it('a given style wins over colour and weight; without one it is bookTheme in kTextColor at 400', () => {
    act(() => {
      render(
        <div>
          <AppText text="styled" style={MyAppTheme.heavyTheme} color="#FF0000" weight={100} />
          <AppText text="plain" />
        </div>,
        host,
      );
    });
    const [styled, plain] = [...host.querySelectorAll<HTMLElement>('.zq-text')];
    // The red colour passed beside the style must lose to the style's own colour.
    expect(styled.style.color.toUpperCase()).toBe(AppColors.kPrimaryColor);
    expect(styled.style.fontSize).toBe('32px');
    expect(plain.style.color.toUpperCase()).toBe(AppColors.kTextColor);
    expect(plain.style.fontSize).toBe('18px');
    expect(plain.style.fontWeight).toBe('400');
    // The quote is optional because a DOM may serialise a font family with or without it.
    expect(plain.style.fontFamily).toMatch(/^['"]?FuturaPTBook/);
  });
});

/**
 * The rating is a string and shows rounded to one decimal, 4.26 as 4.3. The avatar is a bare
 * folder with no file name.
 */
const driver = { provider_name: 'Ali', provider_avatar: '/storage/app/public/', provider_rating: '4.26', provider_price: 350, provider_time: 7 };

describe('DriverDetailsSection', () => {
  // Each row holds a title, the props, the texts that must show and one that must not. A missing
  // time shows as 2 min and an empty rating as 0. The count, a word or a number, goes in brackets
  // after the name, so without it no bracket may appear. With showTime the payment text 'Cash' is
  // absent; without it the minutes are.
  it.each([
    ['an offer', { showTime: true, details: driver }, ['Ali', '4.3 Ratings', 'Rs. 350', '7 min'], '('],
    [
      'an offer without a time or rating',
      { showTime: true, details: { ...driver, provider_time: undefined, provider_rating: '' } },
      ['0 Ratings', '2 min'],
      '(',
    ],
    ['a live offer with the gender in brackets', { showTime: true, details: driver, count: 'male' }, ['Ali (male)'], 'Cash'],
    ['a past ride with its ride count', { showTime: false, details: driver, count: 12 }, ['Ali (12)', 'Cash'], 'min'],
  ])('shows %s', (_label, props, shown, absent) => {
    // No act is needed: Preact's first render fills the container synchronously, and these checks
    // wait for no effect.
    render(<DriverDetailsSection {...props} />, host);
    for (const t of shown) expect(host.textContent).toContain(t);
    expect(host.textContent).not.toContain(absent);
    // The bare storage prefix is no picture: the default one shows.
    expect(host.querySelector('img')?.getAttribute('src')).toContain('default_profile.png');
  });
});
