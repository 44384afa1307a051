import { signal } from '@preact/signals';
import { phoneNumberRule } from './form-rules';

/** The ten digits typed after "+92", with the rule's error under them. */
export class PhoneField {
  readonly text = signal('');
  readonly error = signal('');

  /** Runs the rule; true when the keyboard should close (ten valid digits). */
  onChanged(text: string): boolean {
    const r = phoneNumberRule(text);
    this.error.value = r.error;
    return r.done;
  }
}

