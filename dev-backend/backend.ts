// What one operation sees of a request, what it answers, and the state it works on.
import type { ChannelHub } from './channels.ts';
import { seedState, SEED_PICTURES } from './seed.ts';
import { solidPng } from './png.ts';
import type { State } from './state.ts';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  /** Where the file was kept, under the public storage folder. */
  storedAs: string;
}

export interface Req {
  method: string;
  /** The operation's path after "/api/user/", e.g. "login". */
  op: string;
  query: Record<string, string>;
  /** The JSON object body, or the text fields of a multipart body (all texts). */
  body: Record<string, unknown>;
  files: Record<string, UploadedFile>;
  /** "http://host:port" as the caller addressed this server. */
  origin: string;
  /** Publishes X on a channel (now, or after the reply when a hook asks for it). */
  publish(channel: string, data: unknown): void;
}

export interface Reply {
  status: number;
  json?: unknown;
  text?: string;
}

export const ok = (json: unknown): Reply => ({ status: 200, json });
export const okText = (text: string): Reply => ({ status: 200, text });
export const fail = (status: number, message: string): Reply => ({ status, json: { message } });

export type Operation = (b: Backend, r: Req) => Reply;

export interface StoredPicture {
  data: Buffer;
  contentType: string;
}

export class Backend {
  state: State;
  private seq = 0;
  /** Public storage: file name under "/storage/app/public/" -> bytes. */
  readonly storage = new Map<string, StoredPicture>();

  constructor(readonly hub: ChannelHub) {
    this.state = seedState();
    this.seedPictures();
  }

  reset(): void {
    this.state = seedState();
    this.storage.clear();
    this.seedPictures();
  }

  private seedPictures(): void {
    for (const p of SEED_PICTURES) this.storage.set(p.file, { data: solidPng(p.rgb), contentType: 'image/png' });
  }

  /** Sequence numbers of the outboxes; they keep rising across resets, so `since` stays meaningful. */
  nextSeq(): number {
    return ++this.seq;
  }

  storeFile(prefix: string, fileName: string, data: Buffer, contentType: string): string {
    const safe = fileName.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-60) || 'file';
    const name = `${prefix}/${this.state.nextId++}-${safe}`;
    this.storage.set(name, { data, contentType });
    return name;
  }
}

/** Text form of a body value (numbers and texts alike); "" for null or absent. */
export function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Whole number from a text or a number; NaN when it is none. */
export function int(v: unknown): number {
  const t = text(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : typeof v === 'number' && Number.isInteger(v) ? v : NaN;
}

/** Real number from a text or a number; NaN when it is none. */
export function num(v: unknown): number {
  const t = text(v).trim();
  return t === '' ? NaN : Number(t);
}
