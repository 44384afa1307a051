import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { maskedInput } from './masked-input';
import './form-fields.css';

// Text inputs of the scope the cell sits in (the page, or a dialog), in document order.
function scopeFields(cell: HTMLElement): HTMLInputElement[] {
  const scope = cell.closest('[data-focus-scope]') ?? cell.closest('.zq-page') ?? cell.ownerDocument.body;
  return Array.from(scope.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([disabled])'));
}

function moveFocus(cell: HTMLInputElement, step: 1 | -1): void {
  const fields = scopeFields(cell);
  const at = fields.indexOf(cell);
  fields[at + step]?.focus();
}

/** A code cell's change: one digit moves on to the next field, an emptied cell back to the previous. */
export function onOtpDigitChanged(text: string, cell: HTMLInputElement): void {
  if (text.length === 1) moveFocus(cell, 1);
  else if (text === '') moveFocus(cell, -1);
}

/** The last cell's change: its digit closes the keyboard, an emptied cell goes back one field. */
export function onLastOtpDigitChanged(text: string, cell: HTMLInputElement): void {
  if (text.length === 1) cell.blur();
  else if (text === '') moveFocus(cell, -1);
}

export interface OtpBoxProps {
  controller: Signal<string>;
  onChanged: (text: string, cell: HTMLInputElement) => void;
  /** Always "#": one character. */
  mask?: string;
  pattern?: RegExp;
  autofocus?: boolean;
  label?: string;
}

/** One underlined digit cell of a code row. */
export function OtpBox(p: OtpBoxProps): JSX.Element {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (p.autofocus) input.current?.focus();
  }, []);
  const masked = maskedInput(p.controller, p.mask ?? '#', p.pattern ?? /[0-9]/, p.onChanged);
  // The phone's one-time-code fill (or a paste) brings the whole code into one cell: it is spread
  // over this cell and the ones after it, as if typed one digit at a time. Anything shorter is a
  // digit typed into a full cell, which the mask cuts to one as before.
  const onInput = (e: JSX.TargetedEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const digits = el.value.replace(/[^0-9]/g, '');
    const cells = scopeFields(el).filter((f) => f.closest('.zq-otp-box'));
    const at = cells.indexOf(el);
    if (digits.length < 2 || at < 0 || digits.length < cells.length - at) return masked(e);
    el.value = digits[0];
    masked(e);
    for (const [i, d] of [...digits.slice(1)].entries()) {
      const next = cells[at + 1 + i];
      if (!next) break;
      next.value = d;
      next.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
  return (
    <div class="zq-otp-box">
      <input
        ref={input}
        type="text"
        inputMode="numeric"
        autocomplete={p.autofocus ? 'one-time-code' : 'off'}
        aria-label={p.label}
        value={p.controller.value}
        onInput={onInput}
      />
    </div>
  );
}
