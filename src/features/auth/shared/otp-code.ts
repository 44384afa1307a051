// The six-digit one-time code: 100000 plus a uniform draw below 900000 from the secure random source.

const SPAN = 900000;
// The largest multiple of SPAN that fits in 32 bits; draws at or above it are thrown away so that
// every code is equally likely.
const LIMIT = Math.floor(0x100000000 / SPAN) * SPAN;

export type RandomFill = (buf: Uint32Array) => Uint32Array;

const secureFill: RandomFill = (buf) => crypto.getRandomValues(buf);

export function drawOtpCode(fill: RandomFill = secureFill): number {
  const buf = new Uint32Array(1);
  for (;;) {
    fill(buf);
    if (buf[0] < LIMIT) return 100000 + (buf[0] % SPAN);
  }
}
