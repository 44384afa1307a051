/*
 * Tests the local store from its bytes upwards: the frame layout, the operations of Box, the
 * repair done while opening, and the LocalRemoteBoxes calls built on top. Each test starts with an
 * empty MemoryByteStorage, so it can plant damaged files, inspect the bytes written, or open a
 * second Box on the same file to see what was really saved. Console output is captured because
 * recovery shows itself there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from './box';
import { AdapterRegistry, ByteReader, StoreFormatError, crc32, decodeFrames, encodeFrame, readValue } from './box-codec';
import { MemoryByteStorage } from './byte-storage';
import {
  DriverLocalInformation,
  DriverLocalInformationAdapter,
  IsVeriftyDocs,
  IsVeriftyDocsAdapter,
  RiderLocalInformation,
  RiderLocalInformationAdapter,
  accountCopyFields,
} from './local-records';
import { LocalRemoteBoxes, registerLocalAdapters } from './local-remote-boxes';
import { LocalStore } from './local-store';

/**
 * The byte tests below depend on the adapters' type ids: a record's value type is its id plus 32,
 * giving 33 for a rider, 34 for a documents marker and 35 for a driver.
 */
const reg = new AdapterRegistry();
reg.register(RiderLocalInformationAdapter);
reg.register(IsVeriftyDocsAdapter);
reg.register(DriverLocalInformationAdapter);

let files: MemoryByteStorage;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  files = new MemoryByteStorage();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  LocalStore.resetForTests();
});

/**
 * Every Box keeps its own entries in memory, so opening the same name again forces a fresh read of
 * the file.
 */
const open = async <T>(name: string) => {
  const b = new Box<T>(name, files, reg);
  await b.ready;
  return b;
};
const account = (first: string, extra: Partial<RiderLocalInformation> = {}) =>
  new RiderLocalInformation({ first_name: first, email: `${first.toLowerCase()}@x.pk`, otp: '123456', service_type_id: 2, ...extra });
/**
 * Reads the file past any Box, so superseded frames are visible too; a missing file counts as no
 * frames.
 */
const frames = (name: string) => decodeFrames(files.files.get(name) ?? new Uint8Array(0), reg).frames;

describe('store file layout', () => {
  it('CRC-32 is the standard one', () => {
    // 0xcbf43926 is the well-known check value of CRC-32 for these nine digits.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('a documents marker under key 0 is one frame of length, key, record body and checksum', () => {
    const bytes = encodeFrame(0, new IsVeriftyDocs(), reg);
    // The length 0x12 is 18: 4 bytes of length, 1 of key kind, 4 of key, 5 of record and 4 of
    // checksum.
    const body = [0x12, 0, 0, 0, /* int key */ 0, 0, 0, 0, 0, /* type 2 + 32 */ 34, /* 1 field */ 1, /* field 0 */ 0, /* truth */ 3, 1];
    expect([...bytes.subarray(0, 14)]).toEqual(body);
    // The checksum covers the length field as well, so encodeFrame fills in the length before
    // computing it.
    expect(new DataView(bytes.buffer).getUint32(14, true)).toBe(crc32(Uint8Array.from(body)));
  });

  it('a text key is its length and its UTF-8 bytes; a frame ending after its key is a deletion', () => {
    // 'ü' takes two bytes in UTF-8, so the frame is 4 + 1 + 1 + 2 + 4 = 12 bytes. A stored null
    // would still write a type byte, which is what tells it from a deletion.
    const bytes = encodeFrame('ü', null, reg, true);
    expect([...bytes.subarray(0, 8)]).toEqual([12, 0, 0, 0, 1, 2, 0xc3, 0xbc]);
    expect(decodeFrames(bytes, reg).frames[0]).toMatchObject({ key: 'ü', deleted: true });
  });

  it('typed values round-trip', () => {
    // A map comes back as a plain object when all its keys are texts, and as a Map otherwise; the
    // integer key 1 keeps `b` a Map.
    const value = { a: [1, 2.5, true, false, null, 'ٹاؤن'], b: new Map<unknown, unknown>([[1, 'one']]), c: {} };
    const [f] = decodeFrames(encodeFrame(7, value, reg), reg).frames;
    expect(f.value).toEqual(value);
  });

  it('a whole number in field 11 is value type 1 and reads back whole; field 0, a text, is type 4', async () => {
    const box = await open<RiderLocalInformation>('rider-information');
    await box.add(account('Sana', { wallet_balance: 12.5 }));
    const bytes = files.files.get('rider-information.box')!;
    // Skips length, key kind and key (4 + 1 + 4 = 9 bytes) and stops before the checksum, leaving
    // the reader on the value type.
    const r = new ByteReader(bytes, 9, bytes.length - 4);
    expect([r.u8(), r.u8()]).toEqual([33, 14]);
    const types = new Map<number, number>();
    for (let i = 0; i < 14; i++) {
      const field = r.u8();
      // Peeks at the type byte without moving the reader; readValue then consumes the type and the
      // value together.
      types.set(field, bytes[r.pos]);
      readValue(r, reg);
    }
    expect([types.get(0), types.get(11), types.get(8), types.get(1)]).toEqual([4, 1, 2, 0]);
    const [back] = await (await open<RiderLocalInformation>('rider-information')).values();
    expect(back).toBeInstanceOf(RiderLocalInformation);
    expect([back.first_name, back.service_type_id, back.wallet_balance, back.last_name]).toEqual(['Sana', 2, 12.5, null]);
  });

  it('the account copies never keep the one-time code', async () => {
    const box = await open<RiderLocalInformation>('rider-information');
    const original = account('Sana');
    original.otp = '482913';
    await box.add(original);
    expect(new TextDecoder().decode(files.files.get('rider-information.box'))).not.toContain('482913');
    // Needs a second Box: the first still holds the original object in memory, code included.
    expect((await (await open<RiderLocalInformation>('rider-information')).values())[0].otp).toBe('');
  });

  it('a record body skips unknown field numbers and reads missing fields as null', () => {
    // Field 0 "A", an unknown field 40, and nothing else.
    const body = [0, 0, 0, 0, 0, 0, 0, 0, 0, 35, 2, 0, 4, 1, 0, 0, 0, 65, 40, 3, 1];
    const frame = Uint8Array.from([...body, 0, 0, 0, 0]);
    // The length goes in before the checksum, which covers it. Here it is 21 bytes of body plus 4,
    // so 25.
    new DataView(frame.buffer).setUint32(0, frame.length, true);
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    const v = decodeFrames(frame, reg).frames[0].value as DriverLocalInformation;
    expect(v).toBeInstanceOf(DriverLocalInformation);
    // Fourteen fields: the text, then null for the missing ones, except the fifth, which reads as
    // an empty text.
    expect(accountCopyFields.map((f) => v[f])).toEqual(['A', null, null, null, '', ...Array(9).fill(null)]);
  });
});

describe('store operations', () => {
  it('two sign-ins in a row leave one record, the newer one, under key 0 in one frame', async () => {
    const box = await open<RiderLocalInformation>('rider-information');
    for (const name of ['Sana', 'Ali']) {
      // Clearing resets the next key to 0. Without it the second account would get key 1 and index
      // 0 would still be the first.
      await box.clear();
      await box.add(account(name));
    }
    expect(await box.keys()).toEqual([0]);
    expect((await box.values()).map((r) => r.first_name)).toEqual(['Ali']);
    expect(frames('rider-information.box').map((f) => f.key)).toEqual([0]);
  });

  it('a profile update replaces the record at index 0: two frames, the newer one read back', async () => {
    const box = await open<RiderLocalInformation>('rider-information');
    await box.add(account('Sana'));
    await box.putAt(0, account('Sana', { last_name: 'Malik' }));
    // An update is appended, not written in place; on reading, the later frame for a key replaces
    // the earlier one.
    expect(frames('rider-information.box')).toHaveLength(2);
    const again = await open<RiderLocalInformation>('rider-information');
    expect((await again.values()).map((r) => r.last_name)).toEqual(['Malik']);
  });

  it('61 updates without a new sign-in compact the file to one frame; 60 do not', async () => {
    const box = await open<DriverLocalInformation>('driver-information');
    await box.add(new DriverLocalInformation({ first_name: 'v0' }));
    // Leaves 60 superseded frames and one live one. Compaction needs more than 60, so the next
    // update triggers it.
    for (let i = 1; i <= 60; i++) await box.putAt(0, new DriverLocalInformation({ first_name: `v${i}` }));
    expect(frames('driver-information.box')).toHaveLength(61);
    await box.putAt(0, new DriverLocalInformation({ first_name: 'v61' }));
    expect(frames('driver-information.box')).toHaveLength(1);
    // The compacted file is renamed over the store file, so no second file remains.
    expect([...files.files.keys()]).toEqual(['driver-information.box']);
    expect((await (await open<DriverLocalInformation>('driver-information')).values())[0].first_name).toBe('v61');
  });

  it('compaction keeps the live frames in file order, unchanged', async () => {
    const box = await open<unknown>('mixed');
    for (let i = 0; i < 10; i++) await box.add(`r${i}`);
    // Index 3 stays key 3 throughout, because indexes follow key order although each update moves
    // the entry to the end of the file order.
    for (let i = 0; i < 60; i++) await box.putAt(3, `u${i}`);
    const before = frames('mixed.box');
    await box.putAt(5, 'last');
    const after = frames('mixed.box');
    // Keys 3 and 5 come last because their live frames were appended last. The 61st superseded
    // frame, from key 5, set off the compaction.
    expect(after.map((f) => f.key)).toEqual([0, 1, 2, 4, 6, 7, 8, 9, 3, 5]);
    expect(after.find((f) => f.key === 0)!.bytes).toEqual(before[0].bytes);
  });

  it('three documents checks leave three records; the store reads as not empty', async () => {
    const box = await open<IsVeriftyDocs>('veriftDocs');
    expect(await box.isEmpty()).toBe(true);
    for (let i = 0; i < 3; i++) await box.add(new IsVeriftyDocs());
    expect(await box.keys()).toEqual([0, 1, 2]);
    expect(await (await open<IsVeriftyDocs>('veriftDocs')).isEmpty()).toBe(false);
    expect([...files.files.keys()]).toEqual(['veriftdocs.box']);
  });

  it('the next key follows the highest integer key; clearing starts again at 0', async () => {
    const box = await open<string>('keys');
    expect(await box.add('a')).toBe(0);
    expect(await box.add('b')).toBe(1);
    await box.clear();
    expect(files.files.get('keys.box')).toHaveLength(0);
    expect(await box.add('c')).toBe(0);
  });

  it('writing at index 0 of an empty store adds the record; beyond the end is an error', async () => {
    const box = await open<RiderLocalInformation>('rider-information');
    await box.putAt(0, account('Sana'));
    expect(await box.keys()).toEqual([0]);
    // With one record, 0 is the sole valid index. The rejected step does not block the queue, so
    // the read below still works.
    await expect(box.putAt(1, account('Ali'))).rejects.toBeInstanceOf(RangeError);
    expect((await box.values()).map((r) => r.first_name)).toEqual(['Sana']);
  });

  it('a store used before its opening has finished waits for it', async () => {
    await files.write('rider-information.box', encodeFrame(0, account('Old'), reg));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Inherits everything from `files` but holds back reading until the gate opens, which keeps
    // the Box in its loading state.
    const slow = Object.assign(Object.create(files), { read: async (f: string) => (await gate, files.read(f)) });
    const box = new Box<RiderLocalInformation>('rider-information', slow, reg);
    // None of these is awaited before the release. If clearing did not wait for loading, the old
    // record would be read in afterwards and survive.
    const cleared = box.clear();
    const added = box.add(account('New'));
    const values = box.values();
    release();
    await Promise.all([cleared, added]);
    expect((await values).map((r) => r.first_name)).toEqual(['New']);
  });
});

describe('recovery', () => {
  const good = () => [encodeFrame(0, 'first', reg), encodeFrame(1, 'second', reg)];
  const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

  // Each kind of damage stops the decoder at the end of the second frame: a checksum mismatch, a
  // length running past the file, too few bytes for a length, and a length smaller than the length
  // field and checksum together.
  it.each([
    ['a wrong checksum in the last frame', (last: Uint8Array) => last.map((b, i) => (i === last.length - 1 ? b ^ 0xff : b))],
    ['a cut last frame', (last: Uint8Array) => last.subarray(0, last.length - 3)],
    ['three stray bytes', () => Uint8Array.from([1, 2, 3])],
    ['a length under 8', () => Uint8Array.from([4, 0, 0, 0, 0, 0, 0, 0])],
  ])('%s: the file is cut before it and the line printed', async (_name, damage) => {
    const [a, b] = good();
    const last = encodeFrame(2, 'third', reg);
    await files.write('s.box', join(a, b, damage(last)));
    const box = await open<string>('s');
    expect(await box.values()).toEqual(['first', 'second']);
    // The file itself must be cut, or later frames would be appended behind the damage, where
    // decoding never reaches them.
    expect(files.files.get('s.box')).toEqual(join(a, b));
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(await box.add('next')).toBe(2);
  });

  it('an intact file prints nothing', async () => {
    await files.write('s.box', join(...good()));
    await open('s');
    expect(log).not.toHaveBeenCalled();
  });

  it('a compaction file without its store file becomes the store file', async () => {
    await files.write('s.box.compact', join(...good()));
    const box = await open<string>('s');
    expect(await box.values()).toEqual(['first', 'second']);
    expect([...files.files.keys()]).toEqual(['s.box']);
    expect(log).toHaveBeenCalledWith('Restoring compacted file.');
  });

  it('a compaction file beside the store file is deleted', async () => {
    const [a, b] = good();
    await files.write('s.box', join(a, b));
    // Holds just the first record, so reading back both proves that the store file wins.
    await files.write('s.box.compact', a);
    expect(await (await open<string>('s')).values()).toEqual(['first', 'second']);
    expect([...files.files.keys()]).toEqual(['s.box']);
  });

  // With an integer key, byte 4 is the key kind and byte 9 the value type; 5 is a type the reader
  // does not know.
  it.each([
    ['an unknown key kind', (f: Uint8Array) => (f[4] = 2)],
    ['an unknown value type', (f: Uint8Array) => (f[9] = 5)],
  ])('a checked frame with %s fails the opening', async (_name, spoil) => {
    const f = encodeFrame(0, 'x', reg);
    spoil(f);
    // The checksum is made valid again so that the frame reaches parsing; otherwise it would be
    // cut off as a damaged tail.
    new DataView(f.buffer).setUint32(f.length - 4, crc32(f, 0, f.length - 4), true);
    await files.write('s.box', f);
    const box = new Box<string>('s', files, reg);
    await expect(box.ready).rejects.toBeInstanceOf(StoreFormatError);
    // Each operation waits for `ready` again, so after a failed opening it rejects with the same
    // error and writes nothing.
    await expect(box.add('y')).rejects.toBeInstanceOf(StoreFormatError);
  });
});

describe('LocalRemoteBoxes', () => {
  // Runs after the outer beforeEach, so `files` is already this test's new storage.
  beforeEach(() => {
    LocalStore.init(files);
    registerLocalAdapters();
  });

  it('inserts copy the account into the right store, under the next key', async () => {
    const rider = account('Sana');
    await LocalRemoteBoxes.insertRiderInfo(rider);
    await LocalRemoteBoxes.insertDriverInfo(new DriverLocalInformation({ first_name: 'Imran' }));
    await LocalRemoteBoxes.insertVerifyDocs(new IsVeriftyDocs());
    const [stored] = await LocalRemoteBoxes.getRiderInfo().values();
    // A separate copy, so later changes to the caller's record do not reach the stored one.
    expect(stored).not.toBe(rider);
    expect(stored.first_name).toBe('Sana');
    expect((await LocalRemoteBoxes.getDriverInfo().values())[0].first_name).toBe('Imran');
    expect(await LocalRemoteBoxes.isVerifyDocs().isEmpty()).toBe(false);
    expect([...files.files.keys()].sort()).toEqual(['driver-information.box', 'rider-information.box', 'veriftdocs.box']);
  });

  it('a failed insert is reported, not thrown at a caller that does not wait', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Opening a new store uses read and write but not append, so the failure comes from the insert
    // itself.
    files.append = () => Promise.reject(new Error('disk full'));
    await expect(LocalRemoteBoxes.insertVerifyDocs(new IsVeriftyDocs())).resolves.toBeUndefined();
    expect(err).toHaveBeenCalled();
  });
});
