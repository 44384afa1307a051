/** A record member as text: texts as they are, numbers in decimal, anything else (nothing) as "". */
export function memberText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
