/*
 * Pins the account-form rules with tables of inputs and expected results, calling the rule
 * functions directly and testing the two sign-up e-mail patterns on their own. Expected error
 * texts are compared exactly, so rewording a message in the rules breaks these cases. An empty
 * field gives no error under each rule.
 */
import { describe, expect, it } from 'vitest';
import { emailFieldPattern, emailFieldRule, emailNextPattern, nameRule, phoneNumberRule, resetEmailRule } from './form-rules';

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
    // Order matters: "0300123456" also fails the full pattern, but the leading-zero check runs
    // first and names the error.
    expect(phoneNumberRule(text)).toEqual({ error, done });
  });
});

describe('name rule', () => {
  it.each([
    ['', 'first', ''],
    ['A', 'first', 'enter your first name'],
    ['Al', 'last', 'enter your last name'],
    ['Ali', 'first', ''],
    ['   ', 'last', ''],
    ['A l', 'first', ''],
  ] as const)('%j (%s name) -> %j', (text, which, error) => {
    // Spaces count towards the run of three, so "A l" and three blanks pass while "Al" fails.
    expect(nameRule(text, which)).toBe(error);
  });
});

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
    // The "comm" lookahead is case-sensitive, hence "comm" is refused here and "COMM" passes.
    expect(emailNextPattern.test(address)).toBe(next);
  });

  it('the field rule trims blanks and stays quiet on an empty field', () => {
    expect(emailFieldRule('')).toBe('');
    // The pattern alone refuses the trailing blank; the rule trims before testing.
    expect(emailFieldRule('ali@zarvo.pk ')).toBe('');
    expect(emailFieldRule('ali@')).toBe('enter a valid email');
  });

  it('the reset page wants a last label of three to seven letters', () => {
    expect(resetEmailRule('')).toBe('');
    expect(resetEmailRule('driver@zarvo.com')).toBe('');
    expect(resetEmailRule('driver@zarvo.pk')).toBe('Please enter valid email');
  });
});
