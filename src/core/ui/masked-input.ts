import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { applyMask } from './login-text-feild';

/**
 * Whether a field's text is a whole number of 1 to `maxDigits` digits. An amount field keeps the text
 * as typed or pasted and refuses anything else with its error: dropping the "." of "5.5" or the "e"
 * of "1e9" would turn it into another number, and cutting a long one would too.
 */
export function isWholeNumber(text: string, maxDigits: number): boolean {
  return text.length <= maxDigits && /^[0-9]+$/.test(text);
}

/**
 * The input handler of a masked field: puts the typed text through the mask ("" takes any text),
 * writes it back to the input and the field's text, and reports a change.
 */
export function maskedInput(
  controller: Signal<string>,
  mask: string,
  pattern: RegExp,
  onChanged?: (text: string, input: HTMLInputElement) => void,
  /** Rewrites what arrived (an autofilled number, say) before the mask sees it. */
  prepare: (raw: string) => string = (raw) => raw,
): (e: JSX.TargetedEvent<HTMLInputElement>) => void {
  return (e) => {
    const el = e.currentTarget;
    const next = applyMask(prepare(el.value), mask, pattern);
    if (el.value !== next) el.value = next;
    if (next === controller.value) return;
    controller.value = next;
    onChanged?.(next, el);
  };
}
