// The frame and the main button of the wallet pages.
import type { Signal } from '@preact/signals';
import type { ComponentChildren, JSX } from 'preact';
import { AppButton, AppColors, AppImage, AppText, CustomAppbar, MyAppTheme, PaymentMethodGroup, styleWith } from '../../../core/ui';
import type { UnansweredCharge } from '../../../core/local/unanswered-charges';
import { unansweredNotice } from './payment';
import './wallet.css';

/** A scrolling dark page, with the title bar when it has a title. */
export function WalletPage(p: { label: string; title?: string; children: ComponentChildren }): JSX.Element {
  return (
    <main class="zq-wallet-page" aria-label={p.label} data-focus-scope>
      {p.title ? <CustomAppbar title={p.title} /> : null}
      {p.children}
    </main>
  );
}

/** A centred 200-wide button; the tyre animation in its place while `busy`. `background` for a button on a primary-colour sheet. */
export function WalletButton(p: {
  title: string;
  onTap: () => void;
  busy?: boolean;
  busyLabel?: string;
  background?: string;
  borderColor?: string;
}): JSX.Element {
  return (
    <div class="zq-wallet-center">
      {p.busy ? (
        <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt={p.busyLabel ?? 'Working'} />
      ) : (
        <div style={{ width: '200px', display: 'flex', justifyContent: 'center' }}>
          <AppButton title={p.title} labelColor={AppColors.kWhiteColor} background={p.background} borderColor={p.borderColor} onTap={p.onTap} />
        </div>
      )}
    </div>
  );
}

/** The methods side by side, one chosen. */
export function MethodBoxes(p: { label: string; selected: Signal<number>; icons: readonly string[]; names: readonly string[] }): JSX.Element {
  return <PaymentMethodGroup class="zq-wallet-methods" label={p.label} selected={p.selected} icons={p.icons} names={p.names} />;
}

/** While a charge of the page's purpose is unanswered: a line that says it may have gone through. */
export function UnansweredLine({ charge }: { charge: Signal<UnansweredCharge | null> }): JSX.Element | null {
  const c = charge.value;
  if (!c) return null;
  return (
    <div class="zq-wallet-unanswered" role="status">
      <AppText text={unansweredNotice(c)} align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 14, color: AppColors.kPrimaryColor })} />
    </div>
  );
}
