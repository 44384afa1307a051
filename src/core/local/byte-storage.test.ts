import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdapterRegistry, encodeFrame } from './box-codec';
import { Box } from './box';
import { FilesystemByteStorage } from './byte-storage';

// The documents directory as the native plugin keeps it: binary files, data passed as base64.
const disk = vi.hoisted(() => new Map<string, Uint8Array>());
vi.mock('@capacitor/filesystem', () => {
  const bytes = (b64: string) => Uint8Array.from(Buffer.from(b64, 'base64'));
  const need = (path: string) => {
    const b = disk.get(path);
    if (!b) throw new Error('File does not exist.');
    return b;
  };
  return {
    Directory: { Documents: 'DOCUMENTS' },
    Filesystem: {
      readFile: async ({ path }: { path: string }) => ({ data: Buffer.from(need(path)).toString('base64') }),
      writeFile: async ({ path, data }: { path: string; data: string }) => void disk.set(path, bytes(data)),
      appendFile: async ({ path, data }: { path: string; data: string }) =>
        void disk.set(path, Uint8Array.from([...(disk.get(path) ?? []), ...bytes(data)])),
      deleteFile: async ({ path }: { path: string }) => void (need(path), disk.delete(path)),
      rename: async ({ from, to }: { from: string; to: string }) => {
        if (disk.has(to)) throw new Error('Destination exists.');
        disk.set(to, need(from));
        disk.delete(from);
      },
    },
  };
});

beforeEach(() => disk.clear());

describe('documents-directory storage', () => {
  it('keeps the exact bytes through base64, appends, and reads a missing file as null', async () => {
    const fs = new FilesystemByteStorage();
    const all = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) & 0xff);
    expect(await fs.read('a.box')).toBeNull();
    await fs.write('a.box', all.subarray(0, 40000));
    await fs.append('a.box', all.subarray(40000));
    expect(await fs.read('a.box')).toEqual(all);
    await fs.remove('a.box');
    await fs.remove('a.box');
    expect(disk.size).toBe(0);
  });

  it('a compaction replaces the store file even though the plugin will not rename over a file', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const reg = new AdapterRegistry();
    const box = new Box<string>('rider-information', new FilesystemByteStorage(), reg);
    await box.add('v0');
    for (let i = 1; i <= 61; i++) await box.putAt(0, `v${i}`);
    expect([...disk.keys()]).toEqual(['rider-information.box']);
    expect(disk.get('rider-information.box')).toEqual(encodeFrame(0, 'v61', reg));
  });
});
