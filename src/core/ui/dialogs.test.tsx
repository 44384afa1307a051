// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../navigation';
import { useOverlayHost } from '../testing/overlay-host';
import {
  jazzcashPopup,
  showCloseApplicationPopUp,
  showInforAlertPoup,
  showPopUp,
  showPopUpForCancelRide,
  showPopupForOnlineDriver,
  type DialogAction,
} from './dialogs';

// Vitest hoists this above the imports, so the dialogs get the mock too. Its promise resolves and
// the test keeps running, just as on a platform that cannot end the app.
vi.mock('../platform/app-exit', () => ({ exitApp: vi.fn(async () => undefined) }));
import { exitApp } from '../platform/app-exit';

const h = useOverlayHost('host page');
const settle = h.settle;

const dialogs = () => [...h.root.querySelectorAll('[role="dialog"]')];
const buttons = () => [...h.root.querySelectorAll('[role="dialog"] button')].map((b) => b.textContent);
/**
 * The click is synchronous, so a test can check right after it that an action ran; closing the
 * dialog shows only after `settle`.
 */
function tap(label: string): void {
  h.overlayButton(label).click();
}

// Clears the recorded calls but keeps the mocked implementation, so a call count covers one test
// only.
afterEach(() => {
  vi.mocked(exitApp).mockClear();
});

type Show = (no: DialogAction, yes: DialogAction) => void;
/**
 * `show` takes the declining action first in each case, while `order` is the order on screen:
 * showPopUpForCancelRide is passed "No" first yet shows "Yes" first. `back` is false for the
 * dialog that going back must not close.
 */
const twoButtonCases: Array<{ name: string; show: Show; order: string[]; yes: string; no: string; text: string; back: boolean }> = [
  {
    name: 'showPopUp',
    show: (n, y) => showPopUp('are you sure want to logout?', n, y),
    order: ['No', 'Yes'],
    no: 'No',
    yes: 'Yes',
    text: 'are you sure want to logout?',
    back: true,
  },
  {
    name: 'showPopUpForCancelRide',
    show: (n, y) => showPopUpForCancelRide('Are you sure want to cancel ride?', n, y),
    order: ['Yes', 'No'],
    no: 'No',
    yes: 'Yes',
    text: 'Are you sure want to cancel ride?',
    back: true,
  },
  {
    name: 'showPopupForOnlineDriver',
    show: (c, p) => showPopupForOnlineDriver(c, p),
    order: ['Close', 'Proceed'],
    no: 'Close',
    yes: 'Proceed',
    text: 'First we need your information',
    back: false,
  },
];

describe('confirmation dialogs', () => {
  it.each(twoButtonCases)('$name: title, message, button order and each button runs its own action', async (c) => {
    const no = vi.fn();
    const yes = vi.fn();
    c.show(no, yes);
    await settle();
    expect(dialogs()).toHaveLength(1);
    const text = dialogs()[0].textContent ?? '';
    expect(text.startsWith('Alert')).toBe(true);
    expect(text).toContain(c.text);
    expect(buttons()).toEqual(c.order);

    // These mock actions never call the close they are handed, so the dialog stays up and both
    // buttons can be tapped in one showing. Checking the other mock after each tap would expose
    // swapped actions.
    tap(c.yes);
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    tap(c.no);
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).toHaveBeenCalledTimes(1);
    // The dialog never closes itself: an action that does not go back leaves it showing.
    await settle();
    expect(dialogs()).toHaveLength(1);
  });

  it.each(twoButtonCases)('$name: a tap outside leaves it open; back closes it unless guarded, running no action', async (c) => {
    const no = vi.fn();
    const yes = vi.fn();
    c.show(no, yes);
    await settle();
    (h.root.querySelector('.zq-barrier') as HTMLElement).click();
    await settle();
    expect(dialogs()).toHaveLength(1);

    // The guarded dialog keeps a count of 1 here, the others drop to 0. In both cases `/host` must
    // remain, so the step back is spent on the dialog and never reaches the page under it.
    await nav.back();
    await settle();
    expect(dialogs()).toHaveLength(c.back ? 0 : 1);
    expect(nav.names()).toEqual(['/host']);
    expect(no).not.toHaveBeenCalled();
    expect(yes).not.toHaveBeenCalled();
  });

  it('an action that goes back closes the dialog and only the dialog', async () => {
    showPopUp(
      'are you sure want to delete account?',
      () => void nav.back(),
      () => {},
    );
    await settle();
    tap('No');
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(nav.names()).toEqual(['/host']);
    expect(h.root.textContent).toContain('host page');
  });

  it.each(twoButtonCases)('$name: the close handed to an action closes this dialog, even with a snackbar showing', async (c) => {
    // The action uses the close function it is given instead of `nav.back()`. With a snackbar put
    // up later than the dialog, this shows that close is bound to its own dialog and not to
    // whatever appeared last.
    c.show(
      (close) => close(),
      () => {},
    );
    await settle();
    nav.showSnackbar({ title: 'Alert', message: 'Network down' });
    tap(c.no);
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(nav.snackbar.value?.message).toBe('Network down');
    expect(nav.names()).toEqual(['/host']);
  });

  it('a second tap after the action closed the dialog runs nothing', async () => {
    const yes = vi.fn((close: () => void) => close());
    showPopUpForCancelRide('Are you sure want to cancel ride?', (close) => close(), yes);
    await settle();
    // The element is kept in a variable because the dialog is gone by the second click, when a
    // lookup by label would have nothing to find.
    const button = [...h.root.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((b) => b.textContent === 'Yes')!;
    button.click();
    await settle();
    // Stands for a quick double tap: the handler may still be attached to the removed button, yet
    // the action must not run again.
    button.click();
    expect(yes).toHaveBeenCalledTimes(1);
  });

  it('the close-application question: "No" closes it, "Yes" asks the platform to exit', async () => {
    showCloseApplicationPopUp();
    await settle();
    expect(dialogs()[0].textContent).toContain('Are you sure you want to close application?');
    tap('No');
    await settle();
    expect(dialogs()).toHaveLength(0);
    // "No" has removed the first dialog, so the question is opened anew to try "Yes".
    showCloseApplicationPopUp();
    await settle();
    tap('Yes');
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Where the platform cannot end the app (a browser tab) the question goes away.
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(nav.names()).toEqual(['/host']);
  });
});

describe('information dialogs', () => {
  it.each([
    ['showInforAlertPoup', showInforAlertPoup],
    ['jazzcashPopup', jazzcashPopup],
  ] as const)('%s: one "Ok" that closes it; back closes it; outside does not', async (_, show) => {
    const shown = show('Account deleted');
    let closed = false;
    // The flag records when the `closed` promise resolves; it is not awaited, because the test
    // must also see that it is still pending after the tap outside.
    void shown.closed.then(() => (closed = true));
    await settle();
    expect(buttons()).toEqual(['Ok']);
    // textContent joins title, message and button label with nothing between them, so this one
    // string also proves that nothing else is shown.
    expect(dialogs()[0].textContent).toBe('AlertAccount deletedOk');
    (h.root.querySelector('.zq-barrier') as HTMLElement).click();
    await settle();
    // Dialog count and flag are compared together, so a dialog that vanished without resolving
    // `closed`, or the reverse, fails.
    expect([dialogs().length, closed]).toEqual([1, false]);
    tap('Ok');
    await settle();
    expect([dialogs().length, closed]).toEqual([0, true]);

    // A second showing is needed because "Ok" closed the first; this one is closed by going back.
    show('again');
    await settle();
    await nav.back();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(nav.names()).toEqual(['/host']);
  });

  // A plain object appears as its JSON, null as the word "null" and not as a blank, and an Error
  // as its message alone, without the "Error: " that String() would put in front.
  it.each([
    [{ message: 'Payment failed', code: 3 }, '{"message":"Payment failed","code":3}'],
    [404, '404'],
    [null, 'null'],
    [new Error('Network down'), 'Network down'],
  ])('shows the text form of %j', async (value, shown) => {
    showInforAlertPoup(value);
    await settle();
    expect(dialogs()[0].textContent).toBe(`Alert${shown}Ok`);
  });

  it('outside text is shown as text, never as markup', async () => {
    showInforAlertPoup('<img src=x onerror=alert(1)>');
    await settle();
    // Had the message been parsed as HTML, an img element would exist here; the next check makes
    // sure the characters were shown and not stripped.
    expect(h.root.querySelector('[role="dialog"] img')).toBeNull();
    expect(dialogs()[0].textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
