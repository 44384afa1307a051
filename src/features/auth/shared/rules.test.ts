/*
 * Pins the input rules of the account forms, the one-time code and the SMS wording. The rules are
 * tables of input and expected message, where an empty message means that nothing is shown. Some
 * refused inputs are merely unfinished, since the rules also judge text that is still being typed.
 */
import { describe, expect, it } from 'vitest';
import { drawOtpCode } from './otp-code';
import { emailFieldPattern, emailFieldRule, emailNextPattern, nameRule, phoneNumberRule, resetEmailRule } from './rules';
import { otpMessage } from './sms-sender';

// `done` is true only for the complete number. 300123456 is one digit short, and 4001234567 has
// ten digits but does not begin with 3.
describe('phoneNumberRule', () => {
  it.each([
    ['', '', false],
    ['0', 'First digit cannot be 0', false],
    ['0300123456', 'First digit cannot be 0', false],
    ['3', 'Enter a valid phone number', false],
    ['300123456', 'Enter a valid phone number', false],
    ['4001234567', 'Enter a valid phone number', false],
    ['3001234567', '', true],
  ])('%j -> %j', (text, error, done) => {
    expect(phoneNumberRule(text)).toEqual({ error, done });
  });
});

// Length decides, and blanks count: "Al" is refused with two characters, while three blanks pass.
// An empty name gives no message here.
describe('name rule', () => {
  it.each([
    ['', 'first', ''],
    ['A', 'first', 'enter your first name'],
    ['Al', 'last', 'enter your last name'],
    ['Ali', 'first', ''],
    ['   ', 'last', ''],
    ['A l', 'first', ''],
  ] as const)('%j (%s name) -> %j', (text, which, error) => {
    expect(nameRule(text, which)).toBe(error);
  });
});

// "Next" is stricter than the field about the last label: "comm" passes the field but not "Next",
// although "COMM" passes both. A capital or a digit in the domain name fails both.
describe('e-mail patterns', () => {
  // [address, passes the field rule, passes "Next"]
  it.each([
    ['ali@zarvo.pk', true, true],
    ['ali.khan-99_x@mail.zarvo.com', true, true],
    ['ali@zarvo.comm', true, false],
    ['ali@zarvo.COMM', true, true],
    ['ali@Zarvo.com', false, false],
    ['ali@zarvo1.com', false, false],
    ['ali@zarvo.c', false, false],
    ['ali@zarvo.abcdefgh', false, false],
    ['ali+x@zarvo.com', false, false],
    ['ali@.com', false, false],
    ['alizarvo.com', false, false],
  ])('%s', (address, field, next) => {
    expect(emailFieldPattern.test(address)).toBe(field);
    expect(emailNextPattern.test(address)).toBe(next);
  });

  it('the field rule trims blanks and stays quiet on an empty field', () => {
    expect(emailFieldRule('')).toBe('');
    expect(emailFieldRule('ali@zarvo.pk ')).toBe('');
    expect(emailFieldRule('ali@')).toBe('enter a valid email');
  });

  // The two-letter ending "pk" is refused here although both sign-up patterns accept it.
  it('the reset page wants a last label of three to seven letters', () => {
    expect(resetEmailRule('')).toBe('');
    expect(resetEmailRule('driver@zarvo.com')).toBe('');
    expect(resetEmailRule('driver@zarvo.pk')).toBe('Please enter valid email');
  });
});

describe('one-time code', () => {
  it('is six digits, never starting with 0, over the whole range', () => {
    // Writes a chosen value into the buffer and returns it, as the real random source does.
    const fixed = (v: number) => (buf: Uint32Array) => ((buf[0] = v), buf);
    expect(drawOtpCode(fixed(0))).toBe(100000);
    expect(drawOtpCode(fixed(899999))).toBe(999999);
    expect(drawOtpCode(fixed(900000))).toBe(100000);
    for (let i = 0; i < 2000; i++) expect(String(drawOtpCode())).toMatch(/^[1-9][0-9]{5}$/);
  });

  it('throws away draws above the last whole block, so no code is likelier than another', () => {
    // Works out to 4772 whole blocks of 900000, or 4294800000.
    const limit = Math.floor(0x100000000 / 900000) * 900000;
    const draws = [0xffffffff, limit, limit - 1];
    const fill = (buf: Uint32Array) => ((buf[0] = draws.shift()!), buf);
    // The accepted draw is the last offset of its block, 899999, so the code is 999999.
    expect(drawOtpCode(fill)).toBe(100000 + ((limit - 1) % 900000));
    expect(draws).toEqual([]);
  });

  // The two texts differ in their opening as well as in the full stop, so each is compared whole.
  it('the messages: the login text ends with a full stop, the sign-up text with the code', () => {
    expect(otpMessage('login', '482913')).toBe('Your OTP code for Zarvo Quillet is: 482913.');
    expect(otpMessage('signup', '482913')).toBe('Hello, your OTP code for Zarvo Quillet is: 482913');
  });
});
