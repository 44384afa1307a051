// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BackendError, BackendReply, CommonRemoteServices, DriverAuthAndDocRemoteServices, DriverLiveRidesRemoteService } from '../../../core/network';
import { DocumentVerificationModel, informationFromJson } from '../../../core/models/account';
import { DriverLocalInformation, IsVeriftyDocs, LocalRemoteBoxes, LocalStore, MemoryByteStorage, registerLocalAdapters } from '../../../core/local';
import { deviceLocation, type LocationService } from '../../../core/platform';
import * as dialogs from '../../../core/ui/dialogs';
import { DriverHomeScreenController } from './controller';

/**
 * Opening the controller starts several loads that nobody awaits; ten timer turns let their chains
 * of promises run out.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The fields of an account reply, used both as the backend's answer and, through account, as the
 * record handed to the page.
 */
const accountJson = (email: string) => ({
  service_type_id: 3,
  service_number: 'LEA-1234',
  service_model: 'Suzuki Alto',
  first_name: 'Bilal',
  last_name: 'Khan',
  email,
  phone_number: '+923001112223',
  otp: '',
  referral_code: 'ZQD001',
  base_url: 'http://127.0.0.1/storage/app/public/',
  picture: null,
  wallet_balance: 0,
  dob: '1990-1-1',
  message: 'ok',
});
/**
 * Goes through the real parser, so the tests work with a record built the same way as one from the
 * backend.
 */
const account = (email = 'bilal@zarvo.test') => informationFromJson(JSON.stringify(accountJson(email)));
const row = (status: string, url: string | null = 'http://127.0.0.1/doc.png') => new DocumentVerificationModel({ document_id: 1, status, message: '', url });
const nine = (status: string) => Array.from({ length: 9 }, () => row(status));

/**
 * Assigned anew before each test, because restoreAllMocks removes the spies afterwards.
 */
let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
let modeService: ReturnType<typeof vi.spyOn>;
let submitted: ReturnType<typeof vi.spyOn>;
let docs: ReturnType<typeof vi.spyOn>;
let onlinePopup: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The preferences live in localStorage and the boxes in LocalStore, so both have to be emptied
  // to keep one test's driver out of the next.
  localStorage.clear();
  LocalStore.resetForTests();
  // Fresh memory storage comes after the reset, so the boxes start without a verified marker or an
  // account copy.
  LocalStore.init(new MemoryByteStorage());
  registerLocalAdapters();
  nav.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Permission counts as granted, so no test depends on a location prompt.
  deviceLocation.override({ permission: async () => 'granted', requestPermission: async () => 'granted' } as unknown as LocationService);
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  offAllNamed = vi.spyOn(nav, 'offAllNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  // The defaults describe a driver in good order: the account loads, the documents were sent and
  // all nine are accepted. A test replaces just the answer it is about.
  modeService = vi.spyOn(CommonRemoteServices, 'modeService').mockResolvedValue(new BackendReply(200, JSON.stringify(accountJson('bilal@zarvo.test'))));
  submitted = vi.spyOn(DriverAuthAndDocRemoteServices, 'driverIsSubmitDocuments').mockResolvedValue(new BackendReply(200, '{"is_submit_documents":true}'));
  docs = vi.spyOn(DriverAuthAndDocRemoteServices, 'driverVerificationDocemnets').mockResolvedValue(nine('VERIFIED'));
  vi.spyOn(DriverAuthAndDocRemoteServices, 'driverGetServiceId').mockResolvedValue('');
  // Earnings and history fail by default. This raises no snackbar, which the tests that count
  // alerts depend on.
  vi.spyOn(DriverLiveRidesRemoteService, 'driverEarningHistory').mockResolvedValue(new BackendReply(500, ''));
  vi.spyOn(DriverLiveRidesRemoteService, 'driverRideHistory').mockResolvedValue(new BackendReply(500, ''));
  // Watched but not replaced: the real popup function still runs, and its arguments can be read
  // from the recorded calls.
  onlinePopup = vi.spyOn(dialogs, 'showPopupForOnlineDriver');
});
// The location override and the navigation stack are shared state that restoreAllMocks does not
// cover, so they are reset by hand.
afterEach(() => {
  deviceLocation.override(null);
  nav.reset();
  vi.restoreAllMocks();
});

/**
 * Sets the route before onInit, as navigation would. With an account record the page starts
 * offline, without one it starts online and loads the account.
 */
function open(args?: unknown): DriverHomeScreenController {
  const c = new DriverHomeScreenController();
  c.route = new RouteEntry('page', '/driver-home-screen', args);
  c.onInit();
  return c;
}

const alerts = () => snack.mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message);
/**
 * Counts the stored verified markers: 0 means this phone has to ask the backend, 1 means it
 * remembers the approval.
 */
const markers = async () => (await LocalRemoteBoxes.isVerifyDocs().values()).length;

describe('start', () => {
  it('with an account record: offline, the account stored as the only local copy and in the preferences', async () => {
    // An older copy is stored first, so the single copy found later proves that it was replaced
    // and not joined by a second one.
    await LocalRemoteBoxes.insertDriverInfo(new DriverLocalInformation({ email: 'old@zarvo.test' }));
    const c = open(account());
    await settle();
    // Index 0 stands for offline and 1 for online throughout these tests.
    expect(c.statusIndex.value).toBe(0);
    expect(c.account.value.first_name).toBe('Bilal');
    expect(localStorage.getItem('CapacitorStorage.driver_email')).toBe('bilal@zarvo.test');
    expect(localStorage.getItem('CapacitorStorage.driver_loged_in')).toBe('true');
    const copies = await LocalRemoteBoxes.getDriverInfo().values();
    expect(copies).toHaveLength(1);
    expect(copies[0].email).toBe('bilal@zarvo.test');
    expect(copies[0].service_type_id).toBe(3);
    // The handed record is enough, so no account is fetched.
    expect(modeService).not.toHaveBeenCalled();
  });

  it('with an account record: the documents, earnings and history are asked for that account, not a stored e-mail', async () => {
    // First visit through the role switch: nothing stored yet, or another account's e-mail.
    for (const stored of [null, 'old@zarvo.test']) {
      // Each pass starts with clean preferences, otherwise the e-mail written by the pass before
      // would stand in for the stored one.
      localStorage.clear();
      if (stored) localStorage.setItem('CapacitorStorage.driver_email', stored);
      // Clearing the calls lets the check below compare the whole list, so a second request with
      // the stored e-mail would show up.
      submitted.mockClear();
      const c = open(account('new@zarvo.test'));
      await settle();
      // The stored value is put on both sides so that a failure tells which pass it came from.
      expect([stored, submitted.mock.calls]).toEqual([stored, [['new@zarvo.test']]]);
      // These two spies are not cleared between the passes, hence the look at the last call only.
      expect([stored, vi.mocked(DriverLiveRidesRemoteService.driverEarningHistory).mock.lastCall]).toEqual([stored, ['new@zarvo.test']]);
      expect([stored, vi.mocked(DriverLiveRidesRemoteService.driverRideHistory).mock.lastCall]).toEqual([stored, ['new@zarvo.test']]);
      // So a verified driver who has sent the documents is not met by the documents gate.
      expect(c.isDocumentsSubmitted.value).toBe(true);
      c.tapStatus(1);
      expect(onlinePopup).not.toHaveBeenCalled();
      await settle();
      expect(docs).toHaveBeenLastCalledWith('new@zarvo.test', true);
    }
  });

  // The marker carries no e-mail, so the controller has to compare the stored e-mail with the
  // handed account to know whose approval it is.
  it.each([
    ['the same driver keeps the verified marker', 'bilal@zarvo.test', true, 1],
    ['another driver on this phone loses it', 'other@zarvo.test', false, 0],
  ])('%s', async (_, stored, verified, left) => {
    localStorage.setItem('CapacitorStorage.driver_email', stored);
    await LocalRemoteBoxes.insertVerifyDocs(new IsVeriftyDocs(true));
    const c = open(account('bilal@zarvo.test'));
    await settle();
    expect(c.isVerified.value).toBe(verified);
    expect(await markers()).toBe(left);
  });

  it('without argument: online, the account loaded for the stored e-mail, verified as the store says', async () => {
    localStorage.setItem('CapacitorStorage.driver_email', 'bilal@zarvo.test');
    // No marker on this phone: the backend is asked, and it says the documents are under review.
    docs.mockResolvedValue(nine('ASSESSING'));
    // A reply with a one-time code, so that the log check at the end has something to look for.
    modeService.mockResolvedValue(new BackendReply(200, JSON.stringify({ ...accountJson('bilal@zarvo.test'), otp: '482913' })));
    const log = vi.mocked(console.log);
    const c = open();
    expect(c.statusIndex.value).toBe(1);
    // Kept from before the load, to show afterwards that the tab was replaced and the old one no
    // longer lives.
    const firstTab = c.requestsTab.value;
    await settle();
    expect(modeService).toHaveBeenCalledWith('bilal@zarvo.test', 'DRIVER');
    expect(c.account.value.last_name).toBe('Khan');
    expect(c.isVerified.value).toBe(false);
    expect(c.isDocumentsSubmitted.value).toBe(true);
    // The tabs are made again for the loaded account, the old requests tab retired.
    expect(c.requestsTab.value).not.toBe(firstTab);
    expect(firstTab?.live).toBe(false);
    // Opening without an argument does not write the logged-in mark; the test with an account
    // record shows the other case.
    expect(localStorage.getItem('CapacitorStorage.driver_loged_in')).toBeNull();
    // The console line shows the account without its one-time code.
    const line = log.mock.calls.map((a) => String(a[0])).find((l) => l.startsWith('DriverHome (Online) Rides: '));
    // The first name proves that the right line was found and holds the account, so the missing
    // code is not just an empty line.
    expect(line).toContain('"first_name":"Bilal"');
    expect(line).not.toContain('482913');
  });

  // The 404 carries a readable account on purpose: the status must win, and "Ghost" must not reach
  // the page.
  it.each([
    ['an error status', () => modeService.mockResolvedValue(new BackendReply(404, '{"first_name":"Ghost"}'))],
    ['no connection', () => modeService.mockRejectedValue(new Error('offline'))],
  ])('without argument, %s keeps the empty account and says so', async (_, arrange) => {
    // The answer has to be arranged before open, because onInit already starts the request.
    arrange();
    const c = open();
    await settle();
    expect(c.account.value.first_name).toBe('');
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toMatch(/^Your account could not be loaded/);
  });
});

describe('opened online on a phone without the documents marker', () => {
  // The columns after the name are the status of all nine rows, whether the driver counts as
  // verified, the online index and the number of markers left.
  it.each([
    ['accepted documents: verified, the marker written', 'VERIFIED', true, 1, 1],
    ['documents under review: not verified', 'ASSESSING', false, 1, 0],
    ['missing documents: offline, the registration not forced open', 'Null', false, 0, 0],
  ])('%s', async (_, status, verified, statusIndex, marked) => {
    localStorage.setItem('CapacitorStorage.driver_email', 'bilal@zarvo.test');
    docs.mockResolvedValue(nine(status));
    const c = open();
    await settle();
    expect(docs).toHaveBeenCalledWith('bilal@zarvo.test', true);
    expect(c.isVerified.value).toBe(verified);
    // Missing documents set the page back to offline, while documents under review leave it online
    // without approval.
    expect(c.statusIndex.value).toBe(statusIndex);
    expect(await markers()).toBe(marked);
    // This check runs on opening, not on a tap, so it must not push the driver to another page.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a phone that holds the marker is not asked again', async () => {
    // No e-mail is stored here; the marker alone settles the question.
    await LocalRemoteBoxes.insertVerifyDocs(new IsVeriftyDocs(true));
    const c = open();
    await settle();
    expect(c.isVerified.value).toBe(true);
    expect(docs).not.toHaveBeenCalled();
  });
});

describe('going online', () => {
  // The gate for unsent documents sits before the check of the single rows, so neither button
  // leads to a document request.
  it('without documents: the prompt; "Close" stays offline, "Proceed" opens the vehicle choice and stays offline', async () => {
    submitted.mockResolvedValue(new BackendReply(200, '{"is_submit_documents":false}'));
    const c = open(account());
    await settle();
    c.tapStatus(1);
    expect(onlinePopup).toHaveBeenCalledTimes(1);
    // The popup gets two callbacks, first for "Close", then for "Proceed"; each is handed the
    // function that closes the dialog, so the test can call them directly.
    const [onClose] = onlinePopup.mock.calls[0] as [(close: () => void) => void];
    const close = vi.fn();
    onClose(close);
    expect(close).toHaveBeenCalled();
    expect(c.statusIndex.value).toBe(0);

    c.tapStatus(1);
    // Index 1 is the second popup, opened by the second tap.
    const [, proceed] = onlinePopup.mock.calls[1] as [unknown, (close: () => void) => void];
    proceed(close);
    expect(toNamed).toHaveBeenCalledWith('/driver-work-as-screen');
    expect(c.statusIndex.value).toBe(0);
    expect(docs).not.toHaveBeenCalled();
  });

  // The columns after the name are the backend's rows, the page that should open and whether the
  // driver ends up verified. The first case puts a missing row before one under review to show
  // that the missing one decides.
  it.each([
    [
      'a missing document (before one under review) opens the registration with the rows',
      [row('Null', null), row('ASSESSING'), ...nine('VERIFIED').slice(2)],
      'registration',
      false,
    ],
    ['documents under review keep the tabs away', [row('ASSESSING'), ...nine('VERIFIED').slice(1)], 'none', false],
    ['all accepted: the tabs show and the phone remembers it', nine('VERIFIED'), 'none', true],
    ['an empty list counts as nine missing documents', [], 'registration', false],
  ])('%s', async (_, rows, opens, verified) => {
    docs.mockResolvedValue(rows);
    const c = open(account());
    await settle();
    c.tapStatus(1);
    await settle();
    expect(docs).toHaveBeenCalledWith('bilal@zarvo.test', true);
    expect(c.isVerified.value).toBe(verified);
    // The page stays online in all four cases; what differs is whether the tabs show, which
    // depends on the approval.
    expect(c.statusIndex.value).toBe(1);
    expect(await markers()).toBe(verified ? 1 : 0);
    if (opens === 'registration') {
      const [name, passed] = toNamed.mock.calls[0] as [string, DocumentVerificationModel[]];
      expect(name).toBe('/driver-registration-screen');
      expect(passed).toHaveLength(9);
      // The received rows keep their places at the front and the rest is filled up to nine. For
      // the empty list this compares two empty arrays, and the length above carries the test.
      expect(passed.slice(0, rows.length)).toEqual(rows);
    } else {
      expect(toNamed).not.toHaveBeenCalled();
    }
  });

  it('a verified phone never asks for the documents again; a failed check says so and can be repeated', async () => {
    // With the marker stored, the tap shows the tabs straight away and no document request is
    // made.
    await LocalRemoteBoxes.insertVerifyDocs(new IsVeriftyDocs(true));
    localStorage.setItem('CapacitorStorage.driver_email', 'bilal@zarvo.test');
    const c = open(account());
    await settle();
    c.tapStatus(1);
    await settle();
    expect(c.showsTabs).toBe(true);
    expect(docs).not.toHaveBeenCalled();

    // An empty store drops the marker, so the second controller has to ask the backend.
    LocalStore.resetForTests();
    LocalStore.init(new MemoryByteStorage());
    // Rejects one time only; the next request gets the default answer with nine accepted rows.
    docs.mockRejectedValueOnce(new BackendError('Failed to login  driver', new BackendReply(500, '')));
    const d = open(account());
    await settle();
    d.tapStatus(1);
    await settle();
    expect(alerts()).toEqual(['Your documents could not be checked. Please try again.']);
    // Going offline and online again is the way to repeat a failed check.
    d.tapStatus(0);
    d.tapStatus(1);
    await settle();
    expect(d.isVerified.value).toBe(true);
  });
});

describe('requests tab', () => {
  it('takes the channel client back when the hub is the top page again, only while the tab shows', async () => {
    await LocalRemoteBoxes.insertVerifyDocs(new IsVeriftyDocs(true));
    localStorage.setItem('CapacitorStorage.driver_email', 'bilal@zarvo.test');
    const c = open();
    await settle();
    // The spy is set after settle, because loading the account makes the tabs anew and a spy on
    // the first tab would watch a retired one.
    const setUp = vi.spyOn(c.requestsTab.value!, 'getUserRides').mockResolvedValue();
    c.onResume();
    expect(setUp).toHaveBeenCalledTimes(1);
    // First another tab is selected, then the right tab while offline. The count stays at 1, so
    // being online and having tab 0 selected are both needed.
    c.selectedTab.value = 1;
    c.onResume();
    c.selectedTab.value = 0;
    c.statusIndex.value = 0;
    c.onResume();
    expect(setUp).toHaveBeenCalledTimes(1);
  });
});

describe('requests tab on top', () => {
  it('counts as on top under its own drawer or a sheet, not under another page', () => {
    const c = open();
    const hub = c.route!;
    // A sheet above the hub leaves it on top; only a page entry, as in the next step, takes that
    // away.
    nav.stack.value = [hub, new RouteEntry('sheet', null, undefined)];
    expect(c.onTop).toBe(true);
    nav.stack.value = [hub, new RouteEntry('page', '/driver-pre-booking-rides', 'bilal@zarvo.test')];
    expect(c.onTop).toBe(false);
  });
});

describe('tab data', () => {
  // A complete history row in which just the name varies, so the order can be read from the names.
  const historyRow = (name: string) => ({
    rate_on_ride: 4,
    user_picture: null,
    user_name: name,
    user_total_rides: 3,
    assigned_at: '2026-12-01 10:00:00',
    price: 500,
    s_address: 'A',
    d_address: 'B',
    s_latitude: 1,
    s_longitude: 2,
    d_latitude: 3,
    d_longitude: 4,
    base_url: '',
    status: 'COMPLETED',
    rating: '4.0',
    comment: '',
    rating_5: 1,
    rating_4: 1,
    rating_3: 1,
    rating_2: 0,
    rating_1: 0,
    type: 'normal',
  });

  it('shows the history newest first and the earnings once; a failed load says so and "Try again" loads again', async () => {
    vi.spyOn(DriverLiveRidesRemoteService, 'driverRideHistory').mockResolvedValue(
      new BackendReply(200, JSON.stringify([historyRow('first'), historyRow('second'), historyRow('third')])),
    );
    const earnings = {
      todayRides: 1,
      todayEarnings: 500,
      weekly_rides: { Sunday: 3, Monday: 0, Tuesday: 5, Wednesday: 1, Thursday: 0, Friday: 2, Saturday: 4 },
      month_rides: 9,
      month_earnings: 4500,
      totalRides: 20,
      totalEarnings: 9000,
    };
    vi.spyOn(DriverLiveRidesRemoteService, 'driverEarningHistory').mockResolvedValue(new BackendReply(200, JSON.stringify(earnings)));
    const c = open(account());
    // Nothing has loaded yet, and the list must not be called empty before an answer says so.
    expect(c.isHistoryEmpty.value).toBe(false);
    await settle();
    // The backend sends the oldest first, so first, second, third comes out reversed.
    expect(c.driverHistory.value.map((r) => r.user_name)).toEqual(['third', 'second', 'first']);
    expect(c.isHistoryEmpty.value).toBe(false);
    // The reply is a single object, kept as a list with one entry; an empty list means that
    // nothing has loaded.
    expect(c.earningHistory.value).toHaveLength(1);
    expect(c.earningHistory.value[0].weekly_rides.Tuesday).toBe(5);

    const history = vi.spyOn(DriverLiveRidesRemoteService, 'driverRideHistory').mockResolvedValue(new BackendReply(500, 'oops'));
    // Status 200 with a list in place of the earnings object, so the failure comes from reading
    // the reply and not from the status.
    vi.spyOn(DriverLiveRidesRemoteService, 'driverEarningHistory').mockResolvedValue(new BackendReply(200, '[]'));
    const d = open(account());
    await settle();
    expect(d.driverHistory.value).toEqual([]);
    // Failed and empty are separate states: after a 500 the page may not claim that there were no
    // rides.
    expect([d.isHistoryEmpty.value, d.historyFailed.value]).toEqual([false, true]);
    // An earnings reply that cannot be read is a failure too, not an endless "Loading..".
    expect([d.earningHistory.value.length, d.earningsFailed.value]).toEqual([0, true]);

    history.mockResolvedValue(new BackendReply(200, '[]'));
    // Called directly, as "Try again" would, and awaited, so no settle is needed; success must
    // also take back the failed state.
    await d.fetcDriverHistory();
    expect([d.isHistoryEmpty.value, d.historyFailed.value]).toEqual([true, false]);
    vi.spyOn(DriverLiveRidesRemoteService, 'driverEarningHistory').mockResolvedValue(new BackendReply(200, JSON.stringify(earnings)));
    await d.getEarningHistory();
    expect([d.earningHistory.value.length, d.earningsFailed.value]).toEqual([1, false]);
  });
});

describe('drawer and role switch', () => {
  it('offline, rows 3 to 6 do nothing; pages not in this build say "In process"; History and Earnings pick tabs', async () => {
    const c = open(account());
    await settle();
    // Only the pre-booking page counts as present, so the other pages lead to the "In process"
    // notice.
    vi.spyOn(nav, 'hasPage').mockImplementation((n) => n === '/driver-pre-booking-rides');
    c.openDrawer();
    for (const t of ['Spot Booking', 'Pre Booking', 'Monthly Subscription', 'About Us'] as const) await c.selectDrawerItem(t);
    expect(toNamed).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    // An ignored row leaves the drawer open, while choosing a tab further down closes it.
    expect(c.drawerOpen.value).toBe(true);

    await c.selectDrawerItem('Get Bonus');
    expect(alerts()).toEqual(['In process']);
    expect(c.drawerOpen.value).toBe(true);
    await c.selectDrawerItem('History');
    expect(c.selectedTab.value).toBe(2);
    expect(c.drawerOpen.value).toBe(false);
    await c.selectDrawerItem('Earnings');
    expect(c.selectedTab.value).toBe(1);

    // Going online unlocks the rows that were ignored above; 'Pre Booking' now opens with the
    // driver's e-mail as its argument.
    c.statusIndex.value = 1;
    await c.selectDrawerItem('Pre Booking');
    expect(toNamed).toHaveBeenCalledWith('/driver-pre-booking-rides', 'bilal@zarvo.test');
    await c.selectDrawerItem('My Profile');
    // Still one call, from 'Pre Booking': 'My Profile' has no page here and adds the second notice
    // instead.
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual(['In process', 'In process']);
  });

  it('the back key closes an open drawer, else asks before closing the app', async () => {
    // Replaced by an object in the shape of an overlay, so the question is counted without a real
    // dialog.
    const ask = vi
      .spyOn(dialogs, 'showCloseApplicationPopUp')
      .mockImplementation(() => ({ entry: new RouteEntry('dialog', null, undefined), close: async () => {}, closed: Promise.resolve() }));
    const c = open(account());
    c.openDrawer();
    // True tells navigation that the key was handled. It is returned in both cases, so the page is
    // not closed while the question is open.
    expect(c.onBackPressed()).toBe(true);
    expect(c.drawerOpen.value).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(c.onBackPressed()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('"Switch User" hands the rider account to the rider home only on 200', async () => {
    const c = open(account());
    await settle();
    // Applies to the next call only; the second attempt arranges its own reply.
    modeService.mockResolvedValueOnce(new BackendReply(500, ''));
    await c.swtichUser();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(c.isSwitching.value).toBe(false);
    expect(alerts()).toHaveLength(1);
    // A refused switch leaves the driver logged in and the page usable again, as isSwitching is
    // back to false.
    expect(localStorage.getItem('CapacitorStorage.driver_loged_in')).toBe('true');

    modeService.mockResolvedValueOnce(new BackendReply(200, JSON.stringify({ ...accountJson('bilal@zarvo.test'), message: 'Switched to user' })));
    await c.swtichUser();
    expect(modeService).toHaveBeenLastCalledWith('bilal@zarvo.test', 'USER');
    // The logged-in mark is turned off only after the backend agreed to the switch.
    expect(localStorage.getItem('CapacitorStorage.driver_loged_in')).toBe('false');
    const [name, info] = offAllNamed.mock.calls[0] as [string, { message: string }];
    expect(name).toBe('/home-screen');
    expect(info.message).toBe('Switched to user');
    // The e-mail stays stored after the switch; only the mark changes.
    expect(localStorage.getItem('CapacitorStorage.driver_email')).toBe('bilal@zarvo.test');
  });
});
