// A password and its confirmation, with the rules both password forms share.
import { signal } from '@preact/signals';
import type { JSX } from 'preact';
import { SizeboxSpace } from '../../../core/ui';
import { confirmationError, passwordLengthError } from '../../../core/ui/form-rules';
import { SignupTextFeild } from '../../../core/ui/signup-text-feild';

/**
 * Holds the text and error of both fields as signals, which PasswordFields hands to the inputs; an
 * empty error string means nothing to report. The owner builds one pair per form and calls clear
 * to reuse it.
 */
export class PasswordPair {
  readonly password = signal('');
  readonly passwordError = signal('');
  readonly confirmation = signal('');
  /**
   * Shares its name with the imported rule: `this.confirmationError` is the signal, while a bare
   * `confirmationError(...)` calls the function.
   */
  readonly confirmationError = signal('');
  /** Both fields hide their text; nothing changes these. */
  readonly hidePassword = signal(true);
  readonly hideConfirmation = signal(true);

  /** `recheck`: a changed password re-checks a confirmation already typed. */
  constructor(private readonly recheck: boolean) {}

  /**
   * Emptying the password clears both messages instead of reporting a password that is too short
   * or a mismatch.
   */
  onPasswordChanged(text: string): void {
    if (text === '') {
      this.passwordError.value = '';
      this.confirmationError.value = '';
      return;
    }
    this.passwordError.value = passwordLengthError(text);
    // With `recheck`, editing the password after both fields matched updates the confirmation's
    // message at once. Without it the earlier verdict stays until the confirmation itself is
    // edited.
    if (this.recheck && this.confirmation.value !== '') {
      this.confirmationError.value = confirmationError(text, this.confirmation.value);
    }
  }

  onConfirmationChanged(text: string): void {
    this.confirmationError.value = confirmationError(this.password.value, text);
  }

  clear(): void {
    this.password.value = '';
    this.confirmation.value = '';
    this.passwordError.value = '';
    this.confirmationError.value = '';
  }
}

/**
 * Matches one character of any kind except a line break, so the fields restrict no ordinary input.
 */
const anything = /./;

/**
 * `label` names the first field only. Each input passes its new text to the pair, which writes the
 * error signals the inputs show.
 */
export function PasswordFields({ pair, label }: { pair: PasswordPair; label: string }): JSX.Element {
  return (
    <>
      <SignupTextFeild
        controller={pair.password}
        keyboardType="text"
        label={label}
        error={pair.passwordError}
        mask=""
        pattern={anything}
        obscure={pair.hidePassword.value}
        autocomplete="new-password"
        onChanged={(t) => pair.onPasswordChanged(t)}
      />
      {SizeboxSpace.height(10)}
      <SignupTextFeild
        controller={pair.confirmation}
        keyboardType="text"
        label="Confirm Password"
        error={pair.confirmationError}
        mask=""
        pattern={anything}
        obscure={pair.hideConfirmation.value}
        autocomplete="new-password"
        autofocus={false}
        onChanged={(t) => pair.onConfirmationChanged(t)}
      />
    </>
  );
}
