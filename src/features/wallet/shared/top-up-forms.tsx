// The two top-up forms of the rider's add-card page.
import type { JSX } from 'preact';
import { bindField, type FieldState } from '../../../core/ui/field-state';
import { WalletTextFeild } from './wallet-text-feild';

const digits = /[0-9]/;

/**
 * The caller owns the field state, so the typed amount does not live in this form; only the
 * keyboard differs between the two forms.
 */
function AmountField({ amount, keyboard }: { amount: FieldState; keyboard: 'text' | 'numeric' }): JSX.Element {
  return (
    <WalletTextFeild
      {...bindField(amount)}
      keyboardType={keyboard}
      // As typed: the amount rule refuses what is not a whole number.
      mask=""
      pattern={digits}
      label="Amount"
      hint="Enter Your Amount"
    />
  );
}

/**
 * Needs nothing but the amount, as no wallet account is entered here.
 */
export function BankUi({ amount }: { amount: FieldState }): JSX.Element {
  return <AmountField amount={amount} keyboard="text" />;
}

/**
 * The account number has eleven places, which leaves room for the leading 0, as in 03001234567;
 * the fare page takes ten digits and adds the 0 itself.
 */
export function JazzCashUI(p: { amount: FieldState; accountNumber: FieldState; cnic: FieldState }): JSX.Element {
  return (
    <div class="zq-col">
      <AmountField amount={p.amount} keyboard="numeric" />
      <WalletTextFeild
        {...bindField(p.accountNumber)}
        keyboardType="numeric"
        mask={'#'.repeat(11)}
        pattern={digits}
        label="Account Number"
        hint="0300000000000"
      />
      <WalletTextFeild {...bindField(p.cnic)} keyboardType="numeric" mask="######" pattern={digits} label="CNIC last 6 digits" hint="000000" />
    </div>
  );
}
