// The three request kinds every backend operation is built from, and what they hand back.
// One request per call: no retry (the writes are not idempotent), but always a time-out.
import { settings } from '../settings';
import type { Picture } from '../models/picture';

/** Status code and decoded body of a backend reply. */
export class BackendReply {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}

  get ok(): boolean {
    return this.status === 200;
  }

  /** Short form for console lines; the body is left out on purpose. */
  toString(): string {
    return `BackendReply(status: ${this.status})`;
  }
}

/** An operation that requires status 200 got something else; `message` is the operation's fixed text. */
export class BackendError extends Error {
  constructor(
    message: string,
    readonly reply?: BackendReply,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** No usable reply: no network, refused or broken connection, time-out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** A picture or file that should be uploaded could not be read; nothing was sent. */
export class UploadFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UploadFileError';
  }
}

interface NetworkConfig {
  apiBaseUrl: string;
  /** Every request's time-out unless it asks for its own. */
  timeoutMs: number;
  /** A charge's time-out: the payment gateways behind the backend answer slowly. */
  chargeTimeoutMs: number;
}

const config: NetworkConfig = {
  apiBaseUrl: settings.apiBaseUrl,
  timeoutMs: settings.requestTimeoutMs,
  chargeTimeoutMs: settings.chargeTimeoutMs,
};

/** Overrides the base address or the time-outs (tests, tools); the app keeps the build settings. */
export function configureNetwork(next: Partial<NetworkConfig>): void {
  if (next.apiBaseUrl !== undefined) config.apiBaseUrl = next.apiBaseUrl;
  if (next.timeoutMs !== undefined) config.timeoutMs = next.timeoutMs;
  if (next.chargeTimeoutMs !== undefined) config.chargeTimeoutMs = next.chargeTimeoutMs;
}

/** How long a request waits for its answer: the usual time-out, or a charge's longer one. */
export type Patience = 'usual' | 'charge';

/** Options of one request. */
export interface RequestOptions {
  patience?: Patience;
}

function timeoutOf(o: RequestOptions | undefined): number {
  return o?.patience === 'charge' ? config.chargeTimeoutMs : config.timeoutMs;
}

/** `apiBaseUrl` + path, made absolute against the page when the base is relative. */
export function apiUrl(path: string): string {
  const raw = config.apiBaseUrl + path;
  const here = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return new URL(raw, here).href;
  } catch {
    return raw;
  }
}

const QUERY_SAFE = /[A-Za-z0-9@._+-]/;

/**
 * Percent-encodes a query value except the characters validated e-mail addresses and phone numbers
 * use, so "+92..." arrives with its literal "+" while "&", "#", "%" or a blank cannot change the query.
 */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const ch of value) {
    if (QUERY_SAFE.test(ch)) {
      out += ch;
    } else {
      for (const b of new TextEncoder().encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** The character set a reply names in its content type; UTF-8 when it names none or an unknown one. */
function replyEncoding(contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (m) {
    try {
      return new TextDecoder(m[1]).encoding;
    } catch {
      /* unknown label: fall back to UTF-8 */
    }
  }
  return 'utf-8';
}

/** A reply's text: UTF-8 read by the browser itself (what nearly every reply is), any other set decoded here. */
async function replyText(res: Response): Promise<string> {
  const encoding = replyEncoding(res.headers.get('content-type'));
  if (encoding === 'utf-8') return res.text();
  return new TextDecoder(encoding).decode(new Uint8Array(await res.arrayBuffer()));
}

async function send(url: string, init: RequestInit, options?: RequestOptions): Promise<BackendReply> {
  const controller = new AbortController();
  const timeoutMs = timeoutOf(options);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    return new BackendReply(res.status, await replyText(res));
  } catch (e) {
    if (timedOut) {
      throw new TransportError(`The server did not answer within ${Math.round(timeoutMs / 1000)} s.`, true, {
        cause: e,
      });
    }
    throw new TransportError('Could not reach the server. Please check your connection.', false, { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON value as the operations send it; member order is kept as given. */
export type JsonBody = Record<string, string | number | boolean | null>;

/** POST `apiBaseUrl` + path with a JSON object body. */
export function postJson(path: string, body: JsonBody, options?: RequestOptions): Promise<BackendReply> {
  return send(
    apiUrl(path),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // A value left undefined by a caller goes out as null instead of silently dropping the member.
      body: JSON.stringify(body, (_k, v: unknown) => (v === undefined ? null : v)),
    },
    options,
  );
}

/** GET `apiBaseUrl` + path + "?" + key + "=" + encoded value. */
export function getWithQuery(path: string, key: string, value: string, headers?: Record<string, string>): Promise<BackendReply> {
  return send(queryUrl(path, key, value), { method: 'GET', headers });
}

export function queryUrl(path: string, key: string, value: string): string {
  return `${apiUrl(path)}?${key}=${encodeQueryValue(value)}`;
}

export interface FilePart {
  name: string;
  picture: Picture;
}

// Header values inside a part: quotes and line breaks would end the header early.
function headerText(s: string): string {
  return s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

const ASCII = /^[\x20-\x7e]*$/;

/**
 * POST `apiBaseUrl` + path as multipart/form-data: the text fields in order, then one file part per
 * newly picked picture. A picture that is not a local file is skipped; a file that cannot be read
 * fails before anything is sent.
 */
export async function postMultipart(path: string, fields: [string, string][], files: FilePart[]): Promise<BackendReply> {
  const boundary = '----zarvo' + Array.from({ length: 24 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(name)}"\r\n`;
    if (!ASCII.test(value)) head += 'Content-Type: text/plain; charset=utf-8\r\n';
    chunks.push(enc.encode(head + '\r\n'), enc.encode(value), enc.encode('\r\n'));
  }
  for (const f of files) {
    if (f.picture.kind !== 'file') continue;
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await f.picture.file.arrayBuffer());
    } catch (e) {
      throw new UploadFileError(`The picture "${f.picture.name}" could not be read.`, { cause: e });
    }
    const type = f.picture.file.type || 'application/octet-stream';
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(f.name)}"; ` +
      `filename="${headerText(f.picture.name)}"\r\nContent-Type: ${type}\r\n\r\n`;
    chunks.push(enc.encode(head), bytes, enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return send(apiUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}

/** The reply when its status is exactly 200; else the operation's fixed text as a `BackendError`. */
export function requireOk(reply: BackendReply, errorText: string): BackendReply {
  if (reply.status !== 200) throw new BackendError(errorText, reply);
  return reply;
}
