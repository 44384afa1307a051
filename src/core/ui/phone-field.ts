import { signal } from '@preact/signals';
import { phoneNumberRule } from './form-rules';

/**
 * A number as the phone's autofill or a paste brings it ("+92 300 1234567", "03001234567") cut to
 * the ten digits after "+92"; anything else is left to the field's mask as typed.
 */
export function afterCountryCode(raw: string): string {
  const d = raw.replace(/\D/g, '');
  if (d.length === 12 && d.startsWith('92')) return d.slice(2);
  if (d.length === 11 && d.startsWith('0')) return d.slice(1);
  return raw;
}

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
