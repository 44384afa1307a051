// How numbers travel in text fields.
import type { Picture } from '../models/picture';
import { UploadFileError } from './http';

/** Shortest text that reads back as the same number; a whole number keeps ".0" (25 -> "25.0"). */
export function decimalText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return Number.isInteger(x) && !/e/i.test(s) ? `${s}.0` : s;
}

/** A whole number in decimal, no sign or separators for the non-negative values the callers pass. */
export function wholeText(n: number): string {
  return String(Math.trunc(n));
}

/** The selfie of a ride request must be a picture taken on this phone. */
export function requirePickedFile(p: Picture): Picture {
  if (p.kind !== 'file') throw new UploadFileError('The picture for this request could not be read.');
  return p;
}
