/*
 * Draws the amount box between its two step buttons, the gateway cards and the "Top Up" button.
 * The shown text and the chosen gateway are signals on the controller, so a step, a keystroke or a
 * tap redraws from there. Typing changes only the text; the buttons step a separate number and
 * write it over whatever was typed. The error line is worked out from the text at each render and
 * stored nowhere.
 */
import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, ClickableWiget, MyAppTheme, SizeboxSpace, standardRed, styleWith } from '../../../core/ui';
import { maskedInput } from '../../../core/ui/masked-input';
import { WalletButton, WalletPage } from '../shared/wallet-page';
import { topUpAmountError, type TopUpUseCardController } from './controller';

/** The centred outlined amount box; what is typed there is not read, but a text that is not a whole number is refused. */
function TopUpAmountFeild({ text }: { text: Signal<string> }): JSX.Element {
  // The empty mask lets the text through as typed, so "12.5" stays in the box for topUpAmountError
  // to refuse instead of turning into 125.
  return (
    <div class="zq-amount-box">
      <input type="text" inputMode="numeric" aria-label="Amount" autocomplete="off" value={text.value} onInput={maskedInput(text, '', /[0-9]/)} />
    </div>
  );
}

/**
 * Used for both the visible line and the spoken label of a row, so the two agree; the tests find a
 * row by that joined label.
 */
const cardNumberShown = '**** **** 7908';

/** A gateway card: logo, name over the masked card number, and the choice dot. */
function PaymentMethodRow({ c, index }: { c: TopUpUseCardController; index: number }): JSX.Element {
  // The choice is one index shared by the rows, so picking a row also clears the other one.
  const on = c.selected.value === index;
  return (
    <ClickableWiget class="zq-gateway" label={`${c.gatewayNames[index]} ${cardNumberShown}`} selected={on} onTap={() => (c.selected.value = index)}>
      <AppImage path={c.gatewayLogos[index]} height={30} width={46} />
      <div class="zq-col">
        <AppText text={c.gatewayNames[index]} style={styleWith(MyAppTheme.demiTheme, { fontSize: 15, color: AppColors.kWhiteColor })} />
        <AppText text={cardNumberShown} style={styleWith(MyAppTheme.bookTheme, { fontSize: 13, color: AppColors.kSubTextColor })} />
      </div>
      <div class="zq-gateway-dot">{on ? <span /> : null}</div>
    </ClickableWiget>
  );
}

/**
 * A row's index picks its name and its logo from two separate arrays, so both must keep the same
 * length and order when a gateway is added or moved.
 */
export function TopUpUseCard({ c }: { c: TopUpUseCardController }): JSX.Element {
  const label = styleWith(MyAppTheme.mediumTheme, { fontSize: 16, color: AppColors.kWhiteColor });
  return (
    <WalletPage label="Top Up" title="Top Up">
      {SizeboxSpace.height(30)}
      <div class="zq-row">
        <ClickableWiget label="Less" onTap={() => c.step(-1)}>
          <AppImage path="assets/images/driver/minus.png" height={50} width={50} />
        </ClickableWiget>
        <TopUpAmountFeild text={c.amountText} />
        <ClickableWiget label="More" onTap={() => c.step(1)}>
          <AppImage path="assets/images/driver/add.png" height={50} width={50} />
        </ClickableWiget>
      </div>
      <AppText text={topUpAmountError(c.amountText.value)} align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 12, color: standardRed })} />
      {SizeboxSpace.height(8)}
      <AppText text="Minimum PKR 500" align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kSubTextColor })} />
      {SizeboxSpace.height(24)}
      <AppText text="Select Payment Gateway" style={label} />
      {SizeboxSpace.height(12)}
      <div role="listbox" aria-label="Payment gateway">
        {c.gatewayNames.map((_, i) => (
          <PaymentMethodRow key={i} c={c} index={i} />
        ))}
      </div>
      <div class="zq-wallet-bottom">
        <WalletButton title="Top Up" onTap={() => void c.topUp()} />
      </div>
    </WalletPage>
  );
}
