/*
 * Pins the range of the one-time code, the rejection of uneven draws and the wording of both
 * messages. A fill function passed to drawOtpCode replaces the random source, which makes exact
 * results possible.
 */
import { describe, expect, it } from 'vitest';
import { drawOtpCode } from './otp-code';
import { otpMessage } from './sms-sender';

describe('one-time code', () => {
  it('is six digits, never starting with 0, over the whole range', () => {
    const fixed = (v: number) => (buf: Uint32Array) => ((buf[0] = v), buf);
    expect(drawOtpCode(fixed(0))).toBe(100000);
    expect(drawOtpCode(fixed(899999))).toBe(999999);
    // 900000 is one past the last offset, so it wraps to 0 and gives the lowest code again.
    expect(drawOtpCode(fixed(900000))).toBe(100000);
    for (let i = 0; i < 2000; i++) expect(String(drawOtpCode())).toMatch(/^[1-9][0-9]{5}$/);
  });

  it('throws away draws above the last whole block, so no code is likelier than another', () => {
    const limit = Math.floor(0x100000000 / 900000) * 900000;
    const draws = [0xffffffff, limit, limit - 1];
    const fill = (buf: Uint32Array) => ((buf[0] = draws.shift()!), buf);
    expect(drawOtpCode(fill)).toBe(100000 + ((limit - 1) % 900000));
    // An empty list proves that all three draws were used: two rejected, the third accepted.
    expect(draws).toEqual([]);
  });

  it('the messages: the login text ends with a full stop, the sign-up text with the code', () => {
    expect(otpMessage('login', '482913')).toBe('Your OTP code for Zarvo Quillet is: 482913.');
    expect(otpMessage('signup', '482913')).toBe('Hello, your OTP code for Zarvo Quillet is: 482913');
  });
});
