// What one page hands another: the receiving page declares its route name and its items, in the
// order of the list it is opened with; the opener builds a typed record, the receiver reads one
// back. A wrong list (an item missing or of the wrong kind) is refused here, in one place.
import { nav } from './navigator';

export class HandOverError extends Error {
  constructor(
    message: string,
    /** True when no list or map was handed at all, rather than one with a wrong item. */
    readonly notHanded = false,
  ) {
    super(message);
  }
}

/** How one item of the list is read back (throws `HandOverError` for a value it cannot take). */
export interface ItemKind<T> {
  readonly kind: string;
  readonly optional?: boolean;
  read(v: unknown): T;
}

export type Items = Record<string, ItemKind<unknown>>;
type ItemOf<K> = K extends ItemKind<infer T> ? T : never;
type Prettify<T> = { [K in keyof T]: T[K] } & {};
/** The record of a list: an item that may be left out is an optional member. */
export type ArgsOf<I extends Items> = Prettify<
  { [K in keyof I as undefined extends ItemOf<I[K]> ? never : K]: ItemOf<I[K]> } & {
    [K in keyof I as undefined extends ItemOf<I[K]> ? K : never]?: ItemOf<I[K]>;
  }
>;

/** A kind from a reader that returns undefined for a value it cannot take. */
export function itemKind<T>(kind: string, read: (v: unknown) => T | undefined): ItemKind<T> {
  return {
    kind,
    read(v) {
      const r = read(v);
      if (r === undefined) throw new HandOverError(`expected ${kind}`);
      return r;
    },
  };
}

/** An item that may be left out (only at the end of the list); read as undefined when absent. */
export function optional<T>(k: ItemKind<T>): ItemKind<T | undefined> {
  return { kind: `${k.kind} or nothing`, optional: true, read: (v) => (v === undefined ? undefined : k.read(v)) };
}

/** An item that may be null (a point the opener did not know). */
export function nullable<T>(k: ItemKind<T>): ItemKind<T | null> {
  return { kind: `${k.kind} or null`, read: (v) => (v === null ? null : k.read(v)) };
}

export const item = {
  text: itemKind<string>('a text', (v) => (typeof v === 'string' ? v : undefined)),
  int: itemKind<number>('a whole number', (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined)),
  bool: itemKind<boolean>('true or false', (v) => (typeof v === 'boolean' ? v : undefined)),
  /** Anything, handed on as it is (a record the receiver reads with its own reader). */
  any: itemKind<unknown>('a value', (v) => (v === undefined ? undefined : v)),
};

export class HandOver<A> {
  private readonly keys: string[];

  constructor(
    readonly route: string,
    private readonly items: Items,
  ) {
    this.keys = Object.keys(items);
  }

  /** The ordered list for this record; optional items left out at the end are not written. */
  list(args: A): unknown[] {
    const rec = args as Record<string, unknown>;
    const out = this.keys.map((k) => rec[k]);
    while (out.length > 0 && out[out.length - 1] === undefined && this.items[this.keys[out.length - 1]].optional) out.pop();
    return out;
  }

  /** The record from a list, or a `HandOverError` saying which item is wrong. */
  read(list: unknown): A {
    if (!Array.isArray(list)) throw new HandOverError(`${this.route}: expected a list of ${this.keys.length} items`, true);
    const out: Record<string, unknown> = {};
    this.keys.forEach((k, i) => {
      const kind = this.items[k];
      if (i >= list.length && !kind.optional) throw new HandOverError(`${this.route}: item ${i} (${k}) is missing`);
      try {
        out[k] = kind.read(list[i]);
      } catch (e) {
        const why = e instanceof HandOverError ? e.message : String(e);
        throw new HandOverError(`${this.route}: item ${i} (${k}): ${why}, got ${describe(list[i])}`);
      }
    });
    return out as A;
  }

  toNamed(args: A): Promise<void> {
    return nav.toNamed(this.route, this.list(args));
  }

  offNamed(args: A): Promise<void> {
    return nav.offNamed(this.route, this.list(args));
  }

  offAllNamed(args: A): Promise<void> {
    return nav.offAllNamed(this.route, this.list(args));
  }

  /** Opens the page after removing every route above the nearest page named `until` (all when none). */
  offNamedUntil(until: string, args: A): Promise<void> {
    return nav.offNamedUntil(this.route, until, this.list(args));
  }
}

/** A page opened with one value rather than a list (the e-mail of the scheduled lists). */
export class HandOverOne<T> {
  constructor(
    readonly route: string,
    private readonly kind: ItemKind<T>,
  ) {}

  read(v: unknown): T {
    try {
      return this.kind.read(v);
    } catch (e) {
      const why = e instanceof HandOverError ? e.message : String(e);
      throw new HandOverError(`${this.route}: ${why}, got ${describe(v)}`);
    }
  }

  // An optional value left out opens the page without an argument.
  toNamed(v: T): Promise<void> {
    return v === undefined ? nav.toNamed(this.route) : nav.toNamed(this.route, v);
  }

  offNamed(v: T): Promise<void> {
    return v === undefined ? nav.offNamed(this.route) : nav.offNamed(this.route, v);
  }

  offAllNamed(v: T): Promise<void> {
    return v === undefined ? nav.offAllNamed(this.route) : nav.offAllNamed(this.route, v);
  }

  /** Opens the page after removing every route above the nearest page named `until` (all when none). */
  offNamedUntil(until: string, v: T): Promise<void> {
    return v === undefined ? nav.offNamedUntil(this.route, until) : nav.offNamedUntil(this.route, until, v);
  }
}

/** A page opened with a map of named items (the code pages' text-keyed arguments). */
export class HandOverMap<A> {
  private readonly keys: string[];

  constructor(
    readonly route: string,
    private readonly items: Items,
  ) {
    this.keys = Object.keys(items);
  }

  /** The map for this record; optional items left out are not written. */
  map(args: A): Record<string, unknown> {
    const rec = args as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of this.keys) if (rec[k] !== undefined || !this.items[k].optional) out[k] = rec[k];
    return out;
  }

  /** The record from a map with text keys, or a `HandOverError` saying which item is wrong. */
  read(v: unknown): A {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new HandOverError(`${this.route}: expected a map, got ${describe(v)}`, true);
    const m = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of this.keys) {
      try {
        out[k] = this.items[k].read(m[k]);
      } catch (e) {
        const why = e instanceof HandOverError ? e.message : String(e);
        throw new HandOverError(`${this.route}: item "${k}": ${why}, got ${describe(m[k])}`);
      }
    }
    return out as A;
  }

  toNamed(args: A): Promise<void> {
    return nav.toNamed(this.route, this.map(args));
  }
}

/** Declares a page opened with a map: its route and its named items. */
export function handOverMap<I extends Items>(route: string, items: I): HandOverMap<ArgsOf<I>> {
  return new HandOverMap<ArgsOf<I>>(route, items);
}

/** A page opened without an argument. */
export class NoHandOver {
  constructor(readonly route: string) {}

  toNamed(): Promise<void> {
    return nav.toNamed(this.route);
  }

  offNamed(): Promise<void> {
    return nav.offNamed(this.route);
  }

  offAllNamed(): Promise<void> {
    return nav.offAllNamed(this.route);
  }
}

export function noHandOver(route: string): NoHandOver {
  return new NoHandOver(route);
}

export function handOverOne<T>(route: string, kind: ItemKind<T>): HandOverOne<T> {
  return new HandOverOne(route, kind);
}

/** Declares a page's hand-over: its route and its items in list order. */
export function handOver<I extends Items>(route: string, items: I): HandOver<ArgsOf<I>> {
  return new HandOver<ArgsOf<I>>(route, items);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return typeof v === 'object' ? 'an object' : `${typeof v} ${String(v)}`;
}
