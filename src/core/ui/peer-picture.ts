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
  const setting = settings.storageBaseUrl;
  if (reading.here !== here || reading.setting !== setting) reading = { here, setting, prefix: absolute(setting, here), read: new Map() };
  let out = reading.read.get(v);
  if (out === undefined) {
    out = readPicture(v, here, reading.prefix);
    if (reading.read.size >= 256) reading.read.clear();
    reading.read.set(v, out);
  }
  return out;
}

// A scrolled list asks again for every card it draws, mostly for the same few addresses: the storage
// prefix and each address are read once per page address and storage setting.
let reading: { here: string; setting: string; prefix: string; read: Map<string, string> } = { here: '', setting: '', prefix: '', read: new Map() };

function readPicture(v: string, here: string, prefix: string): string {
  const s = v.trim();
  if (s === '' || s === settings.storageBaseUrl) return peerPicture('');
  if (absolute(s, here) === prefix) return peerPicture('');
  return peerPicture(v);
}

function absolute(u: string, here: string): string {
  try {
    return new URL(u, here).href;
  } catch {
    return u;
  }
}
