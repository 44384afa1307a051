// Where the bytes of the store files live: IndexedDB in the browser, the app's documents directory
// on Android. Each file holds exactly the bytes the codec produced.
import { isNative } from '../platform/native';

export interface ByteStorage {
  /** The file's bytes, or null when it does not exist. */
  read(file: string): Promise<Uint8Array | null>;
  /** Replaces the whole file (creating it). */
  write(file: string, bytes: Uint8Array): Promise<void>;
  append(file: string, bytes: Uint8Array): Promise<void>;
  remove(file: string): Promise<void>;
  /** Makes `from` the file `to` (replacing it) and removes `from`. */
  rename(from: string, to: string): Promise<void>;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Files in memory: for tests and for browsers without IndexedDB (nothing survives a reload). */
export class MemoryByteStorage implements ByteStorage {
  readonly files = new Map<string, Uint8Array>();

  async read(file: string): Promise<Uint8Array | null> {
    const b = this.files.get(file);
    return b ? b.slice() : null;
  }
  async write(file: string, bytes: Uint8Array): Promise<void> {
    this.files.set(file, bytes.slice());
  }
  async append(file: string, bytes: Uint8Array): Promise<void> {
    this.files.set(file, concat(this.files.get(file) ?? new Uint8Array(0), bytes));
  }
  async remove(file: string): Promise<void> {
    this.files.delete(file);
  }
  async rename(from: string, to: string): Promise<void> {
    const b = this.files.get(from);
    if (!b) throw new Error(`no file ${from}`);
    this.files.set(to, b);
    this.files.delete(from);
  }
}

export const IDB_NAME = 'zarvo-local-stores';
export const IDB_FILES = 'files';

/** One IndexedDB object store of files by name; each change is one transaction. */
export class IndexedDbByteStorage implements ByteStorage {
  private db?: Promise<import('idb').IDBPDatabase>;

  private open() {
    this.db ??= import('idb').then(({ openDB }) =>
      openDB(IDB_NAME, 1, {
        upgrade(db) {
          db.createObjectStore(IDB_FILES);
        },
      }),
    );
    return this.db;
  }

  private static bytes(v: unknown): Uint8Array | null {
    if (v instanceof Uint8Array) return v;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    return null;
  }

  async read(file: string): Promise<Uint8Array | null> {
    return IndexedDbByteStorage.bytes(await (await this.open()).get(IDB_FILES, file));
  }
  async write(file: string, bytes: Uint8Array): Promise<void> {
    await (await this.open()).put(IDB_FILES, bytes.slice(), file);
  }
  async append(file: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.open()).transaction(IDB_FILES, 'readwrite');
    const old = IndexedDbByteStorage.bytes(await tx.store.get(file)) ?? new Uint8Array(0);
    await tx.store.put(concat(old, bytes), file);
    await tx.done;
  }
  async remove(file: string): Promise<void> {
    await (await this.open()).delete(IDB_FILES, file);
  }
  async rename(from: string, to: string): Promise<void> {
    const tx = (await this.open()).transaction(IDB_FILES, 'readwrite');
    const b = await tx.store.get(from);
    if (b === undefined) throw new Error(`no file ${from}`);
    await tx.store.put(b, to);
    await tx.store.delete(from);
    await tx.done;
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(data: string): Uint8Array {
  const s = atob(data);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Files in the app's private data directory (Android), written as binary through base64. Other
 * apps cannot read it and it needs no storage permission. A store an earlier build left in the
 * shared Documents folder is moved in on its first read.
 */
export class FilesystemByteStorage implements ByteStorage {
  /** `folder` below the data directory; none puts the files in the directory itself. */
  constructor(private readonly folder = '') {}

  private fs() {
    return import('@capacitor/filesystem');
  }
  private path(file: string): string {
    return this.folder ? `${this.folder}/${file}` : file;
  }

  async read(file: string): Promise<Uint8Array | null> {
    const { Filesystem, Directory } = await this.fs();
    const path = this.path(file);
    const readFrom = async (directory: (typeof Directory)[keyof typeof Directory]) => {
      const { data } = await Filesystem.readFile({ path, directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    };
    try {
      return await readFrom(Directory.Data);
    } catch {
      // Not in the data directory (yet).
    }
    let old: Uint8Array;
    try {
      old = await readFrom(Directory.Documents);
    } catch {
      return null;
    }
    await this.write(file, old);
    await Filesystem.deleteFile({ path, directory: Directory.Documents }).catch(() => undefined);
    return old;
  }
  async write(file: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    await Filesystem.writeFile({ path: this.path(file), directory: Directory.Data, data: toBase64(bytes), recursive: true });
  }
  async append(file: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    await Filesystem.appendFile({ path: this.path(file), directory: Directory.Data, data: toBase64(bytes) });
  }
  async remove(file: string): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    try {
      await Filesystem.deleteFile({ path: this.path(file), directory: Directory.Data });
    } catch {
      /* already gone */
    }
  }
  async rename(from: string, to: string): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    // A crash between these two steps leaves only the compaction file, which opening restores.
    await this.remove(to);
    await Filesystem.rename({ from: this.path(from), to: this.path(to), directory: Directory.Data });
  }
}

/** The storage of this platform: the private data directory on Android, IndexedDB in a browser. */
export function platformByteStorage(): ByteStorage {
  if (isNative()) return new FilesystemByteStorage();
  if (typeof indexedDB !== 'undefined') return new IndexedDbByteStorage();
  console.log('IndexedDB is not available: local stores are kept in memory for this run.');
  return new MemoryByteStorage();
}
