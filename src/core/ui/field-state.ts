import { signal } from '@preact/signals';

/** A field's rule: the error text to show for a text ("" for none). */
export type FieldRule = (text: string) => string;

/** A rule that leaves an empty text alone and refuses a text that `pattern` does not find. */
export function patternRule(pattern: RegExp, error: string): FieldRule {
  return (text) => (text !== '' && !pattern.test(text) ? error : '');
}

/** A form field's text and its error, the rule run on every change. */
export class FieldState {
  readonly text = signal('');
  readonly error = signal('');

  constructor(private readonly rule: FieldRule = () => '') {}

  onChanged(text: string): void {
    this.error.value = this.rule(text);
  }

  /** Empties the text; the error keeps what it last showed. */
  clear(): void {
    this.text.value = '';
  }
}

/** A field view's text, error and change handler, from its state. */
export function bindField(f: FieldState): { controller: FieldState['text']; error: FieldState['error']; onChanged: (text: string) => void } {
  return { controller: f.text, error: f.error, onChanged: (text) => f.onChanged(text) };
}
