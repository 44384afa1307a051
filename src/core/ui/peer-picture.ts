import { settings } from '../settings';
import { defaultPicturePath } from './app-image';

/** A picture address that came from the backend or another phone: http(s) only, else the default picture. */
export function peerPicture(value: unknown): string {
  const s = typeof value === 'string' ? value.trim() : '';
  return /^https?:\/\/[^\s]/i.test(s) ? s : defaultPicturePath;
}

/** A picture address from the other phone; the default picture for none (the bare storage prefix means none). */
export function pictureOrDefault(v: unknown): string {
  if (typeof v !== 'string') return peerPicture(v);
  const here = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  const context = `${here}\n${settings.storageBaseUrl}`;
  if (context !== readFor) {
    read.clear();
    readFor = context;
  }
  let out = read.get(v);
  if (out === undefined) {
    out = readPicture(v, here);
    if (read.size >= 256) read.clear();
    read.set(v, out);
  }
  return out;
}

// A scrolled list asks again for every card it draws, mostly for the same few addresses: each is
// read once per page address and storage setting.
const read = new Map<string, string>();
let readFor = '';

function readPicture(v: string, here: string): string {
  const s = v.trim();
  if (s === '' || s === settings.storageBaseUrl) return peerPicture('');
  if (absolute(s, here) === storagePrefix(here)) return peerPicture('');
  return peerPicture(v);
}

function absolute(u: string, here: string): string {
  try {
    return new URL(u, here).href;
  } catch {
    return u;
  }
}

// Resolved once per page address: every card of a long list asks while it is drawn.
let prefix: { here: string; setting: string; href: string } | undefined;
function storagePrefix(here: string): string {
  const setting = settings.storageBaseUrl;
  if (prefix?.here !== here || prefix.setting !== setting) prefix = { here, setting, href: absolute(setting, here) };
  return prefix.href;
}
