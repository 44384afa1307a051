import { settings } from '../settings';
import { defaultPicturePath } from './app-image';

/** A picture address that came from the backend or another phone: http(s) only, else the default picture. */
export function peerPicture(value: unknown): string {
  const s = typeof value === 'string' ? value.trim() : '';
  return /^https?:\/\/[^\s]/i.test(s) ? s : defaultPicturePath;
}

/** A picture address from the other phone; the default picture for none (the bare storage prefix means none). */
export function pictureOrDefault(v: unknown): string {
  if (typeof v === 'string') {
    const here = typeof location !== 'undefined' ? location.href : 'http://localhost/';
    const abs = (u: string) => {
      try {
        return new URL(u, here).href;
      } catch {
        return u;
      }
    };
    if (abs(v.trim()) === abs(settings.storageBaseUrl)) return peerPicture('');
  }
  return peerPicture(v);
}
