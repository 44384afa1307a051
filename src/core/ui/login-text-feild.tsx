import type { Signal } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { AppColors, standardRed } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppText } from './app-text';
import './ui.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'decimal';

/**
 * Puts text through a mask: each "#" of the mask takes the next typed character that matches
 * `pattern` (others are dropped), every other mask character is written by the mask itself, and
 * only once a later "#" is filled, so deleting never leaves a dangling separator.
 */
export function applyMask(raw: string, mask: string, pattern: RegExp): string {
  // No mask: the text as typed (an amount field, whose rule refuses what is not a whole number).
  if (mask === '') return raw;
  const accepts = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  let out = '';
  let pending = '';
  let i = 0;
  for (const m of mask) {
    if (i >= raw.length) break;
    if (m === '#') {
      while (i < raw.length && !accepts.test(raw[i])) i++;
      if (i >= raw.length) break;
      out += pending + raw[i];
      pending = '';
      i++;
    } else {
      pending += m;
      if (raw[i] === m) i++;
    }
  }
  return out;
}

const inputModes: Record<KeyboardType, JSX.HTMLAttributes['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  decimal: 'decimal',
};

export interface LoginTextFeildProps {
  /** The field's text, owned by the page's controller. */
  controller: Signal<string>;
  keyboardType: KeyboardType;
  onChanged: (text: string) => void;
  error: Signal<string>;
  mask: string;
  /** What each "#" of the mask accepts, one character at a time. */
  pattern: RegExp;
  borderColor?: string;
  label: string;
  hint: string;
  autofocus?: boolean;
  /** What the phone may fill in ("tel-national"…); nothing by default. */
  autocomplete?: string;
  /** Rewrites what arrived before the mask sees it. */
  prepare?: (raw: string) => string;
  textColor?: string;
  readOnly?: boolean;
}

/** A one-line outlined field (50 high) with a mask, a label, a hint and its error text below. */
export function LoginTextFeild(p: LoginTextFeildProps): JSX.Element {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const textColor = p.textColor ?? AppColors.kTextColor;
  const value = p.controller.value;

  useEffect(() => {
    if (p.autofocus && !p.readOnly) input.current?.focus();
  }, []);

  const onInput = (e: JSX.TargetedEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const raw = p.prepare ? p.prepare(el.value) : el.value;
    const masked = applyMask(raw, p.mask, p.pattern);
    if (el.value !== masked) {
      // Keep the caret where the user was typing, moved by what the mask added or dropped.
      const caret = (el.selectionStart ?? el.value.length) - (el.value.length - masked.length);
      el.value = masked;
      const at = Math.max(0, Math.min(masked.length, caret));
      el.setSelectionRange(at, at);
    }
    if (masked === p.controller.value) return;
    p.controller.value = masked;
    p.onChanged(masked);
  };

  const typed = styleWith(MyAppTheme.bookTheme, { color: textColor });
  return (
    <div class="zq-col">
      <fieldset class="zq-field" style={{ borderColor: focused ? AppColors.kPrimaryColor : (p.borderColor ?? AppColors.kSubTextColor) }}>
        <legend style={{ ...MyAppTheme.bookTheme, fontSize: '13.5px', color: textColor, fontWeight: 400 }}>{p.label}</legend>
        <input
          ref={input}
          type="text"
          aria-label={p.label}
          inputMode={inputModes[p.keyboardType]}
          autocomplete={p.autocomplete ?? 'off'}
          value={value}
          placeholder={p.hint}
          readOnly={p.readOnly ?? false}
          style={{ ...typed, fontSize: `${typed.fontSize}px` }}
          onInput={onInput}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </fieldset>
      <div style={{ height: '3px' }} />
      <AppText text={p.error.value} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 10, color: standardRed })} />
    </div>
  );
}
