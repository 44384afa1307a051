// The mobile-wallet charge that the fare payment and the rider's top-up share: one request through
// the backend's "top-up", its reply read as the wallet's answer, and no second charge by accident.
import type { Controller } from '../../../core/navigation';
import { BackendReply, RiderAuthAndWalletRemoteServices, TransportError } from '../../../core/network';
import { showPopUp } from '../../../core/ui';

/** The wallet's answer as the pages read it: only the text "000" is paid. */
export interface WalletPaymentReply {
  pp_ResponseCode: string;
  pp_ResponseMessage: string;
}

export const noAccountMessage = 'Your account could not be read. Please sign in again.';
export const notPaidMessage = 'The payment did not go through. Please try again.';
export const noAnswerMessage =
  'The wallet has not answered yet, so the payment may still go through. Check your JazzCash account before you pay again.';
export const payAgainQuestion = 'The last payment got no answer and may have gone through. Pay again?';

/** The reply's two members, or null when it is not a wallet answer (not 200, not an object, no text code). */
export function readWalletPaymentReply(reply: BackendReply): WalletPaymentReply | null {
  if (reply.status !== 200) return null;
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (typeof b.pp_ResponseCode !== 'string') return null;
  return { pp_ResponseCode: b.pp_ResponseCode, pp_ResponseMessage: typeof b.pp_ResponseMessage === 'string' ? b.pp_ResponseMessage : '' };
}

export type WalletOutcome =
  /** The wallet answered: `paid` only for "000"; `message` is what to show. */
  | { kind: 'answered'; paid: boolean; code: string; message: string }
  /** No reply reached the phone: the charge may or may not have been made. */
  | { kind: 'no-answer'; message: string };

export interface WalletCharge {
  amount: number;
  mobile: string;
  cnic: string;
  email: string;
}

/**
 * Sends charges for one page. After a charge that got no answer, the next one first asks whether
 * to pay again, since the first may have gone through; any answer from the wallet ends that.
 */
export class WalletPayer {
  private unanswered = false;

  constructor(
    private readonly owner: Controller,
    private readonly logName: string,
  ) {}

  /** The outcome, or null when the user chose not to pay again or the page closed meanwhile. */
  async pay(charge: WalletCharge, sending: (on: boolean) => void): Promise<WalletOutcome | null> {
    if (this.unanswered && !(await this.askPayAgain())) return null;
    if (!this.owner.isOpen) return null;
    sending(true);
    let reply: BackendReply;
    try {
      reply = await RiderAuthAndWalletRemoteServices.userJazzCash(charge.amount, charge.mobile, charge.cnic, charge.email);
    } catch (e) {
      console.log(`${this.logName} (jazzCash) Error occurred: `, e instanceof Error ? e.message : e);
      this.unanswered = true;
      const timedOut = e instanceof TransportError && e.timedOut;
      return this.owner.isOpen ? { kind: 'no-answer', message: timedOut ? noAnswerMessage : `${(e as Error).message} ${noAnswerTail}` } : null;
    } finally {
      sending(false);
    }
    this.unanswered = false;
    const answer = readWalletPaymentReply(reply);
    // The wallet's reply echoes the phone and CNIC: only its code goes to the console.
    console.log(`${this.logName} (jazzCash) status: ${reply.status} pp_ResponseCode: ${answer?.pp_ResponseCode ?? 'none'}`);
    if (!this.owner.isOpen) return null;
    if (!answer) return { kind: 'answered', paid: false, code: '', message: notPaidMessage };
    const paid = answer.pp_ResponseCode === '000';
    return { kind: 'answered', paid, code: answer.pp_ResponseCode, message: answer.pp_ResponseMessage || (paid ? 'Paid' : notPaidMessage) };
  }

  private async askPayAgain(): Promise<boolean> {
    let yes = false;
    const { closed } = showPopUp(
      payAgainQuestion,
      (close) => close(),
      (close) => {
        yes = true;
        close();
      },
    );
    // Closed another way (the back key, the page leaving): not paying again.
    await closed;
    return yes;
  }
}

const noAnswerTail = 'If it reached the wallet, the payment may still go through.';
