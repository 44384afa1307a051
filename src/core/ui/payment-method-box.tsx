import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppConstants } from './app-constants';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { ClickableWiget } from './clickable-wiget';
import './ui.css';

/** The rider's payment choices as the fare pages list them. */
export const paymentMethodNames = ['Cash', 'Credit/Debit', 'Jazzcash'] as const;

export interface PaymentMethodBoxProps {
  selected: Signal<number>;
  index: number;
  icons: readonly string[];
  names: readonly string[];
}

/** A radio group of payment boxes, one chosen; each box is one `PaymentMethodBox`. */
export function PaymentMethodGroup(p: {
  label: string;
  class: string;
  selected: Signal<number>;
  icons: readonly string[];
  names: readonly string[];
}): JSX.Element {
  return (
    <div class={p.class} role="radiogroup" aria-label={p.label}>
      {p.names.map((_, i) => (
        <PaymentMethodBox key={i} selected={p.selected} index={i} icons={p.icons} names={p.names} />
      ))}
    </div>
  );
}

/** One choice of a single-choice group: boxes sharing one observable. A tap selects this one. */
export function PaymentMethodBox({ selected, index, icons, names }: PaymentMethodBoxProps): JSX.Element {
  const on = selected.value === index;
  const colour = on ? AppColors.kPrimaryColor : AppColors.kWhiteColor;
  const name = names[index] ?? '';
  const icon = icons[index];
  const choose = () => {
    selected.value = index;
  };
  return (
    <div class="zq-pay">
      <ClickableWiget class="zq-pay-box" label={name} selected={on} choice="radio" style={{ borderColor: colour }} onTap={choose}>
        {icon ? <AppImage path={icon} height={60} width={100} /> : null}
      </ClickableWiget>
      <div style={{ height: '5px' }} />
      {/* The name chooses too; the box above is the control that keyboards and readers use. */}
      <div class="zq-pay-name" aria-hidden="true" onClick={choose}>
        <AppText text={name} align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: AppConstants.width / 28, color: colour })} />
      </div>
    </div>
  );
}
