// Field rules of the wallet pages: each returns the error text to show ("" for none).
import { patternRule, type FieldRule } from '../../../core/ui/field-state';

const amountError = 'enter vaild amount';

/** At least two digits in a row, and a number that is sent exactly (never as 1e+32). */
export const walletAmountRule: FieldRule = (text) => {
  if (text === '') return '';
  return /[0-9]{2}/.test(text) && Number.isSafeInteger(Number(text)) ? '' : amountError;
};

export const walletRules = {
  /** The fare payment's phone after "+92". */
  farePhone: patternRule(/^[1-9][0-9]{0,9}$/, 'first digit cannot be 0'),
  fareCnic: patternRule(/^[0-9]{6}$/, 'enter last six digits of your CNIC'),
  amount: walletAmountRule,
  accountNumber: patternRule(/^[0]*[3][0-9]{9}$/, 'enter vaild account number'),
  cnic: patternRule(/^[0-9]{6}$/, 'enter vaild number'),
  cardHolder: patternRule(/[A-Za-z ]{3}/, 'enter vaild account name'),
  cvv: patternRule(/[0-9]{3}/, 'enter valid cvv'),
  /** The withdrawal sheet's own field: an empty amount is the error. */
  withdrawAmount: (text: string) => (text === '' ? 'Enter Amount' : ''),
} satisfies Record<string, FieldRule>;

export type CardBrand = 'visa' | 'mastercard' | null;

/** The card number's brand by its first digit, and the field's error. */
export function cardNumberCheck(text: string): { brand: CardBrand; error: string } {
  if (text.startsWith('4')) return { brand: 'visa', error: '' };
  if (text.startsWith('5')) return { brand: 'mastercard', error: '' };
  return { brand: null, error: 'enter vaild account number' };
}
