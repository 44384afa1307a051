// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BackendReply, DriverAuthAndDocRemoteServices } from '../../../core/network';
import { emptyInformation, informationFromJson, type InformationApiModel } from '../../../core/models/account';
import { LocalRemoteBoxes, LocalStore, MemoryByteStorage, registerLocalAdapters } from '../../../core/local';
import { accountHolders } from '../../../core/profile/account-holder';
import { Utils } from '../../../core/utils';
import { DriverProfileScreenController } from '../profile/controller';
import { DriverProfileBasicInfoController } from './controller';

/**
 * last_name, picture and dob are null on purpose, so the tests show what the form puts in place of
 * missing values.
 */
const accountJson = {
  service_type_id: 3,
  service_number: 'LEA-1',
  service_model: 'Alto',
  first_name: 'Bilal',
  last_name: null,
  email: 'bilal@zarvo.test',
  phone_number: '+923033333333',
  otp: '',
  referral_code: 'ZQ3',
  base_url: 'http://127.0.0.1/storage/app/public/',
  picture: null,
  wallet_balance: 0,
  dob: null,
  message: '',
};
/**
 * Builds the account through the real JSON reader; the patch replaces single fields, for example
 * dob.
 */
const record = (patch: Record<string, unknown> = {}) => informationFromJson(JSON.stringify({ ...accountJson, ...patch }));

let update: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
// Each test gets empty in-memory storage with the adapters registered anew, so a profile saved by
// one test cannot show up in the next.
beforeEach(() => {
  LocalStore.resetForTests();
  LocalStore.init(new MemoryByteStorage());
  registerLocalAdapters();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(nav, 'close').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  // The default answer is a success that carries the new date of birth; a test queues another
  // reply when it needs one.
  update = vi
    .spyOn(DriverAuthAndDocRemoteServices, 'updateDriverProfile')
    .mockResolvedValue(new BackendReply(200, JSON.stringify({ ...accountJson, dob: '1990-3-5' })));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the route entry by hand before onInit, because the controller reads its arguments from
 * there. No page is rendered and no navigation takes place.
 */
function open(args?: unknown): DriverProfileBasicInfoController {
  const c = new DriverProfileBasicInfoController();
  c.route = new RouteEntry('page', '/driver-basic-info-screen', args);
  c.onInit();
  return c;
}

describe('the driver basic info', () => {
  it('without a date of birth sends "1996-3-11", an empty last name and no new picture', async () => {
    const c = open(record());
    expect(c.picture.value).toEqual({ kind: 'asset', path: 'assets/images/driver/default_profile.png' });
    await c.updateDriverInfo();
    // The arguments are positional: email, picture, first name, last name, phone number, date of
    // birth. The null last name goes out as an empty string.
    expect(update.mock.calls[0]).toEqual(['bilal@zarvo.test', c.picture.value, 'Bilal', '', '+923033333333', '1996-3-11']);
  });

  it("the record's date of birth, and a picked date (5 March 1990 as 1990-3-5); a dismissed dialog changes nothing", async () => {
    const c = open(record({ dob: '1988-12-1' }));
    expect(c.dob.value).toBe('1988-12-1');
    // The dialog answers null first, as when dismissed, and then a date. Months count from zero in
    // Date, so 2 is March and the text becomes 1990-3-5 without padding.
    const pick = vi
      .spyOn(Utils, 'getDate')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new Date(1990, 2, 5));
    await c.pickDateOfBirth();
    expect(c.dob.value).toBe('1988-12-1');
    await c.pickDateOfBirth();
    expect(c.dob.value).toBe('1990-3-5');
    expect(pick).toHaveBeenCalledTimes(2);
    await c.updateDriverInfo();
    expect(update.mock.calls[0][5]).toBe('1990-3-5');
  });

  it('success goes to the open driver hub and the driver store; a conflict only says so', async () => {
    // Stands in for the open driver hub: attached to the driver's account holder, it receives the
    // record that a successful save passes on.
    const hub = signal<InformationApiModel>(emptyInformation());
    const detach = accountHolders.driver.attach(hub);
    // The conflict arrives with status 200, so it has to be recognised by its message and not by
    // the status.
    update.mockResolvedValueOnce(new BackendReply(200, JSON.stringify({ message: 'Phone number already exists for another provider' })));
    const c = open(record());
    await c.updateDriverInfo();
    // After the conflict the hub still holds the empty account, so nothing was passed on.
    expect(hub.value.email).toBe('');
    // The queued conflict is used up, so this second save gets the default success.
    await c.updateDriverInfo();
    detach();
    expect(snack.mock.calls.map((x: unknown[]) => (x[0] as { message: string }).message)).toEqual([
      'Phone number already exists for another provider',
      'Profile updated successfully',
    ]);
    expect(hub.value.dob).toBe('1990-3-5');
    // One record, in the driver's store and with the date from the backend's answer; the rider's
    // store, checked next, must stay empty.
    expect((await LocalRemoteBoxes.getDriverInfo().values()).map((r) => r.dob)).toEqual(['1990-3-5']);
    expect(await LocalRemoteBoxes.getRiderInfo().values()).toEqual([]);
  });
});

it('the menu: "Basic Info" replaces it with the record; the other rows do nothing', () => {
  const offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue();
  const c = new DriverProfileScreenController();
  const r = record();
  c.route = new RouteEntry('page', '/driver-profile-screen', r);
  c.onInit();
  // Taps all five rows in turn; the single offNamed call expected below shows that the other four
  // do not navigate.
  for (const label of c.labels) c.clickRegisterOption(label);
  expect(c.labels).toEqual(['Basic Info', 'CNIC', 'ID Confirmation', 'Driver License', 'Vehicle Info']);
  expect(offNamed.mock.calls).toEqual([['/driver-basic-info-screen', r]]);
});
