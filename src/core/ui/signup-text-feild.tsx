import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { AppColors, standardRed } from './app-colors';
import { AppText } from './app-text';
import { MyAppTheme, styleWith } from './app-theme';
import { maskedInput } from './masked-input';
import './form-fields.css';

/** The on-screen keyboard the field asks for. */
export type SignupKeyboard = 'text' | 'email' | 'tel' | 'numeric';

export interface SignupTextFeildProps {
  /** The field's text, owned by the page's controller. */
  controller: Signal<string>;
  keyboardType: SignupKeyboard;
  hint?: string;
  label?: string;
  onChanged?: (text: string, input: HTMLInputElement) => void;
  error: Signal<string>;
  /** "#" per accepted character; "" takes any text. */
  mask: string;
  /** What each "#" of the mask accepts. */
  pattern: RegExp;
  obscure?: boolean;
  fontSize?: number;
  autofocus?: boolean;
  readOnly?: boolean;
  /** What the phone may fill in ("email", "given-name", "tel-national"…); nothing by default. */
  autocomplete?: string;
  /** Rewrites what arrived before the mask sees it. */
  prepare?: (raw: string) => string;
}

/** The underlined one-line field of the sign-up pages, with its red error text below. */
export function SignupTextFeild(p: SignupTextFeildProps): JSX.Element {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (p.autofocus !== false) input.current?.focus();
  }, []);

  const onInput = maskedInput(p.controller, p.mask, p.pattern, p.onChanged, p.prepare);

  const size = p.fontSize ?? 20;
  return (
    <div class="zq-col">
      <div class="zq-underline">
        <input
          ref={input}
          type={p.obscure ? 'password' : 'text'}
          aria-label={p.label ?? p.hint}
          inputMode={p.keyboardType}
          autocomplete={p.autocomplete ?? 'off'}
          autocapitalize="off"
          spellcheck={false}
          placeholder={p.label ?? p.hint}
          value={p.controller.value}
          readOnly={p.readOnly ?? false}
          onInput={onInput}
          style={{ ...MyAppTheme.bookTheme, color: AppColors.kWhiteColor, fontSize: `${size}px` }}
        />
      </div>
      <div style={{ minHeight: '16px', marginTop: '4px' }}>
        <AppText text={p.error.value} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 12, color: standardRed })} />
      </div>
    </div>
  );
}
