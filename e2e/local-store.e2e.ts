// The local stores in the built app: what start-up opens from IndexedDB survives reloads, and a
// damaged tail is cut away on the next start.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AdapterRegistry, decodeFrames, encodeFrame } from '../src/core/local/box-codec';
import { RiderLocalInformation, RiderLocalInformationAdapter } from '../src/core/local/local-records';
import { baseUrl, launch, pageErrors, phone } from './browser';
import { buildFixturePage, type FixturePage } from './fixture-page';
import { DB, readStoreFile } from './stores';

/**
 * The first test works on the app itself: it puts bytes into a store file, reloads and reads the
 * file back. The second drives the stores through a small fixture page on the same origin, which
 * offers them on window. Both decode the raw file with the app's own codec, so they check what is
 * on disk as well as what the stores report. The fixture is built once for the file and its folder
 * is removed at the end.
 */
let browser: Browser;
let fixture: FixturePage;
beforeAll(async () => {
  fixture = await buildFixturePage('local-store');
  // Building the fixture with Vite happens inside this hook, hence the long limit.
  browser = await launch();
}, 120000);
afterAll(async () => {
  await browser?.close();
  await fixture?.dispose();
});

const FILE = 'rider-information.box';

/**
 * Replaces a whole store file with the given bytes. No version is passed to open(), so the app
 * must have created the database first; a new one would lack the "files" store and the transaction
 * would fail.
 */
function writeStoreFile(page: Page, name: string, bytes: number[]): Promise<void> {
  return page.evaluate(
    ([db, file, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          const tx = conn.transaction('files', 'readwrite');
          tx.objectStore('files').put(Uint8Array.from(data), file);
          // Resolving on completion of the transaction, not of the put, means the bytes are
          // committed before the caller reloads the page.
          tx.oncomplete = () => {
            conn.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DB, name, bytes] as const,
  );
}

/**
 * Probes every 100 ms for about 15 seconds. Any falsy result counts as "not yet", so a probe must
 * not return 0 or an empty string as its answer. The probe runs before the time check, so it is
 * tried at least once.
 */
async function until<T>(what: string, probe: () => Promise<T | null | undefined | false>): Promise<T> {
  const end = Date.now() + 15000;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

it('an account copy survives reloads, and a damaged tail is cut on the next start', async () => {
  const p = await phone(browser);
  await p.page.goto(`${baseUrl()}/`);
  // Start-up opens the three stores and so creates their files.
  await until('the store file', () => readStoreFile(p.page, FILE));
  expect(await readStoreFile(p.page, 'veriftdocs.box')).not.toBeNull();

  const reg = new AdapterRegistry();
  reg.register(RiderLocalInformationAdapter);
  const good = Array.from(encodeFrame(0, new RiderLocalInformation({ first_name: 'Sana', email: 'sana@x.pk', service_type_id: 2 }), reg));
  // A complete frame followed by five stray bytes. Recovery must keep the frame and cut exactly
  // those five.
  await writeStoreFile(p.page, FILE, [...good, 9, 0, 0, 0, 1]);

  await p.page.reload();
  await until('the recovery line', async () => p.logs.includes('Recovering corrupted box.'));
  const after = await until('the cut file', async () => {
    // A file of any other length gives null, so polling goes on while the tail is still there.
    const b = await readStoreFile(p.page, FILE);
    return b && b.length === good.length ? b : null;
  });
  expect(after).toEqual(good);
  const [frame] = decodeFrames(Uint8Array.from(after), reg).frames;
  expect(frame.key).toBe(0);
  expect((frame.value as RiderLocalInformation).first_name).toBe('Sana');

  await p.page.reload();
  await p.page.locator('section.zq-page').first().waitFor();
  expect(await readStoreFile(p.page, FILE)).toEqual(good);
  // The log spans both reloads, so one line means that the second start found nothing to repair.
  expect(p.logs.filter((l) => l === 'Recovering corrupted box.')).toHaveLength(1);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

/**
 * The object the fixture page puts on window. It is only a type here, so a change on the fixture's
 * side must be repeated by hand.
 */
interface StoreProbe {
  signIn(first: string): Promise<void>;
  updates(first: string, times: number): Promise<void>;
  read(): Promise<{ names: unknown[]; otp: unknown[]; file: number[] | null; compact: number[] | null }>;
}
/**
 * Looks up window.store at each call, so the same wrapper keeps working after the page has been
 * opened again.
 */
const store = (page: Page) => ({
  signIn: (first: string) => page.evaluate((f) => (window as unknown as { store: StoreProbe }).store.signIn(f), first),
  updates: (first: string, n: number) => page.evaluate(([f, t]) => (window as unknown as { store: StoreProbe }).store.updates(f, t), [first, n] as const),
  read: () => page.evaluate(() => (window as unknown as { store: StoreProbe }).store.read()),
});

it('sign-ins, profile updates and the compaction of the account copy persist in IndexedDB', async () => {
  const p = await phone(browser);
  await fixture.serve(p.page, baseUrl());
  const openFixture = async () => {
    await p.page.goto(fixture.url(baseUrl()));
    // The title is the fixture's signal that its stores can be used; calls made earlier could find
    // no object on window.
    await p.page.waitForFunction(() => document.title === 'ready');
  };
  await openFixture();
  const s = store(p.page);
  await s.signIn('Sana');
  // A second sign-in replaces the first: one name and one frame with key 0 are left, not two.
  await s.signIn('Ali');
  const reg = new AdapterRegistry();
  reg.register(RiderLocalInformationAdapter);
  const frameKeys = (file: number[] | null) => decodeFrames(Uint8Array.from(file ?? []), reg).frames.map((f) => f.key);
  const one = await s.read();
  expect(one.names).toEqual(['Ali']);
  expect(one.otp).toEqual(['']);
  expect(frameKeys(one.file)).toEqual([0]);
  expect(new TextDecoder().decode(Uint8Array.from(one.file!))).not.toContain('482913');

  await openFixture();
  await s.updates('Ali', 60);
  const before = await s.read();
  expect(before.names).toEqual(['Ali 60']);
  // Updates are appended: 1 frame from the sign-in plus 60 updates makes 61, although reading
  // gives only the newest record.
  expect(frameKeys(before.file)).toHaveLength(61);

  // One more update would make 62 frames. After reopening there is just one, holding the latest
  // name, and no separate compact file is left behind.
  await s.updates('Bo', 1);
  await openFixture();
  const after = await s.read();
  expect(after.names).toEqual(['Bo 1']);
  expect(after.compact).toBeNull();
  expect(frameKeys(after.file)).toEqual([0]);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
