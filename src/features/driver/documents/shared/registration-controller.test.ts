/*
 * Drives the registration controller against a local HTTP server, so the submit tests look at the
 * multipart request as it was sent and at what each reply leads to. Every controller comes from
 * open, which does the work of navigation: it sets the route with its argument, then calls onInit.
 * Pictures go in through saveSection, just as a capture page hands them over. Preferences and
 * navigation are replaced by spies, and the checks read those spies, the controller's signals and
 * the requests the server recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../../core/navigation';
import { configureNetwork } from '../../../../core/network';
import { parseMultipart, startTestServer, type TestServer } from '../../../../core/testing/test-server';
import { DocumentVerificationModel } from '../../../../core/models/account';
import { pictureFromFile } from '../../../../core/models/picture';
import { Prefs } from '../../../../core/local/preferences';
import { settings } from '../../../../core/settings';
import { RegistrationScreenControler } from './registration-controller';

let server: TestServer;
// One server is shared by the tests here, and the network layer must point at its address before
// the first submit.
beforeAll(async () => {
  server = await startTestServer();
  configureNetwork({ apiBaseUrl: server.base, timeoutMs: 2000 });
});
afterAll(async () => {
  // The network configuration outlives a test, so the application's own values are put back before
  // the server closes.
  configureNetwork({ apiBaseUrl: settings.apiBaseUrl, timeoutMs: settings.requestTimeoutMs });
  await server.close();
});

const url = (i: number) => `http://127.0.0.1/storage/app/public/documents/${i}.png`;
const row = (status: string, u: string | null) => new DocumentVerificationModel({ document_id: 1, status, message: null, url: u });
/**
 * The index names the one missing row: assessingBut(3) has status 'Null' and no address at row 3.
 * An index past the end, such as 9, matches no row and leaves all nine under review.
 */
const assessingBut = (missing: number) => Array.from({ length: 9 }, (_, i) => (i === missing ? row('Null', null) : row('ASSESSING', url(i))));
const file = (name: string) => pictureFromFile(new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }));

let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  server.reset();
  vi.spyOn(Prefs, 'getString').mockResolvedValue('new.driver@zarvo.test');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spies record a navigation without opening a page, so the controller stays open after a
  // successful submit too.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  offAllNamed = vi.spyOn(nav, 'offAllNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The route has to be in place before onInit, which reads the handed rows from the arguments.
 */
function open(args?: unknown): RegistrationScreenControler {
  const c = new RegistrationScreenControler();
  c.route = new RouteEntry('page', '/driver-registration-screen', args);
  c.onInit();
  return c;
}

const done = (c: RegistrationScreenControler) => c.sectionDone.map((s) => s.value);
const alerts = () => snack.mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message);
/**
 * Five turns of the timer queue give promise chains and the local request time to finish where a
 * test has no promise to await.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Two, one, one and five pictures fill the nine slots, which is what submit requires.
 */
function fillAll(c: RegistrationScreenControler): void {
  c.saveSection(0, [file('front.png'), file('back.png')]);
  c.saveSection(1, [file('selfie.png')]);
  c.saveSection(2, [file('licence.png')]);
  c.saveSection(3, [file('v0.png'), file('v1.png'), file('v2.png'), file('v3.png'), file('v4.png')]);
}

describe('opening', () => {
  it('without argument: nothing done, only "CNIC" opens, "Submit" does nothing', async () => {
    const c = open();
    expect(done(c)).toEqual([false, false, false, false]);
    // Sections 3 and 1 each need the section before them to be done, so these two taps end in
    // canOpen and only the third reaches navigation.
    c.clickRegisterOption('Vehicle Info', 3);
    c.clickRegisterOption('ID Confirmation', 1);
    c.clickRegisterOption('CNIC', 0);
    expect(toNamed.mock.calls).toEqual([['/driver-cnic-screen']]);
    await c.submit();
    expect(server.seen).toEqual([]);
  });

  it('with the rows: uploaded documents count as done, a missing one and what follows it stay closed', () => {
    const c = open(assessingBut(3));
    expect(c.files.value.map((p) => (p.kind === 'url' ? p.url : p.kind))).toEqual([url(0), url(1), url(2), 'none', url(4), url(5), url(6), url(7), url(8)]);
    // The gap at slot 3 leaves section 2 undone. Section 3 is done because slots 4 to 8 are
    // filled, yet it stays closed, since canOpen(3) looks at section 2.
    expect(done(c)).toEqual([true, true, false, true]);
    for (const [label, i] of [
      ['CNIC', 0],
      ['ID Confirmation', 1],
      ['Driver License', 2],
      ['Vehicle Info', 3],
    ] as const)
      c.clickRegisterOption(label, i);
    expect(toNamed.mock.calls.map((call: unknown[]) => call[0])).toEqual(['/driver-cnic-screen', '/driver-id_confirmation-screen', '/driver-license-screen']);
  });

  it.each([
    ['a short list is filled up with missing documents', assessingBut(9).slice(0, 4), [true, true, true, true, false, false, false, false, false]],
    ['a long list is cut to nine', [...assessingBut(9), row('Null', null), row('Null', null)], [true, true, true, true, true, true, true, true, true]],
  ])('%s', (_, rows, flags) => {
    // Four rows gain five missing ones, so flags 4 to 8 stay false; of eleven rows the last two
    // are dropped.
    const c = open(rows);
    expect(c.files.value).toHaveLength(9);
    expect(c.documentFlags.map((f) => f.value)).toEqual(flags);
  });

  it('only http(s) addresses become uploaded pictures', () => {
    // The status stays 'ASSESSING' in the changed rows, so the address alone decides the kind of
    // picture here.
    const rows = assessingBut(9);
    rows[0] = row('ASSESSING', 'javascript:alert(1)');
    rows[1] = row('ASSESSING', 'file:///sdcard/cnic.png');
    rows[2] = row('ASSESSING', 'https://cdn.zarvo.test/2.png');
    const c = open(rows);
    expect(c.files.value.slice(0, 3).map((p) => p.kind)).toEqual(['none', 'none', 'url']);
  });
});

describe('submit', () => {
  const okRows = JSON.stringify(Array.from({ length: 9 }, (_, i) => ({ document_id: i, status: 'ASSESSING', message: '', url: url(i) })));

  it('sends the e-mail and only the newly picked pictures, then hands over to the hub', async () => {
    server.answer('file-documents', { body: okRows });
    const c = open(assessingBut(3));
    c.saveSection(2, [file('licence.png')]);
    // Slot 3 was the only gap, so saving section 2 completes the nine flags.
    expect(c.allDocuments).toBe(true);
    const sent = c.submit();
    // submit first waits for the stored e-mail, so the loading state has not begun when the call
    // returns its promise.
    expect(c.isLoading.value).toBe(false);
    await settle();
    await sent;
    const seen = server.seen[0];
    expect(seen.url).toBe('file-documents');
    const parts = parseMultipart(seen.body, String(seen.headers['content-type']));
    // Slot 3 is the one slot that holds a picked file; the eight pictures already on the server
    // add no part to the request.
    expect(parts.map((p) => [p.name, p.filename ?? p.data.toString()])).toEqual([
      ['email', 'new.driver@zarvo.test'],
      ['driving_license_front', 'licence.png'],
    ]);
    expect(c.isLoading.value).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/driver-home-screen');
    // The notice is shown in a continuation of the navigation promise, which submit does not
    // await, so it needs turns of its own.
    await settle();
    expect(alerts()).toEqual(['Documents have been submitted successfully']);
  });

  it('a first registration uploads the nine pictures in slot order', async () => {
    server.answer('file-documents', { body: okRows });
    const c = open();
    fillAll(c);
    await c.submit();
    const parts = parseMultipart(server.seen[0].body, String(server.seen[0].headers['content-type']));
    // The field names follow the slots: the e-mail first, then slot 0 as cnic_front up to slot 8
    // as vehicle_registration_back.
    expect(parts.map((p) => p.name)).toEqual([
      'email',
      'cnic_front',
      'cnic_back',
      'id_confirmation',
      'driving_license_front',
      'vehicle_front',
      'vehicle_back',
      'vehicle_no_plate',
      'vehicle_registration_front',
      'vehicle_registration_back',
    ]);
  });

  // The two answers take different branches of submitFailureText: the 500 ends in the text that
  // carries the status, the unreadable body in the general one.
  it.each([
    ['an error status', { status: 500, body: '{"message":"Server Error"}' }, /^The documents could not be submitted \(error 500\)/],
    ['a reply that is not the rows', { body: '<html>' }, /could not be read/],
  ])('%s ends the loading and says so; the page stays', async (_, answer, message) => {
    server.answer('file-documents', answer);
    const c = open();
    fillAll(c);
    await c.submit();
    expect(c.isLoading.value).toBe(false);
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toMatch(message);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // An empty list can be read, so nothing is thrown and no alert appears; with no rows the
  // hand-over is skipped and only the finally block acts.
  it('an empty list ends the loading quietly and stays', async () => {
    server.answer('file-documents', { body: '[]' });
    const c = open();
    fillAll(c);
    await c.submit();
    expect(c.isLoading.value).toBe(false);
    expect(alerts()).toEqual([]);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});
