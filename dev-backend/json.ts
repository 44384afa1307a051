// JSON text with the number kinds the phones' readers tell apart: a coordinate that must be read as a
// floating-point number is written with a fraction even when it is whole (31 -> 31.0).

/** A real number that always keeps a fractional part on the wire. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (n: number): Real => new Real(n);

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = JSON.stringify(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Like JSON.stringify, but `Real` values keep their fraction. */
export function toJsonText(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Plain JSON value of a payload (Real -> number), for logs and tests. */
export function plain(value: unknown): unknown {
  return JSON.parse(toJsonText(value));
}
