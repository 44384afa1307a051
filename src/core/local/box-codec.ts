// Byte layout of a store file: a sequence of frames, one per write, little-endian throughout.
//   frame = length u32 (whole frame) | key kind u8 | key | typed value (absent = deletion) | CRC-32 u32
// Pure functions over bytes; the file itself is kept by a byte storage (see byte-storage.ts).

export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** The standard CRC-32 (reflected, initial value and final xor all ones). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export class ByteWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  length = 0;

  private room(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(v: number): void {
    this.room(1);
    this.buf[this.length++] = v & 0xff;
  }

  u32(v: number): void {
    this.room(4);
    this.view.setUint32(this.length, v >>> 0, true);
    this.length += 4;
  }

  f64(v: number): void {
    this.room(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  bytes(b: Uint8Array): void {
    this.room(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }

  setU32(at: number, v: number): void {
    this.view.setUint32(at, v >>> 0, true);
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

export class ByteReader {
  private readonly view: DataView;
  constructor(
    private readonly buf: Uint8Array,
    public pos = 0,
    private readonly end = buf.length,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.end) throw new StoreFormatError('value runs past the end of its frame');
  }

  u8(): number {
    this.need(1);
    return this.buf[this.pos++];
  }

  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  bytes(n: number): Uint8Array {
    this.need(n);
    const b = this.buf.subarray(this.pos, this.pos + n);
    this.pos += n;
    return b;
  }
}

/** Writes and reads one record type as a record body; stored value type = type id + 32. */
export interface RecordAdapter<T extends object> {
  readonly typeId: number;
  /** True for the values this adapter writes. */
  handles(value: unknown): value is T;
  write(w: ByteWriter, value: T, reg: AdapterRegistry): void;
  read(r: ByteReader, reg: AdapterRegistry): T;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, RecordAdapter<object>>();

  register(adapter: RecordAdapter<any>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
      throw new StoreFormatError(`type id ${adapter.typeId} is outside 0 to 223`);
    }
    const known = this.byId.get(adapter.typeId);
    if (known && known.constructor !== adapter.constructor) {
      throw new StoreFormatError(`type id ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): RecordAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): RecordAdapter<object> | undefined {
    for (const a of this.byId.values()) if (a.handles(value)) return a;
    return undefined;
  }
}

export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  list: 10,
  map: 11,
  recordBase: 32,
} as const;

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8');

/** A value the store can hold: null, number, truth value, text, list, map or a registered record. */
export function writeValue(w: ByteWriter, v: unknown, reg: AdapterRegistry): void {
  if (v === null || v === undefined) {
    w.u8(ValueType.null);
  } else if (typeof v === 'number') {
    // JSON cannot tell 4 from 4.0: a whole number is stored as such.
    w.u8(Number.isInteger(v) ? ValueType.int : ValueType.double);
    w.f64(v);
  } else if (typeof v === 'boolean') {
    w.u8(ValueType.bool);
    w.u8(v ? 1 : 0);
  } else if (typeof v === 'string') {
    const b = utf8.encode(v);
    w.u8(ValueType.string);
    w.u32(b.length);
    w.bytes(b);
  } else if (Array.isArray(v)) {
    w.u8(ValueType.list);
    w.u32(v.length);
    for (const x of v) writeValue(w, x, reg);
  } else {
    const adapter = reg.forValue(v);
    if (adapter) {
      w.u8(ValueType.recordBase + adapter.typeId);
      adapter.write(w, v as object, reg);
    } else if (v instanceof Map || Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null) {
      const entries = v instanceof Map ? [...v.entries()] : Object.entries(v as object);
      w.u8(ValueType.map);
      w.u32(entries.length);
      for (const [k, x] of entries) {
        writeValue(w, k, reg);
        writeValue(w, x, reg);
      }
    } else {
      throw new StoreFormatError(`cannot store a ${(v as object).constructor?.name ?? typeof v}`);
    }
  }
}

export function readValue(r: ByteReader, reg: AdapterRegistry): unknown {
  const type = r.u8();
  switch (type) {
    case ValueType.null:
      return null;
    case ValueType.int:
      return Math.trunc(r.f64());
    case ValueType.double:
      return r.f64();
    case ValueType.bool:
      return r.u8() !== 0;
    case ValueType.string:
      return fromUtf8.decode(r.bytes(r.u32()));
    case ValueType.list: {
      const n = r.u32();
      if (n > r.remaining) throw new StoreFormatError('list longer than its frame');
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(readValue(r, reg));
      return out;
    }
    case ValueType.map: {
      const n = r.u32();
      if (n > r.remaining) throw new StoreFormatError('map longer than its frame');
      const entries: [unknown, unknown][] = [];
      for (let i = 0; i < n; i++) entries.push([readValue(r, reg), readValue(r, reg)]);
      return entries.every(([k]) => typeof k === 'string') ? Object.fromEntries(entries) : new Map(entries);
    }
    default: {
      const adapter = type >= ValueType.recordBase ? reg.byTypeId(type - ValueType.recordBase) : undefined;
      if (!adapter) throw new StoreFormatError(`unknown value type ${type}`);
      return adapter.read(r, reg);
    }
  }
}

export type BoxKey = number | string;

export function isIntKey(key: BoxKey): key is number {
  return typeof key === 'number';
}

/** One frame: a write of `value` under `key`, or (`deleted`) a deletion of the key. */
export function encodeFrame(key: BoxKey, value: unknown, reg: AdapterRegistry, deleted = false): Uint8Array {
  const w = new ByteWriter();
  w.u32(0);
  if (isIntKey(key)) {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new StoreFormatError(`bad integer key ${key}`);
    w.u8(0);
    w.u32(key);
  } else {
    const b = utf8.encode(key);
    if (b.length > 255) throw new StoreFormatError('text key longer than 255 bytes');
    w.u8(1);
    w.u8(b.length);
    w.bytes(b);
  }
  if (!deleted) writeValue(w, value, reg);
  w.setU32(0, w.length + 4);
  const bytes = w.toBytes();
  w.u32(crc32(bytes));
  return w.toBytes();
}

export interface Frame {
  key: BoxKey;
  deleted: boolean;
  value: unknown;
  /** The frame's own bytes, copied unchanged when the file is compacted. */
  bytes: Uint8Array;
}

export interface DecodedFile {
  frames: Frame[];
  /** Bytes up to the end of the last good frame; shorter than the file when its tail is damaged. */
  validLength: number;
  corrupt: boolean;
}

/**
 * Reads frames until the first one that cannot be complete or fails its checksum. A frame that
 * passes its checksum but holds an unknown key kind or value type is a format error.
 */
export function decodeFrames(bytes: Uint8Array, reg: AdapterRegistry): DecodedFile {
  const frames: Frame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < 4) return { frames, validLength: at, corrupt: true };
    const len = view.getUint32(at, true);
    if (len < 8 || at + len > bytes.length) return { frames, validLength: at, corrupt: true };
    const end = at + len - 4;
    if (crc32(bytes, at, end) !== view.getUint32(end, true)) return { frames, validLength: at, corrupt: true };
    const r = new ByteReader(bytes, at + 4, end);
    const kind = r.u8();
    let key: BoxKey;
    if (kind === 0) key = r.u32();
    else if (kind === 1) key = fromUtf8.decode(r.bytes(r.u8()));
    else throw new StoreFormatError(`unknown key kind ${kind}`);
    const deleted = r.remaining === 0;
    const value = deleted ? undefined : readValue(r, reg);
    if (r.remaining !== 0) throw new StoreFormatError('frame holds bytes after its value');
    frames.push({ key, deleted, value, bytes: bytes.slice(at, at + len) });
    at += len;
  }
  return { frames, validLength: at, corrupt: false };
}

/** Writes a record body: the field count, then each field number with its typed value. */
export function writeFields(w: ByteWriter, fields: readonly unknown[], reg: AdapterRegistry): void {
  w.u8(fields.length);
  fields.forEach((v, i) => {
    w.u8(i);
    writeValue(w, v, reg);
  });
}

/** Reads a record body into `count` slots; missing fields are null, unknown field numbers skipped. */
export function readFields(r: ByteReader, count: number, reg: AdapterRegistry): unknown[] {
  const out: unknown[] = Array.from({ length: count }, () => null);
  const n = r.u8();
  for (let i = 0; i < n; i++) {
    const field = r.u8();
    const v = readValue(r, reg);
    if (field < count) out[field] = v;
  }
  return out;
}
