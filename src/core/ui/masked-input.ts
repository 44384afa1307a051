import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { applyMask } from './login-text-feild';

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
    const raw = prepare(el.value);
    const next = mask === '' ? raw : applyMask(raw, mask, pattern);
    if (el.value !== next) el.value = next;
    if (next === controller.value) return;
    controller.value = next;
    onChanged?.(next, el);
  };
}
