/*
 * Draws the withdrawal page and the amount sheet that "Next" brings up over it. The page gives the
 * controller a function that opens the sheet, and the controller keeps the returned overlay so it
 * can close it on submit. Text and error of the amount live in the controller, so they outlast a
 * sheet that is closed and opened again.
 */
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { nav, type CloseOverlay } from '../../../core/navigation';
import { AppColors, AppText, ClickableWiget, MyAppTheme, standardRed, styleWith } from '../../../core/ui';
import type { FieldState } from '../../../core/ui/field-state';
import { maskedInput } from '../../../core/ui/masked-input';
import { MethodBoxes, WalletButton, WalletPage } from '../shared/wallet-page';
import type { WithdrawScreenController } from './controller';

/** The sheet's amount: underlined, two thirds of the width, focused when shown. */
function WithdrawAmountFeild({ amount }: { amount: FieldState }): JSX.Element {
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list runs this once, after the input is mounted and the ref is filled;
  // later keystrokes do not pull the focus back.
  useEffect(() => input.current?.focus(), []);
  return (
    <div class="zq-withdraw-amount">
      <input
        ref={input}
        type="text"
        inputMode="numeric"
        aria-label="Withdrawal amount"
        placeholder="Rs."
        autocomplete="off"
        value={amount.text.value}
        // As typed: the rule refuses what is not a whole number.
        onInput={maskedInput(amount.text, '', /[0-9]/, (t) => amount.onChanged(t))}
      />
    </div>
  );
}

/**
 * close ends only this overlay. The controller hears of it through the overlay's closed promise
 * and forgets the sheet, without which "Next" would not open another.
 */
export function WithdrawSheet({ c, close }: { c: WithdrawScreenController; close: CloseOverlay }): JSX.Element {
  const dark = (size: number) => styleWith(MyAppTheme.demiTheme, { fontSize: size, color: AppColors.kTextColor });
  return (
    <div class="zq-withdraw-sheet" data-focus-scope>
      <div class="zq-row" style={{ alignSelf: 'stretch' }}>
        <ClickableWiget label="Back" onTap={() => void close()}>
          <AppText text="←" style={dark(24)} />
        </ClickableWiget>
      </div>
      <AppText text="Withdraw" style={dark(22)} />
      <AppText text="Balance Rs. 3,485" style={dark(16)} />
      <AppText text="Enter Amount" style={dark(15)} />
      <WithdrawAmountFeild amount={c.amount} />
      <AppText text={c.amount.error.value} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 12, color: standardRed })} />
      {/* The primary button would vanish on the primary-colour sheet. */}
      <WalletButton title="Submit" background={AppColors.kTextColor} onTap={() => void c.withdrawSubmit()} />
    </div>
  );
}

export function WithdrawScreen({ c }: { c: WithdrawScreenController }): JSX.Element {
  // Set during the first render, so it is in place before "Next" can be tapped; next() does
  // nothing without it. The ??= keeps that first function on later renders.
  c.showSheet ??= () => nav.bottomSheet((close) => <WithdrawSheet c={c} close={close} />, { background: AppColors.kPrimaryColor, topRadius: 20 });
  return (
    <WalletPage label="Withdraw" title="Withdraw">
      <MethodBoxes label="Withdrawal method" selected={c.selected} icons={c.methodIcons} names={c.methodNames} />
      <div class="zq-wallet-bottom">
        <WalletButton title="Next" onTap={() => c.next()} />
      </div>
    </WalletPage>
  );
}
