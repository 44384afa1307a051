// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BackendError, BackendReply, RiderAuthAndWalletRemoteServices, TransportError } from '../../../core/network';
import { emptyInformation, informationFromJson, type InformationApiModel } from '../../../core/models/account';
import { pictureFromFile } from '../../../core/models/picture';
import { LocalRemoteBoxes, LocalStore, MemoryByteStorage, RiderLocalInformation, registerLocalAdapters } from '../../../core/local';
import { accountHolders } from '../../../core/profile/account-holder';
import { RiderProfileController } from './controller';

/**
 * Picture paths in a record are relative to this base: "u/1.png" is shown as the base followed by
 * "u/1.png".
 */
const base = 'http://127.0.0.1/storage/app/public/';
const accountJson = {
  service_type_id: null,
  service_number: '',
  service_model: '',
  first_name: 'Sana',
  last_name: 'Iqbal',
  email: 'sana@zarvo.test',
  phone_number: '+923001234567',
  otp: '',
  referral_code: 'ZQ00001',
  base_url: base,
  picture: 'u/1.png',
  wallet_balance: 40,
  dob: null,
  message: 'Login successful',
};
/**
 * Builds a record through the same JSON parser the app uses, with single fields replaced by the
 * patch.
 */
const record = (patch: Record<string, unknown> = {}) => informationFromJson(JSON.stringify({ ...accountJson, ...patch }));
const picked = pictureFromFile(new File([new Uint8Array([1])], 'cropped.jpg', { type: 'image/jpeg' }));

let update: ReturnType<typeof vi.spyOn>;
let close: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A fresh in-memory store for each test, so records added by one test are not found by the next.
  LocalStore.resetForTests();
  LocalStore.init(new MemoryByteStorage());
  registerLocalAdapters();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  close = vi.spyOn(nav, 'close').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  // By default the backend accepts the update and answers with picture "u/2.png". The opened
  // records carry "u/1.png", so the tests can tell data taken from the answer from data that was
  // there before.
  update = vi
    .spyOn(RiderAuthAndWalletRemoteServices, 'updateProfileWithPicture')
    .mockResolvedValue(new BackendReply(200, JSON.stringify({ ...accountJson, picture: 'u/2.png', message: 'Profile updated successfully' })));
});
// This restores the spies only. A hub attached to accountHolders is not a spy, so a test that
// attaches one has to detach it itself.
afterEach(() => vi.restoreAllMocks());

/**
 * The route is set before onInit, so the record is in place when the form starts; without
 * arguments the fields are empty.
 */
function open(args?: unknown): RiderProfileController {
  const c = new RiderProfileController();
  c.route = new RouteEntry('page', '/profile-screen', args);
  c.onInit();
  return c;
}
const messages = () => snack.mock.calls.map((x: unknown[]) => (x[0] as { message: string }).message);

describe('the rider profile', () => {
  it('shows the record: its picture from the backend, or the default picture when it has none', () => {
    const c = open(record());
    expect(c.fields.first_name.text.value).toBe('Sana');
    expect(c.fields.phone_number.text.value).toBe('+923001234567');
    expect(c.picture.value).toEqual({ kind: 'url', url: `${base}u/1.png` });
    // A null picture falls back to the bundled default image, an asset rather than a URL.
    expect(open(record({ picture: null })).picture.value).toEqual({ kind: 'asset', path: 'assets/images/driver/default_profile.png' });
    expect(open(undefined).fields.email.text.value).toBe('');
  });

  it('a record without a last name still saves, with the empty text the field shows', async () => {
    // The missing last name becomes an empty text in the field, and that empty text is what gets
    // sent.
    const c = open(record({ last_name: null }));
    await c.updateRiderInfo();
    await c.updateRiderInfo();
    // Two calls show that the first save released the form for another one.
    expect(update).toHaveBeenCalledTimes(2);
    // The arguments are positional: email, picture, first name, last name, phone number. A picture
    // that was not changed goes along as its URL.
    expect(update.mock.calls[0]).toEqual(['sana@zarvo.test', { kind: 'url', url: `${base}u/1.png` }, 'Sana', '', '+923001234567']);
    expect(c.fields.last_name.error.value).toBe('');
  });

  it("success: the open hub and the store's first record get the answer, the page closes, then the message", async () => {
    // The hub stands for an open page that shows the account; attach returns the function that
    // removes it again.
    const hub = signal<InformationApiModel>(emptyInformation());
    const detach = accountHolders.rider.attach(hub);
    const store = LocalRemoteBoxes.getRiderInfo();
    // Two records, to show that only the first is replaced: "Old" becomes "Sana" with the new
    // picture, while "Second" keeps "u/1.png".
    await store.add(RiderLocalInformation.fromInformation(record({ first_name: 'Old' })));
    await store.add(RiderLocalInformation.fromInformation(record({ first_name: 'Second' })));
    const c = open(record());
    c.picture.value = picked;
    await c.updateRiderInfo();
    detach();
    // The very file the rider picked is sent, not a copy of it.
    expect(update.mock.calls[0][1]).toBe(picked);
    expect(hub.value.picture).toBe('u/2.png');
    expect((await store.values()).map((r) => [r.first_name, r.picture])).toEqual([
      ['Sana', 'u/2.png'],
      ['Second', 'u/1.png'],
    ]);
    expect(close).toHaveBeenCalledWith(c.route);
    expect(snack.mock.calls[0][0]).toMatchObject({ title: 'Alert', message: 'Profile picture updated successfully', durationMs: 2000 });
    // After the save the picked file gives way to the URL from the answer.
    expect(c.picture.value).toEqual({ kind: 'url', url: `${base}u/2.png` });
  });

  it('without an open hub nothing is made for it; an empty store gets the record added', async () => {
    // A precondition of this test: it holds only if earlier tests have detached their hubs.
    expect(accountHolders.rider.current).toBeUndefined();
    const c = open(record());
    await c.updateRiderInfo();
    // With no first record to replace, the answer's record is added, as its "u/2.png" shows.
    expect((await LocalRemoteBoxes.getRiderInfo().values()).map((r) => r.picture)).toEqual(['u/2.png']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a phone-number conflict says so and changes nothing', async () => {
    // The conflict comes with status 200, so only the message tells it from a success.
    update.mockResolvedValueOnce(new BackendReply(200, JSON.stringify({ message: 'Phone number already exists for another user' })));
    const hub = signal<InformationApiModel>(record());
    const detach = accountHolders.rider.attach(hub);
    const c = open(record());
    c.picture.value = picked;
    await c.updateRiderInfo();
    detach();
    expect(messages()).toEqual(['Phone number already exists for another user']);
    expect(close).not.toHaveBeenCalled();
    // The hub keeps its old picture, the store stays empty and the picked file is still in the
    // form, so the rider can try again.
    expect(hub.value.picture).toBe('u/1.png');
    expect(await LocalRemoteBoxes.getRiderInfo().values()).toEqual([]);
    expect(c.picture.value).toBe(picked);
  });

  // Each row rejects the update with another error and expects its own text. The second
  // TransportError has true as its second argument, and its text warns that the update may still
  // go through; the BackendError's reply supplies the 500 in the third.
  it.each([
    ['no connection', new TransportError('offline'), 'Your profile could not be updated. Please check your connection and try again.'],
    [
      'no answer yet',
      new TransportError('timed out', true),
      'The server has not answered yet. Your profile may still be updated; please check it before saving again.',
    ],
    [
      'a refused update',
      new BackendError('Failed to update rider profile', new BackendReply(500, 'Server Error')),
      'Your profile could not be updated (status 500). Please try again.',
    ],
  ])('%s: the reason shows, "Save" comes back, the picked picture stays', async (_, error, text) => {
    update.mockRejectedValueOnce(error);
    const c = open(record());
    c.picture.value = picked;
    // Not awaited yet, so the loading flag can be checked while the update is running.
    const saving = c.updateRiderInfo();
    expect(c.isLoading.value).toBe(true);
    await saving;
    expect(c.isLoading.value).toBe(false);
    expect(messages()).toEqual([text]);
    expect(c.picture.value).toBe(picked);
    expect(close).not.toHaveBeenCalled();
  });

  it('an answer that is not an account record is a failure, not a success', async () => {
    // Status 200 alone is not enough: the body cannot be read as an account record, so nothing is
    // stored and an error is shown.
    update.mockResolvedValueOnce(new BackendReply(200, '<html>'));
    const c = open(record());
    await c.updateRiderInfo();
    expect(messages()).toEqual(['The server sent an answer that could not be read. Please try again.']);
    expect(await LocalRemoteBoxes.getRiderInfo().values()).toEqual([]);
  });

  it('one update at a time', async () => {
    let answer: (r: BackendReply) => void = () => {};
    // The executor keeps the resolver, so the first update stays open until the test answers it.
    update.mockImplementationOnce(() => new Promise<BackendReply>((r) => (answer = r)));
    const c = open(record());
    const first = c.updateRiderInfo();
    // This call must return while the first is still open; if it waited for the first, the test
    // would hang here, because the answer comes only afterwards.
    await c.updateRiderInfo();
    answer(new BackendReply(200, JSON.stringify(accountJson)));
    await first;
    expect(update).toHaveBeenCalledTimes(1);
  });
});
