/*
 * Runs FilesystemByteStorage against a map that stands in for the Capacitor plugin. The fake keeps
 * the plugin behaviours the storage has to cope with: base64 text in both directions, errors for
 * missing files and a rename that refuses an existing target. Each case acts through the storage
 * or a Box on top of it, then checks the map's keys and bytes directly, so a file in the wrong
 * directory shows up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdapterRegistry, encodeFrame } from './box-codec';
import { Box } from './box';
import { FilesystemByteStorage } from './byte-storage';

// The plugin's directories as the native side keeps them: binary files, data passed as base64,
// each file under "<directory>:<path>".
const disk = vi.hoisted(() => new Map<string, Uint8Array>());
vi.mock('@capacitor/filesystem', () => {
  const bytes = (b64: string) => Uint8Array.from(Buffer.from(b64, 'base64'));
  type At = { path: string; directory: string };
  const key = (a: At) => `${a.directory}:${a.path}`;
  // Throws for a missing file, which drives the fallback in read and the catch in remove. An empty
  // file is still a truthy array, so it counts as present.
  const need = (a: At) => {
    const b = disk.get(key(a));
    if (!b) throw new Error('File does not exist.');
    return b;
  };
  return {
    Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
    Filesystem: {
      readFile: async (a: At) => ({ data: Buffer.from(need(a)).toString('base64') }),
      writeFile: async (a: At & { data: string }) => void disk.set(key(a), bytes(a.data)),
      appendFile: async (a: At & { data: string }) => void disk.set(key(a), Uint8Array.from([...(disk.get(key(a)) ?? []), ...bytes(a.data)])),
      deleteFile: async (a: At) => void (need(a), disk.delete(key(a))),
      rename: async ({ from, to, directory }: { from: string; to: string; directory: string }) => {
        // Because of this refusal, the storage's rename has to remove the target first.
        if (disk.has(key({ path: to, directory }))) throw new Error('Destination exists.');
        disk.set(key({ path: to, directory }), need({ path: from, directory }));
        disk.delete(key({ path: from, directory }));
      },
    },
  };
});

beforeEach(() => disk.clear());

describe('private data directory storage', () => {
  it('keeps the exact bytes through base64, appends, and reads a missing file as null', async () => {
    const fs = new FilesystemByteStorage();
    // 7 is odd, so the pattern runs through all 256 byte values. The 40000-byte write spans two
    // 0x8000 chunks in toBase64 (32768 + 7232).
    const all = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) & 0xff);
    expect(await fs.read('a.box')).toBeNull();
    await fs.write('a.box', all.subarray(0, 40000));
    await fs.append('a.box', all.subarray(40000));
    expect(await fs.read('a.box')).toEqual(all);
    // Only the app's private directory holds the stores, never the shared Documents folder.
    expect([...disk.keys()]).toEqual(['DATA:a.box']);
    await fs.remove('a.box');
    // The second remove meets the plugin's error, which the storage swallows.
    await fs.remove('a.box');
    expect(disk.size).toBe(0);
  });

  it('a compaction replaces the store file even though the plugin will not rename over a file', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const reg = new AdapterRegistry();
    const box = new Box<string>('rider-information', new FilesystemByteStorage(), reg);
    await box.add('v0');
    for (let i = 1; i <= 61; i++) await box.putAt(0, `v${i}`);
    expect([...disk.keys()]).toEqual(['DATA:rider-information.box']);
    // One frame for key 0 is expected: superseded values v0 to v60 must be gone, with nothing
    // appended after v61.
    expect(disk.get('DATA:rider-information.box')).toEqual(encodeFrame(0, 'v61', reg));
  });

  it('moves a store an earlier build left in the shared Documents folder into the data directory', async () => {
    const old = Uint8Array.from([1, 2, 3]);
    disk.set('DOCUMENTS:rider-information.box', old);
    const fs = new FilesystemByteStorage();
    expect(await fs.read('rider-information.box')).toEqual(old);
    expect([...disk.keys()]).toEqual(['DATA:rider-information.box']);
    // Appends go to the data directory alone, so this relies on the read above having moved the
    // file.
    await fs.append('rider-information.box', Uint8Array.from([4]));
    expect(await fs.read('rider-information.box')).toEqual(Uint8Array.from([1, 2, 3, 4]));
  });
});
