// Record readers and writers shared by every reply shape. A reader is all-or-nothing: any key that
// breaks its kind fails the whole parse with a `RecordReadError`, and nothing else is ever thrown.
import { parseIsoDateTime } from './iso-date';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The one error of every reader and body function. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** How one key is read and written back. `present` is false for a missing key. */
export interface Kind<T> {
  readonly label: string;
  read(value: unknown, present: boolean): T;
  write(value: T): JsonValue;
}

function typeName(v: unknown, present: boolean): string {
  if (!present) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return `a ${typeof v}`;
}

function fail(kind: string, v: unknown, present: boolean): never {
  throw new RecordReadError(`expected ${kind}, got ${typeName(v, present)}`);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const text: Kind<string> = {
  label: 'a text',
  read: (v, p) => (typeof v === 'string' ? v : fail('a text', v, p)),
  write: (v) => v,
};

/** JSON cannot tell 4 from 4.0, so both are the integer 4; 12.5 fails. */
export const integer: Kind<number> = {
  label: 'an integer',
  read: (v, p) => (isNumber(v) && Number.isInteger(v) ? v : fail('an integer', v, p)),
  write: (v) => v,
};

export const real: Kind<number> = {
  label: 'a number',
  read: (v, p) => (isNumber(v) ? v : fail('a number', v, p)),
  write: (v) => v,
};

export const realOrNull: Kind<number | null> = {
  label: 'a number or null',
  read: (v, p) => (!p || v === null ? null : isNumber(v) ? v : fail('a number or null', v, p)),
  write: (v) => v,
};

export const textOrEmpty: Kind<string> = {
  label: 'a text or null',
  read: (v, p) => (!p || v === null ? '' : typeof v === 'string' ? v : fail('a text or null', v, p)),
  write: (v) => v,
};

export const dateTime: Kind<Date> = {
  label: 'a date and time',
  read: (v, p) => {
    if (typeof v !== 'string') return fail('a date and time', v, p);
    const d = parseIsoDateTime(v);
    if (!d) throw new RecordReadError(`expected a date and time, got "${v.slice(0, 40)}"`);
    return d;
  },
  write: (v) => v.toISOString(),
};

/** Every JSON value, unchanged; a missing key is null. */
export const any: Kind<JsonValue> = {
  label: 'any value',
  read: (v, p) => (p ? (v as JsonValue) : null),
  write: (v) => v,
};

export type Schema = Record<string, Kind<any>>;
export type Fields<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Kind<infer T> ? T : never };

export interface RecordValue {
  toJson(): JsonObject;
}
export type RecordOf<S extends Schema> = Fields<S> & RecordValue;

export interface WriterClass<S extends Schema> {
  new (values: Fields<S>): RecordOf<S>;
  readonly keys: readonly (keyof S & string)[];
}
export interface RecordClass<S extends Schema> extends WriterClass<S> {
  /** Reads a decoded JSON object; fails with `RecordReadError` on anything else. */
  fromJson(json: unknown): RecordOf<S>;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function makeClass<S extends Schema>(name: string, schema: S) {
  const keys = Object.keys(schema) as (keyof S & string)[];
  const cls = class {
    static readonly keys = keys;
    constructor(values: Fields<S>) {
      for (const k of keys) (this as Record<string, unknown>)[k] = values[k];
    }
    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const k of keys) out[k] = schema[k].write((this as Record<string, unknown>)[k]);
      return out;
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** A record with a reader (`fromJson`), a writer (`toJson`) and a constructor from all its values. */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordClass<S> {
  const cls = makeClass(name, schema) as unknown as RecordClass<S> & { fromJson?: unknown };
  const keys = cls.keys;
  const own = Object.prototype.hasOwnProperty;
  (cls as { fromJson: (json: unknown) => RecordOf<S> }).fromJson = (json: unknown) => {
    if (!isJsonObject(json)) throw new RecordReadError(`${name}: expected a JSON object, got ${typeName(json, true)}`);
    // Filled in place, not through a copy of its values, and by index, with no iterator: a list reply
    // reads dozens at each refetch.
    const out = Object.create(cls.prototype) as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const present = own.call(json, k);
      try {
        out[k] = schema[k].read(present ? json[k] : undefined, present);
      } catch (e) {
        throw new RecordReadError(`${name} "${k}": ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return out as unknown as RecordOf<S>;
  };
  return cls;
}

/** A record the pages fill by hand: a constructor and a writer, no reader. */
export function defineWriterRecord<S extends Schema>(name: string, schema: S): WriterClass<S> {
  return makeClass(name, schema) as unknown as WriterClass<S>;
}

/** A key holding a nested record of another class. */
export function nested<S extends Schema>(cls: RecordClass<S>): Kind<RecordOf<S>> {
  return {
    label: `a ${cls.name} object`,
    read: (v, p) => (p && isJsonObject(v) ? cls.fromJson(v) : fail(`a ${cls.name} object`, v, p)),
    write: (v) => v.toJson(),
  };
}

function decode(body: unknown): unknown {
  if (typeof body !== 'string') throw new RecordReadError('expected a reply body text');
  try {
    return JSON.parse(body);
  } catch {
    throw new RecordReadError('the reply is not JSON');
  }
}

/** A body text holding one JSON object, read into one record. */
export function parseObjectBody<S extends Schema>(cls: RecordClass<S>, body: string): RecordOf<S> {
  return cls.fromJson(decode(body));
}

/** A body text holding a JSON array of objects, read into records in the array's order. */
export function parseListBody<S extends Schema>(cls: RecordClass<S>, body: string): RecordOf<S>[] {
  const list = decode(body);
  if (!Array.isArray(list)) throw new RecordReadError(`${cls.name} list: expected a JSON array, got ${typeName(list, true)}`);
  return list.map((item, i) => {
    try {
      return cls.fromJson(item);
    } catch (e) {
      throw new RecordReadError(`row ${i}: ${(e as Error).message}`);
    }
  });
}

/** Pickup and drop-off points, as several replies carry them. */
export const tripPoints = { s_latitude: real, s_longitude: real, d_latitude: real, d_longitude: real };

/** Two readings of one record that show the same: every field alike (a refetch parses new records). */
export function sameFields<R extends object>(a: R, b: R): boolean {
  if (a === b) return true;
  // Two records of one class hold its keys: compared without listing either's own (a long list
  // compares every card at each refetch).
  const cls = a.constructor as { keys?: unknown };
  if (cls === b.constructor && Array.isArray(cls.keys)) {
    const keys = cls.keys as (keyof R)[];
    for (let i = 0; i < keys.length; i++) if (!Object.is(a[keys[i]], b[keys[i]])) return false;
    return true;
  }
  const ka = Object.keys(a) as (keyof R)[];
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is(a[k], b[k]));
}
