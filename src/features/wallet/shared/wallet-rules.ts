// Field rules of the wallet pages: each returns the error text to show ("" for none).
import { patternRule, type FieldRule } from '../../../core/ui/field-state';
import { isWholeNumber } from '../../../core/ui/masked-input';

const amountError = 'enter vaild amount';

/** Most digits a withdrawal takes. */
export const WITHDRAW_DIGITS = 4;

/**
 * A whole number of at least two digits that is sent exactly (never as 1e+32); any other text, "5.5"
 * or "1e9" too, is refused as it stands rather than read as another number.
 */
export const walletAmountRule: FieldRule = (text) => {
  if (text === '') return '';
  return isWholeNumber(text, 32) && text.length >= 2 && Number.isSafeInteger(Number(text)) ? '' : amountError;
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
  /** The withdrawal sheet's own field: an empty amount is the error, and so is a text that is not a whole number. */
  withdrawAmount: (text: string) => (text === '' ? 'Enter Amount' : isWholeNumber(text, WITHDRAW_DIGITS) ? '' : amountError),
} satisfies Record<string, FieldRule>;

export type CardBrand = 'visa' | 'mastercard' | null;

/** The card number's brand by its first digit, and the field's error. */
export function cardNumberCheck(text: string): { brand: CardBrand; error: string } {
  if (text.startsWith('4')) return { brand: 'visa', error: '' };
  if (text.startsWith('5')) return { brand: 'mastercard', error: '' };
  return { brand: null, error: 'enter vaild account number' };
}
