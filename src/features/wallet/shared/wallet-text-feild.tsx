import type { Signal } from '@preact/signals';
import type { ComponentChildren, JSX } from 'preact';
import { AppColors, AppText, MyAppTheme, standardRed, styleWith } from '../../../core/ui';
import { maskedInput } from '../../../core/ui/masked-input';
import './wallet.css';

export type WalletKeyboard = 'text' | 'numeric' | 'email' | 'name';

export interface WalletTextFeildProps {
  controller: Signal<string>;
  keyboardType: WalletKeyboard;
  onChanged?: (text: string) => void;
  error: Signal<string>;
  /** "#" per accepted character (it also limits the length); "" takes any text. */
  mask: string;
  pattern: RegExp;
  label: string;
  hint?: string;
  /** Shown at the end of the field (the card brand). */
  suffix?: ComponentChildren;
  readOnly?: boolean;
  obscure?: boolean;
  onTap?: () => void;
  /** What the phone may fill in ("cc-number", "cc-name"…); nothing by default. */
  autocomplete?: string;
}

/** The wallet pages' labelled field: label, underlined line, red error under it. Never takes the focus itself. */
export function WalletTextFeild(p: WalletTextFeildProps): JSX.Element {
  const onInput = maskedInput(p.controller, p.mask, p.pattern, p.onChanged);
  return (
    <label class="zq-wallet-field">
      <AppText text={p.label} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 15, color: AppColors.kWhiteColor })} />
      <div class="zq-wallet-line">
        <input
          type={p.obscure ? 'password' : 'text'}
          aria-label={p.label}
          inputMode={p.keyboardType === 'name' ? 'text' : p.keyboardType}
          autocomplete={p.autocomplete ?? 'off'}
          autocapitalize={p.keyboardType === 'name' ? 'words' : 'off'}
          spellcheck={false}
          placeholder={p.hint}
          value={p.controller.value}
          readOnly={p.readOnly ?? false}
          onInput={onInput}
          onClick={p.onTap}
        />
        {p.suffix}
      </div>
      <AppText text={p.error.value} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 10, color: standardRed })} />
    </label>
  );
}
