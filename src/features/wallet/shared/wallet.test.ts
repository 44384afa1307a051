/*
 * Runs the wallet's pure functions against tables of input and expected result, with no page or
 * server. Field rules and the card number check take the text of a field and give back the error
 * to show. Charge replies are built by hand as BackendReply objects and read in two steps:
 * readWalletPaymentReply gives the wallet's two fields or null, and replyVerdict turns a reply
 * into paid, refused or unknown.
 */
import { describe, expect, it } from 'vitest';
import { BackendReply } from '../../../core/network';
import { readWalletPaymentReply, replyVerdict } from './payment';
import { cardNumberCheck, walletRules } from './wallet-rules';

// The amount rows walk the edges of walletAmountRule: 9007199254740991 is the largest safe integer
// and passes, one more is refused, and 32 ones fit the length limit but fail the safe-integer
// test. An empty text gives no error here, so requiring a value is left to the form.
describe('wallet field rules', () => {
  // [rule, text, error]
  it.each([
    ['farePhone', '', ''],
    ['farePhone', '3', ''],
    ['farePhone', '3001234567', ''],
    ['farePhone', '0300', 'first digit cannot be 0'],
    ['fareCnic', '12345', 'enter last six digits of your CNIC'],
    ['fareCnic', '123456', ''],
    ['amount', '', ''],
    ['amount', '5', 'enter vaild amount'],
    ['amount', '50', ''],
    ['amount', '9007199254740991', ''],
    ['amount', '9007199254740992', 'enter vaild amount'],
    ['amount', '1'.repeat(32), 'enter vaild amount'],
    // A text that is not a whole number is refused, never read as another number.
    ['amount', '5.5', 'enter vaild amount'],
    ['amount', '55.5', 'enter vaild amount'],
    ['amount', '1e9', 'enter vaild amount'],
    ['amount', '19e9', 'enter vaild amount'],
    ['amount', '-50', 'enter vaild amount'],
    ['amount', '1,000', 'enter vaild amount'],
    ['amount', ' 500', 'enter vaild amount'],
    ['amount', '０５０', 'enter vaild amount'],
    ['amount', '0x50', 'enter vaild amount'],
    ['accountNumber', '03001234567', ''],
    ['accountNumber', '3001234567', ''],
    ['accountNumber', '0001234567', 'enter vaild account number'],
    ['accountNumber', '0300123456', 'enter vaild account number'],
    ['cnic', '000000', ''],
    ['cnic', '00000', 'enter vaild number'],
    ['cardHolder', 'Al', 'enter vaild account name'],
    ['cardHolder', 'A l', ''],
    ['cvv', '12', 'enter valid cvv'],
    ['cvv', '123', ''],
    ['withdrawAmount', '', 'Enter Amount'],
    ['withdrawAmount', '7', ''],
    ['withdrawAmount', '1500', ''],
    ['withdrawAmount', '5.5', 'enter vaild amount'],
    ['withdrawAmount', '12345', 'enter vaild amount'],
  ] as const)('%s(%j) -> %j', (rule, text, error) => {
    // The `as const` on the table keeps each rule name a literal type, so a name missing from
    // walletRules fails type checking instead of at run time.
    expect(walletRules[rule](text)).toBe(error);
  });

  // Only the first character decides the brand, so the space in "4111 1111" and the short "5500"
  // do not matter.
  it.each([
    ['4111 1111', 'visa', ''],
    ['5500', 'mastercard', ''],
    ['3400', null, 'enter vaild account number'],
    ['', null, 'enter vaild account number'],
  ] as const)('card number %j is %s', (text, brand, error) => {
    expect(cardNumberCheck(text)).toEqual({ brand, error });
  });
});

describe('wallet payment reply', () => {
  // A string body goes in untouched and anything else is turned into JSON. That lets the table
  // hold both '"000"', which is valid JSON but not an object, and "Thank you", which is not JSON
  // at all.
  const reply = (status: number, body: unknown) => new BackendReply(status, typeof body === 'string' ? body : JSON.stringify(body));
  it.each([
    ['paid', reply(200, { pp_ResponseCode: '000', pp_ResponseMessage: 'ok', pp_TxnRefNo: 'T1' }), { pp_ResponseCode: '000', pp_ResponseMessage: 'ok' }],
    ['refused', reply(200, { pp_ResponseCode: '157', pp_ResponseMessage: 'no' }), { pp_ResponseCode: '157', pp_ResponseMessage: 'no' }],
    ['no message', reply(200, { pp_ResponseCode: '000' }), { pp_ResponseCode: '000', pp_ResponseMessage: '' }],
    ['a number code', reply(200, { pp_ResponseCode: 0, pp_ResponseMessage: 'x' }), null],
    ['no code', reply(200, { pp_ResponseMessage: 'x' }), null],
    ['not 200', reply(502, { pp_ResponseCode: '000' }), null],
    ['a list', reply(200, [{ pp_ResponseCode: '000' }]), null],
    ['a text', reply(200, '"000"'), null],
    ['not JSON', reply(200, 'Thank you'), null],
  ])('%s', (_, r, read) => {
    // toEqual also fails on extra keys, so the "paid" row proves that pp_TxnRefNo is dropped from
    // what is read.
    expect(readWalletPaymentReply(r)).toEqual(read);
  });
});

describe('what a charge reply says', () => {
  // Takes raw text only, because a cut-off body cannot be made by serialising an object.
  const reply = (status: number, body: string) => new BackendReply(status, body);
  // A reply decides only when the wallet's answer can be read, or when the backend refused the request.
  it.each([
    ['paid', reply(200, '{"pp_ResponseCode":"000","pp_ResponseMessage":"ok"}'), { kind: 'paid', code: '000', message: 'ok' }],
    ['paid without a message', reply(200, '{"pp_ResponseCode":"000"}'), { kind: 'paid', code: '000', message: 'Paid' }],
    ['refused by the wallet', reply(200, '{"pp_ResponseCode":"157","pp_ResponseMessage":"no"}'), { kind: 'refused', code: '157', message: 'no' }],
    [
      'refused by the backend',
      reply(422, '{"message":"invalid"}'),
      { kind: 'refused', code: '', message: 'The payment did not go through. Please try again.' },
    ],
    ['a cut-off body', reply(200, '{"pp_ResponseCode":"0'), { kind: 'unknown' }],
    ['an empty body', reply(200, ''), { kind: 'unknown' }],
    ['a number code', reply(200, '{"pp_ResponseCode":0}'), { kind: 'unknown' }],
    ['a server error', reply(500, '{"pp_ResponseCode":"000"}'), { kind: 'unknown' }],
    ['a gateway time-out', reply(504, 'Gateway Timeout'), { kind: 'unknown' }],
  ])('%s', (_, r, verdict) => {
    // The status counts before the body: code "000" under a 500 is unknown, not paid, while a 422
    // is a refusal with an empty code.
    expect(replyVerdict(r)).toEqual(verdict);
  });
});
