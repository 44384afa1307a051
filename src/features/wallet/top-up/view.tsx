/*
 * Draws the top-up form of the chosen method. The method boxes and the form share the `selected`
 * index, and "Next" passes the method name at that same index to the controller, so names and
 * icons must keep one order.
 */
import type { JSX } from 'preact';
import { Loading } from '../../../core/ui';
import { BankUi, JazzCashUI } from '../shared/top-up-forms';
import { MethodBoxes, UnansweredLine, WalletButton, WalletPage } from '../shared/wallet-page';
import type { UserTopUpAddCardScreenController } from './controller';

export function UserTopUpAddCardScreen({ c }: { c: UserTopUpAddCardScreenController }): JSX.Element {
  // Replacing the whole page removes "Next" during a charge; typed text survives in the
  // controller's fields.
  if (c.loading.value) return <Loading />;
  return (
    <WalletPage label="Top Up" title="Top Up">
      <UnansweredLine charge={c.payer.unanswered} />
      <MethodBoxes label="Top-up method" selected={c.selected} icons={c.methodIcons} names={c.methodNames} />
      {c.selected.value === 0 ? <BankUi amount={c.bankAmount} /> : <JazzCashUI amount={c.amount} accountNumber={c.accountNumber} cnic={c.cnic} />}
      <div class="zq-wallet-bottom">
        <WalletButton title="Next" onTap={() => c.clickTopUpType(c.methodNames[c.selected.value])} />
      </div>
    </WalletPage>
  );
}
