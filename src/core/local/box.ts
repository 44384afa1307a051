// A typed record store over one store file. The content lives in memory; every write appends one
// frame, file work runs one operation at a time in the order asked, and a store used before its
// opening has finished simply waits for it.
import { type AdapterRegistry, type BoxKey, type Frame, decodeFrames, encodeFrame, isIntKey } from './box-codec';
import type { ByteStorage } from './byte-storage';

export const STORE_EXTENSION = '.box';
export const COMPACT_SUFFIX = '.compact';

/** Superseded frames needed before a compaction: more than this many ... */
const COMPACT_MIN_SUPERSEDED = 60;
/** ... and more than this share of the live records. */
const COMPACT_RATIO = 0.15;

interface Entry<T> {
  value: T;
  frame: Uint8Array;
}

/** Keys in store order: integer keys ascending, then text keys. */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (isIntKey(a) && isIntKey(b)) return a - b;
  if (isIntKey(a)) return -1;
  if (isIntKey(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class Box<T> {
  readonly file: string;
  readonly compactFile: string;
  /** Map order = file order of each key's live frame. */
  private entries = new Map<BoxKey, Entry<T>>();
  private superseded = 0;
  private tail: Promise<unknown>;
  /** Settles when the file has been read. */
  readonly ready: Promise<void>;

  constructor(
    readonly name: string,
    private readonly storage: ByteStorage,
    private readonly registry: AdapterRegistry,
  ) {
    this.file = name.toLowerCase() + STORE_EXTENSION;
    this.compactFile = this.file + COMPACT_SUFFIX;
    this.ready = this.load();
    this.tail = this.ready.catch(() => undefined);
  }

  private async load(): Promise<void> {
    let bytes = await this.storage.read(this.file);
    const compact = await this.storage.read(this.compactFile);
    if (compact !== null) {
      if (bytes === null) {
        await this.storage.rename(this.compactFile, this.file);
        console.log('Restoring compacted file.');
        bytes = compact;
      } else {
        await this.storage.remove(this.compactFile);
      }
    }
    if (bytes === null) {
      await this.storage.write(this.file, new Uint8Array(0));
      bytes = new Uint8Array(0);
    }
    const decoded = decodeFrames(bytes, this.registry);
    if (decoded.corrupt) {
      console.log('Recovering corrupted box.');
      await this.storage.write(this.file, bytes.slice(0, decoded.validLength));
    }
    for (const f of decoded.frames) this.apply(f);
    this.superseded = decoded.frames.length - this.entries.size;
  }

  private apply(f: Frame): void {
    this.entries.delete(f.key);
    if (!f.deleted) this.entries.set(f.key, { value: f.value as T, frame: f.bytes });
  }

  /** Runs `step` after every earlier operation; a failed step does not block later ones. */
  private run<R>(step: () => Promise<R>): Promise<R> {
    const next = this.tail.then(async () => {
      await this.ready;
      return step();
    });
    this.tail = next.catch(() => undefined);
    return next;
  }

  private sortedKeys(): BoxKey[] {
    return [...this.entries.keys()].sort(compareKeys);
  }

  /** One more than the highest integer key held; 0 for an empty store. */
  private nextKey(): number {
    let max = -1;
    for (const k of this.entries.keys()) if (isIntKey(k) && k > max) max = k;
    return max + 1;
  }

  private async put(key: BoxKey, value: T): Promise<void> {
    const frame = encodeFrame(key, value, this.registry);
    if (this.entries.has(key)) this.superseded++;
    this.entries.delete(key);
    this.entries.set(key, { value, frame });
    await this.storage.append(this.file, frame);
    await this.compactIfDue();
  }

  private async compactIfDue(): Promise<void> {
    const live = this.entries.size;
    if (this.superseded <= COMPACT_MIN_SUPERSEDED || this.superseded <= COMPACT_RATIO * live) return;
    const frames = [...this.entries.values()].map((e) => e.frame);
    const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
    let at = 0;
    for (const f of frames) {
      bytes.set(f, at);
      at += f.length;
    }
    await this.storage.write(this.compactFile, bytes);
    await this.storage.rename(this.compactFile, this.file);
    this.superseded = 0;
  }

  /** Adds under the next integer key and gives that key. */
  add(value: T): Promise<number> {
    return this.run(async () => {
      const key = this.nextKey();
      await this.put(key, value);
      return key;
    });
  }

  /**
   * Replaces the record at `index` in key order. Writing at index 0 of an empty store adds the
   * record instead, so a profile saved before any sign-in is not lost.
   */
  putAt(index: number, value: T): Promise<void> {
    return this.run(async () => {
      const keys = this.sortedKeys();
      if (index === 0 && keys.length === 0) return this.put(this.nextKey(), value);
      if (!Number.isInteger(index) || index < 0 || index >= keys.length) {
        throw new RangeError(`Store "${this.name}" has no record at index ${index}`);
      }
      return this.put(keys[index], value);
    });
  }

  /** Empties the store and its file; the next key starts at 0 again. Gives the number removed. */
  clear(): Promise<number> {
    return this.run(async () => {
      const n = this.entries.size;
      this.entries.clear();
      this.superseded = 0;
      await this.storage.write(this.file, new Uint8Array(0));
      return n;
    });
  }

  /** The values in key order, after every earlier write. */
  values(): Promise<T[]> {
    return this.run(async () => this.sortedKeys().map((k) => this.entries.get(k)!.value));
  }

  keys(): Promise<BoxKey[]> {
    return this.run(async () => this.sortedKeys());
  }

  async isEmpty(): Promise<boolean> {
    return (await this.values()).length === 0;
  }
}
