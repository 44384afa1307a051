// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BackendReply, CommonRemoteServices, TransportError } from '../../../core/network';
import { InformationApiModel, informationFromJson } from '../../../core/models/account';
import { LocalRemoteBoxes, LocalStore, MemoryByteStorage, RiderLocalInformation, registerLocalAdapters } from '../../../core/local';
import { deviceLocation, geocoding, links, type GeocodingService, type LocationService, type Lookup } from '../../../core/platform';
import { deletionUnansweredMessage, RiderHomeScreenController } from './home-controller';
import { snackMessages } from '../../../core/testing/snack-messages';

/**
 * A zero timer fires after the promise reactions already queued, so one call lets a chain of
 * settled mocks run through. Tests need it because `onInit` starts its asynchronous work without
 * returning a promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Several values come back in later expectations: the balance 40 and the referral code as drawer
 * arguments, the filled `otp` as something the local copy must not hold.
 */
const accountJson = {
  service_type_id: null,
  service_number: '',
  service_model: '',
  first_name: 'Sana',
  last_name: 'Iqbal',
  email: 'sana@zarvo.test',
  phone_number: '+923001234567',
  otp: '123456',
  referral_code: 'ZQ00001',
  base_url: 'http://127.0.0.1/storage/app/public/',
  picture: null,
  wallet_balance: 40,
  dob: '1995-1-1',
  message: 'Login successful',
};
/**
 * Goes through the real parser and gives a fresh object per call, so a test that changes its
 * account cannot affect another.
 */
const account = () => informationFromJson(JSON.stringify(accountJson));

let offAllNamed: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
let modeService: ReturnType<typeof vi.spyOn>;

// Preferences live in `localStorage` and the account copies in the in-memory store, so both are
// emptied here; a signed-in flag or copy left by one test would change what the next one counts.
beforeEach(() => {
  localStorage.clear();
  LocalStore.resetForTests();
  LocalStore.init(new MemoryByteStorage());
  registerLocalAdapters();
  nav.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With the permission denied, `getUserCurrentLocation` stops after asking, so opening the hub
  // starts no address lookup of its own. The lookups a test sees are those it makes itself.
  deviceLocation.override({ permission: async () => 'denied', requestPermission: async () => 'denied' } as unknown as LocationService);
  geocoding.override({ addressAt: async () => ({ status: 200, value: null }) } as unknown as GeocodingService);
  // The mocked navigation resolves without touching the stack. What `nav.stack` or `nav.top()`
  // shows in these tests is therefore a dialog, not a page.
  offAllNamed = vi.spyOn(nav, 'offAllNamed').mockResolvedValue();
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  // The default answer is a valid account. Tests of the role switch replace it for one call, which
  // is not used up on opening because an account argument skips this request.
  modeService = vi.spyOn(CommonRemoteServices, 'modeService').mockResolvedValue(new BackendReply(200, JSON.stringify(accountJson)));
});
// The overrides are not spies, so `restoreAllMocks` would leave them in place; they are taken back
// by hand.
afterEach(() => {
  deviceLocation.override(null);
  geocoding.override(null);
  nav.reset();
  vi.restoreAllMocks();
});

/**
 * The argument picks the path through `fetchData`: none means resume, an account means sign-in.
 * The route is set before `onInit` because the arguments are read there, ahead of the first await.
 * A feature whose route is not in `pages` counts as not built.
 */
function open(args?: unknown, pages: string[] = ['/driver-home-screen', '/login-screen', '/gender-screen']) {
  vi.spyOn(nav, 'hasPage').mockImplementation((n) => pages.includes(n));
  const c = new RiderHomeScreenController();
  c.route = new RouteEntry('page', '/home-screen', args);
  c.onInit();
  return c;
}

const messages = () => snackMessages(snack);
/**
 * A copy of the whole storage, so `toEqual` also fails on a key that should not have been written.
 */
const stored = () => ({ ...localStorage });

describe('the account', () => {
  it('from the sign-in: kept as the only local copy, with the e-mail and the signed-in flag', async () => {
    // An older copy goes in first: if the sign-in only added its own, two would be found below.
    await LocalRemoteBoxes.insertRiderInfo(new RiderLocalInformation({ first_name: 'Old', email: 'old@zarvo.test' }));
    const c = open(account());
    // `fetchData` awaits the clearing and two preference writes in turn and does not await the
    // insertion, so the test gives it more than one timer turn.
    await flush();
    await flush();
    expect(c.greeting).toBe('Hey, Sana Iqbal');
    const copies = await LocalRemoteBoxes.getRiderInfo().values();
    expect(copies).toHaveLength(1);
    // The account carries a filled `otp`, but its stored copy has a blank one.
    expect(copies[0]).toMatchObject({ first_name: 'Sana', email: 'sana@zarvo.test', wallet_balance: 40, otp: '' });
    expect(await LocalRemoteBoxes.getRiderInfo().keys()).toEqual([0]);
    expect(stored()).toEqual({ 'CapacitorStorage.user_email': 'sana@zarvo.test', 'CapacitorStorage.user_loged_in': 'true' });
    expect(modeService).not.toHaveBeenCalled();
  });

  it('from the sign-in with a failing store: the rider still stays signed in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The store has no `add`, as the rejected `clear` ends the inner try before the insertion. The
    // preference writes come after that inner catch, which is why they still happen.
    vi.spyOn(LocalRemoteBoxes, 'getRiderInfo').mockReturnValue({ clear: () => Promise.reject(new Error('quota')) } as never);
    open(account());
    await flush();
    await flush();
    expect(stored()).toEqual({ 'CapacitorStorage.user_email': 'sana@zarvo.test', 'CapacitorStorage.user_loged_in': 'true' });
  });

  // The rows fail at different points. A failed clearing is awaited and caught in `fetchData`; the
  // insertion is not awaited, so its rejection could not reach that catch and would show up as
  // unhandled if nothing else took it.
  it.each([
    ['the clearing', { clear: () => Promise.reject(new Error('quota')), add: () => Promise.resolve(0) }],
    ['the copy', { clear: () => Promise.resolve(), add: () => Promise.reject(new Error('disk full')) }],
    [
      'opening the store',
      {
        // Throws at the call itself instead of returning a rejected promise. The call stands
        // inside the try, so both kinds of failure end in the same catch.
        clear: () => {
          throw new Error('no store');
        },
        add: () => {
          throw new Error('no store');
        },
      },
    ],
  ])('a failure of %s is reported, never left unhandled', async (_, store) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // Node reports a rejection nobody handled as a process event, which no `expect` on the
    // controller would notice. The listener is removed in the finally so that it does not outlive
    // the test.
    process.on('unhandledRejection', onUnhandled);
    try {
      vi.spyOn(LocalRemoteBoxes, 'getRiderInfo').mockReturnValue(store as never);
      open(account());
      // Unhandled rejections are reported only after the pending reactions have run, so several
      // turns pass before the list is judged empty.
      for (let i = 0; i < 4; i++) await flush();
      expect(unhandled).toEqual([]);
      expect(errors).toHaveBeenCalled();
      expect(stored()).toEqual({ 'CapacitorStorage.user_email': 'sana@zarvo.test', 'CapacitorStorage.user_loged_in': 'true' });
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('on resume: fetched in the rider role with the stored e-mail ("" when none), nothing written', async () => {
    const c = open();
    await flush();
    expect(modeService).toHaveBeenCalledWith('', 'USER');
    expect(c.account.value.email).toBe('sana@zarvo.test');
    // The resume path returns as soon as the account is set, before the code that writes the
    // preferences.
    expect(stored()).toEqual({});
  });

  // Spelled out instead of imported, so a change to the wording in the controller fails here.
  const notLoaded = 'Your account could not be loaded. Please try again later.';
  // The 404 stops at the status check, while the unreadable 200 body makes the parser throw. Both
  // give the plain message; only a `TransportError` adds the advice about the connection.
  it.each([
    ['a refusal', () => Promise.resolve(new BackendReply(404, '{"message":"User not found"}')), notLoaded],
    ['a body that is not an account', () => Promise.resolve(new BackendReply(200, 'Server Error')), notLoaded],
    ['no connection', () => Promise.reject(new TransportError('offline')), `${notLoaded} Please check your connection.`],
  ])('on resume, %s keeps the empty account and says so', async (_, answer, message) => {
    // The table holds functions, so a rejected promise is created when the request is made and not
    // while the table is built, where it would have no handler yet.
    modeService.mockImplementation(answer);
    const c = open();
    await flush();
    expect(c.account.value.email).toBe('');
    // Two spaces remain: the one after the comma and the one between the two empty names.
    expect(c.greeting).toBe('Hey,  ');
    expect(messages()).toEqual([message]);
  });

  // A refused argument is not treated as a resume: `fetchData` throws the refusal on to its own
  // catch, before the account, the copy or the preferences are touched.
  it('an argument that is not an account changes nothing', async () => {
    localStorage.setItem('CapacitorStorage.user_email', 'kept@zarvo.test');
    await LocalRemoteBoxes.insertRiderInfo(new RiderLocalInformation({ email: 'kept@zarvo.test' }));
    open({ email: 'x' });
    await flush();
    expect(await LocalRemoteBoxes.getRiderInfo().values()).toHaveLength(1);
    expect(stored()).toEqual({ 'CapacitorStorage.user_email': 'kept@zarvo.test' });
  });
});

describe('role switch', () => {
  it('answered 200: the rider is signed out of the role and the driver hub is the only page', async () => {
    const c = open(account());
    await flush();
    const driver = { ...accountJson, service_type_id: 3 };
    modeService.mockResolvedValueOnce(new BackendReply(200, JSON.stringify(driver)));
    const switching = c.swtichDriver();
    // `isSwitching` is set before the first await, so it can be checked while the request is still
    // running.
    expect(c.isSwitching.value).toBe(true);
    await switching;
    expect(modeService).toHaveBeenLastCalledWith('sana@zarvo.test', 'DRIVER');
    expect(c.isSwitching.value).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.user_loged_in')).toBe('false');
    expect(offAllNamed).toHaveBeenCalledWith('/driver-home-screen', expect.any(InformationApiModel));
    // The rider's own account has null here, so the 3 proves that the record handed over was
    // parsed from the reply.
    expect((offAllNamed.mock.calls[0][1] as InformationApiModel).service_type_id).toBe(3);
  });

  // Here a plain `Error` is enough for the connection message, because the switch treats whatever
  // the request throws alike, unlike the account loading.
  it.each([
    ['a refusal', () => Promise.resolve(new BackendReply(500, 'oops')), 'The switch to the driver role failed. Please try again.'],
    ['no connection', () => Promise.reject(new Error('offline')), 'The switch to the driver role failed. Please check your connection and try again.'],
  ])('after %s the rider stays with a usable drawer', async (_, answer, message) => {
    const c = open(account());
    await flush();
    modeService.mockImplementationOnce(answer);
    await c.swtichDriver();
    expect(c.isSwitching.value).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
    // The flag was set at sign-in and is cleared only after a 200 whose body could be parsed, so a
    // failed switch leaves it true.
    expect(localStorage.getItem('CapacitorStorage.user_loged_in')).toBe('true');
    expect(messages()).toEqual([message]);
  });

  it('a refused deletion keeps what the phone kept for the account', async () => {
    vi.spyOn(CommonRemoteServices, 'deleteAccountReply').mockResolvedValue(new BackendReply(500, 'Server Error'));
    localStorage.setItem('CapacitorStorage.kept_ride.rider.sana@zarvo.test', '{}');
    const c = open(account());
    await flush();
    await c.deleteAccount();
    // The clean-up stands after the status check, so a 500 returns before reaching it and the ride
    // can still be resumed.
    expect(localStorage.getItem('CapacitorStorage.kept_ride.rider.sana@zarvo.test')).toBe('{}');
  });

  it('drawer taps do nothing while the switch runs', async () => {
    const c = open(account());
    await flush();
    // A promise that never settles holds the switch open for the rest of the test; awaiting
    // `swtichDriver` would hang.
    modeService.mockReturnValueOnce(new Promise(() => {}));
    void c.swtichDriver();
    await c.selectDrawerItem('Log Out');
    // Checked at once and again when navigation is idle, since a log-out dialog could also arrive
    // late.
    expect(nav.stack.value).toHaveLength(0);
    await nav.idle();
    expect(nav.stack.value).toHaveLength(0);
  });
});

describe('log-out and account deletion', () => {
  it('log-out clears only the signed-in flag and leaves the login page alone on the stack', async () => {
    const c = open(account());
    await flush();
    await c.logout();
    expect(stored()).toEqual({ 'CapacitorStorage.user_email': 'sana@zarvo.test', 'CapacitorStorage.user_loged_in': 'false' });
    expect(offAllNamed).toHaveBeenCalledWith('/login-screen');
    // The account copy outlives the log-out, as does the e-mail.
    expect(await LocalRemoteBoxes.getRiderInfo().values()).toHaveLength(1);
  });

  it('a confirmed deletion signs out at once, then shows the answer above the login page', async () => {
    const del = vi.spyOn(CommonRemoteServices, 'deleteAccountReply').mockResolvedValue(new BackendReply(200, 'Account deleted successfully'));
    const c = open(account());
    await flush();
    const onTopAtSignOut: unknown[] = [];
    // Records what lies on top at the moment the stack would be replaced. `undefined` means that
    // no dialog was open yet.
    offAllNamed.mockImplementation(async () => void onTopAtSignOut.push(nav.top()?.kind));
    await c.deleteAccount();
    await nav.idle();
    expect(del).toHaveBeenCalledWith('sana@zarvo.test');
    // Nothing waits for "Ok": a restart now opens the login, not the deleted account's home.
    expect(localStorage.getItem('CapacitorStorage.user_loged_in')).toBe('false');
    expect(localStorage.getItem('CapacitorStorage.user_email')).toBe('sana@zarvo.test');
    expect(offAllNamed).toHaveBeenCalledWith('/login-screen');
    // The answer comes after the sign-out, so the stack replacement cannot take it away.
    expect(onTopAtSignOut).toEqual([undefined]);
    const dialog = nav.top();
    expect(dialog?.kind).toBe('dialog');
    await nav.close(dialog);
  });

  it("a confirmed deletion forgets what the phone kept for that account's rides, bookings and charges, and only that account's", async () => {
    vi.spyOn(CommonRemoteServices, 'deleteAccountReply').mockResolvedValue(new BackendReply(200, 'Account deleted successfully'));
    const kept = [
      'kept_ride.rider',
      'kept_request.preBooking',
      'kept_request.monthlySubscription',
      'accepted_bookings.preBooking',
      'accepted_bookings.monthlySubscription',
      'unanswered_charges',
    ];
    for (const k of kept) {
      localStorage.setItem(`CapacitorStorage.${k}.sana@zarvo.test`, '{}');
      // This address ends with the deleted one, so a clean-up that matched keys by their ending
      // would wrongly take it too.
      localStorage.setItem(`CapacitorStorage.${k}.other.sana@zarvo.test`, '{}');
    }
    const c = open(account());
    await flush();
    await c.deleteAccount();
    await nav.idle();
    expect(
      Object.keys(localStorage).filter((k) => k.endsWith('sana@zarvo.test') && !k.endsWith('.other.sana@zarvo.test') && k !== 'CapacitorStorage.user_email'),
    ).toEqual([]);
    expect(kept.every((k) => localStorage.getItem(`CapacitorStorage.${k}.other.sana@zarvo.test`) === '{}')).toBe(true);
    await nav.close(nav.top());
  });

  // The first try times out and sets `deletionUnanswered`, leaving the rider signed in. The 404 of
  // the second try then counts as success. Both tries must use the same controller, as the flag is
  // its field.
  it('a deletion without an answer in time may have gone through: it says so, and a second try that finds the account gone signs out', async () => {
    const del = vi
      .spyOn(CommonRemoteServices, 'deleteAccountReply')
      .mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true))
      .mockResolvedValueOnce(new BackendReply(404, '{"message":"Account not found"}'));
    const c = open(account());
    await flush();
    await c.deleteAccount();
    expect(messages()).toEqual([deletionUnansweredMessage]);
    expect(localStorage.getItem('CapacitorStorage.user_loged_in')).toBe('true');
    await c.deleteAccount();
    await nav.idle();
    expect(del).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('CapacitorStorage.user_loged_in')).toBe('false');
    expect(offAllNamed).toHaveBeenCalledWith('/login-screen');
    expect(nav.top()?.kind).toBe('dialog');
    await nav.close(nav.top());
  });

  // The same 404 as in the test above, but without the earlier timeout it proves nothing about a
  // deletion and is treated like other refusals.
  it('an account the backend does not know, with no unanswered deletion before, is a refusal', async () => {
    vi.spyOn(CommonRemoteServices, 'deleteAccountReply').mockResolvedValue(new BackendReply(404, '{"message":"Account not found"}'));
    const c = open(account());
    await flush();
    await c.deleteAccount();
    expect(localStorage.getItem('CapacitorStorage.user_loged_in')).toBe('true');
    expect(messages()).toEqual(['Your account could not be deleted. Please try again.']);
  });

  it.each([
    ['a refusal', () => Promise.resolve(new BackendReply(500, 'Server Error')), 'Your account could not be deleted. Please try again.'],
    ['no connection', () => Promise.reject(new Error('offline')), 'Your account could not be deleted. Please check your connection and try again.'],
  ])('after %s the rider stays signed in', async (_, answer, message) => {
    vi.spyOn(CommonRemoteServices, 'deleteAccountReply').mockImplementation(answer);
    const c = open(account());
    await flush();
    await c.deleteAccount();
    // Waits for navigation to settle, so that an answer dialog opened by mistake would be on the
    // stack when it is counted.
    await nav.idle();
    expect(nav.stack.value).toHaveLength(0);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(localStorage.getItem('CapacitorStorage.user_loged_in')).toBe('true');
    expect(messages()).toEqual([message]);
  });
});

describe('drawer and back key', () => {
  // Null marks a feature whose page is left out of the list below. "Hourly Booking" is refused
  // although the gender page is there, because its own pickup page is checked first.
  it.each([
    ['My Profile', null],
    ['History', null],
    ['Pre Booking', null],
    ['Hourly Booking', null],
    ['About Us', ['/about-screen']],
    ['Get Discounts', ['/get-discount-screen', 40]],
    ['Invite & Earn', ['/invite-earn-screen', 'ZQ00001']],
    ['Monthly Subscription', ['/user-monthly-sheduled-rides', 'sana@zarvo.test']],
  ])('"%s" opens its page above the hub, or says it is not available yet', async (title, opened) => {
    const c = open(account(), ['/about-screen', '/get-discount-screen', '/invite-earn-screen', '/user-monthly-sheduled-rides', '/gender-screen']);
    await flush();
    // Opened first, so that the closed state checked below is the work of the tap.
    c.openDrawer();
    await c.selectDrawerItem(title);
    expect(c.drawerOpen.value).toBe(false);
    if (opened) expect(toNamed).toHaveBeenCalledWith(...opened);
    else {
      expect(toNamed).not.toHaveBeenCalled();
      expect(messages()).toEqual([`${title} is not available yet.`]);
    }
  });

  it('"Privacy Policy" opens the site\'s page', async () => {
    const opened: string[] = [];
    // The comma expression records the address and answers true; false would bring up the alert
    // that the page could not be opened.
    links.override({ open: async (url) => (opened.push(url), true) });
    try {
      const c = open(account());
      await flush();
      await c.selectDrawerItem('Privacy Policy');
      // Trailing slashes of the site's address are cut before the path is added, so "/site" and
      // "/site/" both give this result.
      expect(opened).toEqual(['/site/privacy-policy']);
      expect(messages()).toEqual([]);
    } finally {
      // The shared `afterEach` does not undo this override.
      links.override(null);
    }
  });

  it('the back key first closes the drawer, then asks before closing the application', async () => {
    const c = open(account());
    c.openDrawer();
    // True both times means that the key was handled here: the first press only closes the drawer,
    // the second finds it closed and asks.
    expect(c.onBackPressed()).toBe(true);
    expect(c.drawerOpen.value).toBe(false);
    expect(c.onBackPressed()).toBe(true);
    await nav.idle();
    expect(nav.top()?.kind).toBe('dialog');
  });
});

describe('address under the pin', () => {
  it('the first centre is the default one; only the newest lookup sets the address', async () => {
    // Keeps each lookup's resolver, so the test decides the order of the answers. `pickLocation`
    // calls the service before its first await, so both resolvers are there once the two calls
    // return.
    const replies: Array<(v: Lookup<string>) => void> = [];
    geocoding.override({ addressAt: () => new Promise((r) => replies.push(r)) } as unknown as GeocodingService);
    const c = open(account());
    expect(c.mapCentres.value).toEqual([{ latitude: 24.8607, longitude: 67.0011 }]);
    void c.pickLocation(31.52, 74.35, 14);
    void c.pickLocation(31.55, 74.34, 14);
    replies[1]({ status: 200, value: 'Canal Bank Road' });
    await flush();
    // The older lookup has number 1 while the counter stands at 2, so its late answer is dropped.
    replies[0]({ status: 200, value: 'Mall Road' });
    await flush();
    expect(c.currentAddress.value).toBe('Canal Bank Road');
    // The map moves before the lookup is sent, so the camera stands at the second point whatever
    // the order of the answers.
    expect(c.homeMapController.camera.value).toMatchObject({ centre: { latitude: 31.55, longitude: 74.34 }, zoom: 14 });
  });
});
