// Field rules of the account pages: each returns the error text to show ("" for none).

/** The phone field after "+92": a 3 and nine more digits. `done` is true at ten valid digits (close the keyboard). */
export function phoneNumberRule(text: string): { error: string; done: boolean } {
  if (text === '') return { error: '', done: false };
  if (text.startsWith('0')) return { error: 'First digit cannot be 0', done: false };
  if (!/^[3][0-9]{9}$/.test(text)) return { error: 'Enter a valid phone number', done: false };
  return { error: '', done: text.length === 10 };
}

/** A non-empty name needs a run of three letters or spaces somewhere in it. */
export function nameRule(text: string, which: 'first' | 'last'): string {
  if (text !== '' && !/[A-Za-z ]{3}/.test(text)) return which === 'first' ? 'enter your first name' : 'enter your last name';
  return '';
}

/** Checked on every change of the sign-up e-mail field. */
export const emailFieldPattern = /^[\w.-]+@([a-z]+\.)+[a-zA-Z]{2,7}$/;
/** Checked by the e-mail page's "Next": the last label may not begin with "comm". */
export const emailNextPattern = /^[\w.-]+@([a-z]+\.)+(?!comm)[a-zA-Z]{2,7}$/;
/** The driver's reset e-mail: a last label of three to seven letters. */
export const resetEmailPattern = /^[\w.-]+@([a-z]+\.)+[a-zA-Z]{3,7}$/;

export function emailFieldRule(text: string): string {
  return text !== '' && !emailFieldPattern.test(text.trim()) ? 'enter a valid email' : '';
}

export function resetEmailRule(text: string): string {
  return text !== '' && !resetEmailPattern.test(text) ? 'Please enter valid email' : '';
}

export const passwordTooShort = 'password must be at least 8 characters';
export const passwordMismatch = 'password not match';

/** The error of a new password: none when empty or at least 8 characters long. */
export function passwordLengthError(password: string): string {
  return password === '' || password.length >= 8 ? '' : passwordTooShort;
}

/** The confirmation's error: a non-empty confirmation must equal the password. */
export function confirmationError(password: string, confirmation: string): string {
  return confirmation !== '' && confirmation !== password ? passwordMismatch : '';
}
