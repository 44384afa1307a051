// Numbers that arrive as texts or numbers in records from the other phone.

/** A finite number from a JSON number or a decimal text; null for anything else. */
export function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/** A rating written with the given decimals; anything that is not a number shows as 0. */
export function ratingShown(v: unknown, decimals: number): string {
  const n = toNumber(v);
  return n === null ? (0).toFixed(decimals) : n.toFixed(decimals);
}

/** A fare in whole rupees from a record member; null when it is not a number. */
export function wholeRupees(v: unknown): number | null {
  const n = toNumber(v);
  return n === null ? null : Math.round(n);
}
