import { defaultPicturePath } from './app-image';

/** A picture address that came from the backend or another phone: http(s) only, else the default picture. */
export function peerPicture(value: unknown): string {
  const s = typeof value === 'string' ? value.trim() : '';
  return /^https?:\/\/[^\s]/i.test(s) ? s : defaultPicturePath;
}
