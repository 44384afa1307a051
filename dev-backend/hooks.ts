// Per-path faults and extra events that tests switch on through the control API, and the log of
// every request the server received.

export interface EventSpec {
  channel: string;
  /** The payload X; it goes out as the JSON text of {"data": X}. */
  data?: unknown;
  event?: string;
}

export interface HookSpec {
  /** Full path ("/api/user/login") or an operation name ("login"); a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** Only requests whose body fields or query values have these texts. */
  match?: Record<string, string>;
  /** Answer with this status instead of running the operation. */
  status?: number;
  /** Reply body for a forced answer: JSON, or a text sent as it is. */
  body?: unknown;
  /** Answer (status, default 200) with a body that is cut-off JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Run the operation (its state changes and events happen), then lose its answer: "malformed" sends
   * cut-off JSON with the operation's status, "drop" closes the connection without an answer. */
  cutReply?: 'malformed' | 'drop';
  /** Wait this long before answering. */
  delayMs?: number;
  publishBefore?: EventSpec[];
  publishAfter?: EventSpec[];
  /** The operation's own events go out after its reply instead of before. */
  eventsAfterReply?: boolean;
  /** How many requests it applies to; default 1 (null with `forMs`); null = until cleared. */
  times?: number | null;
  /** It applies only this long after it is set, then it is gone: with `drop`, an outage that a
   * browser's silent re-send of a dropped request does not get through. */
  forMs?: number;
}

export interface Hook extends HookSpec {
  id: number;
  hits: number;
  /** When a `forMs` hook ends (epoch ms). */
  until?: number;
}

export interface LoggedPart {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
  size?: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The query as it arrived, "+" and percent escapes untouched. */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  kind: 'none' | 'json' | 'multipart' | 'form' | 'text';
  /** JSON body as decoded (kinds kept), or the text fields of a form. */
  body?: unknown;
  bodyText?: string;
  /** Multipart parts in the order sent, files with their names. */
  parts?: LoggedPart[];
  status?: number;
  /** How the request differs from what its operation takes (see contract.ts); absent = not checked. */
  contract?: string[];
  /** What a hook did to this request. */
  forced?: string;
}

export function hookPath(p: string): string {
  return p.startsWith('/') ? p : `/api/user/${p}`;
}

export class Hooks {
  private list: Hook[] = [];
  private seq = 0;

  add(desc: HookSpec): Hook {
    const timed = typeof desc.forMs === 'number' && desc.forMs > 0;
    const times = desc.times === undefined ? (timed ? null : 1) : desc.times;
    const h: Hook = { ...desc, path: hookPath(desc.path), times, id: ++this.seq, hits: 0 };
    if (timed) h.until = Date.now() + (desc.forMs as number);
    this.list.push(h);
    return h;
  }

  all(): Hook[] {
    this.expire();
    return [...this.list];
  }

  private expire(): void {
    const now = Date.now();
    this.list = this.list.filter((h) => h.until === undefined || h.until > now);
  }

  remove(id: number): boolean {
    const n = this.list.length;
    this.list = this.list.filter((h) => h.id !== id);
    return this.list.length !== n;
  }

  clear(): void {
    this.list = [];
  }

  /** The first hook for this request, counted as used. */
  take(method: string, path: string, fields: Record<string, unknown>): Hook | undefined {
    this.expire();
    const h = this.list.find((x) => {
      if (x.method && x.method.toUpperCase() !== method) return false;
      const hit = x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : path === x.path;
      if (!hit) return false;
      return Object.entries(x.match ?? {}).every(([k, v]) => String(fields[k] ?? '') === v);
    });
    if (!h) return undefined;
    h.hits++;
    if (h.times !== null && h.times !== undefined && h.hits >= h.times) this.remove(h.id);
    return h;
  }
}

/** Percent-decoding that keeps a malformed text as it is. */
export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function parseQuery(raw: string): Record<string, string> {
  const q: Record<string, string> = {};
  if (!raw) return q;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    const v = i < 0 ? '' : pair.slice(i + 1);
    // A literal "+" stays a plus: the phones send phone numbers as "+92…" unencoded.
    q[safeDecode(k)] = safeDecode(v);
  }
  return q;
}
