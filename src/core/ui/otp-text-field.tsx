import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { MyAppTheme } from './app-theme';
import './form-fields.css';

export const otpLength = 6;
/** Delay between the sixth digit and the completion callback. */
export const otpCompletionDelayMs = 300;

// Pasted or dropped text never reaches the field.
function refuse(e: Event): void {
  e.preventDefault();
}

/**
 * Six code cells over one hidden numeric input. Paste is refused; typing the sixth digit drops the
 * focus (the keyboard closes) and calls `onCompleted` 300 ms later.
 */
export function OtpTextField(p: { controller: Signal<string>; onCompleted: () => void; label?: string }): JSX.Element {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const done = useRef(p.onCompleted);
  done.current = p.onCompleted;
  useEffect(() => {
    input.current?.focus();
    return () => clearTimeout(timer.current);
  }, []);

  const onInput = (e: JSX.TargetedEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const digits = el.value.replace(/\D/g, '').slice(0, otpLength);
    if (el.value !== digits) el.value = digits;
    const before = p.controller.value;
    if (digits === before) return;
    p.controller.value = digits;
    clearTimeout(timer.current);
    if (digits.length === otpLength) {
      el.blur();
      timer.current = setTimeout(() => done.current(), otpCompletionDelayMs);
    }
  };

  const onBeforeInput = (e: InputEvent) => {
    if (e.inputType === 'insertFromPaste' || e.inputType === 'insertFromDrop' || e.inputType === 'insertFromPasteAsQuotation') {
      e.preventDefault();
    }
  };

  const value = p.controller.value;
  const cells: JSX.Element[] = [];
  for (let i = 0; i < otpLength; i++) {
    const ch = value[i];
    const on = ch !== undefined || i === value.length;
    cells.push(
      <div class={on ? 'zq-otp-cell zq-on' : 'zq-otp-cell'} data-cell={i} aria-hidden="true" style={{ fontFamily: MyAppTheme.bookTheme.fontFamily }}>
        {ch !== undefined ? (
          <span key={`${i}-${ch}`} class="zq-otp-digit">
            {ch}
          </span>
        ) : focused && i === value.length ? (
          <span class="zq-otp-caret" />
        ) : null}
      </div>,
    );
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the drawn cells only hands focus to the labelled field inside, which keys reach directly
    <div class="zq-otp" onClick={() => input.current?.focus()}>
      {cells}
      <input
        ref={input}
        type="text"
        inputMode="numeric"
        autocomplete="one-time-code"
        aria-label={p.label ?? 'Verification code'}
        maxLength={otpLength}
        value={value}
        onInput={onInput}
        onBeforeInput={onBeforeInput}
        onPaste={refuse}
        onDrop={refuse}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
