// The mobile-wallet charge that the fare payment and the rider's top-up share: one request through
// the backend's "top-up", its reply read as the wallet's answer, and no second charge by accident.
// A charge whose reply is lost (no answer, a cut or unreadable body, a reset connection, a gateway
// error) may still have gone through: it is kept per account as unanswered, and the next charge for
// the same purpose waits for the user's "Pay again" after a warning that says how to check.
import { signal } from '@preact/signals';
import type { Controller } from '../../../core/navigation';
import type { KeptRecord } from '../../../core/local/kept-record';
import type { KeyValueStorage } from '../../../core/local/key-value';
import { UNANSWERED_KEPT_MS, type UnansweredCharge, unansweredCharges } from '../../../core/local/unanswered-charges';
import { type BackendReply, RiderAuthAndWalletRemoteServices } from '../../../core/network';
import { chatClockTime } from '../../../core/ride/clock';
import { showChoicePopUp } from '../../../core/ui';

/** The wallet's answer as the pages read it: only the text "000" is paid. */
export interface WalletPaymentReply {
  pp_ResponseCode: string;
  pp_ResponseMessage: string;
}

export const noAccountMessage = 'Your account could not be read. Please sign in again.';
export const notPaidMessage = 'The payment did not go through. Please try again.';
export const payAgainLabel = 'Pay again';
export const dontPayLabel = "Don't pay";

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

/** What a reply says about a charge. */
export type ReplyVerdict =
  | { kind: 'paid'; code: string; message: string }
  | { kind: 'refused'; code: string; message: string }
  /** Nothing readable came back: the charge may or may not have been made. */
  | { kind: 'unknown' };

/**
 * Only a readable wallet answer decides. A 4xx is the backend refusing the request before any
 * charge; a 5xx or an unreadable 200 may come after the wallet charged, so it decides nothing.
 */
export function replyVerdict(reply: BackendReply): ReplyVerdict {
  const answer = readWalletPaymentReply(reply);
  if (answer) {
    const paid = answer.pp_ResponseCode === '000';
    const message = answer.pp_ResponseMessage || (paid ? 'Paid' : notPaidMessage);
    return { kind: paid ? 'paid' : 'refused', code: answer.pp_ResponseCode, message };
  }
  if (reply.status >= 400 && reply.status < 500) return { kind: 'refused', code: '', message: notPaidMessage };
  return { kind: 'unknown' };
}

export type WalletOutcome =
  | { kind: 'paid' | 'refused'; code: string; message: string }
  /** `message` says the charge may have gone through and how to check it. */
  | { kind: 'unknown'; message: string };

export interface WalletCharge {
  amount: number;
  mobile: string;
  cnic: string;
  email: string;
}

/** "Rs 350 at 9:05 PM": the charge as the user will find it in the wallet's own records. */
function chargeText(c: Pick<UnansweredCharge, 'amount' | 'at'>): string {
  return `Rs ${c.amount} at ${chatClockTime(new Date(c.at))}`;
}

/** The message shown when a charge got no answer. */
export function unknownOutcomeMessage(c: Pick<UnansweredCharge, 'amount' | 'at'>, howToCheck: string): string {
  return `No answer came back from the wallet, so your payment of ${chargeText(c)} may have gone through. ${howToCheck}`;
}

/** The page's standing line about an unanswered charge. */
export function unansweredNotice(c: Pick<UnansweredCharge, 'amount' | 'at'>): string {
  return `Not confirmed: your payment of ${chargeText(c)} got no answer and may have gone through.`;
}

/** The question before a charge that follows an unanswered one. */
export function payAgainWarning(earlier: UnansweredCharge, howToCheck: string): string {
  return `Your earlier payment of ${chargeText(earlier)} got no answer and may have gone through. ${howToCheck} Pay again anyway?`;
}

/** What a page charges for, and what its user can do to learn whether an unanswered charge went through. */
export interface ChargePurpose {
  key: string;
  howToCheck: string;
}

/**
 * Sends the charges of one page. `unanswered` holds the unanswered charge of this purpose, kept for
 * the account on the phone, so a page opened again or after a restart still asks before paying.
 */
export class WalletPayer {
  readonly unanswered = signal<UnansweredCharge | null>(null);
  private readonly kept: KeptRecord<UnansweredCharge[]>;
  private loadedFor: string | null = null;

  constructor(
    private readonly owner: Controller,
    private readonly logName: string,
    readonly purpose: ChargePurpose,
    storage?: KeyValueStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.kept = unansweredCharges(storage);
  }

  /** Reads what the account's earlier charge of this purpose left unanswered. */
  async load(email: string): Promise<void> {
    const found = ((await this.kept.load(email)) ?? []).find((c) => c.purpose === this.purpose.key && this.now() - c.at < UNANSWERED_KEPT_MS);
    // A charge sent while loading knows better.
    if (this.owner.isOpen && this.unanswered.value === null) this.unanswered.value = found ?? null;
    this.loadedFor = email;
  }

  /** Forgets the unanswered charge (the user paid another way knowing it may have gone through). */
  async forget(email: string): Promise<void> {
    this.unanswered.value = null;
    await this.keep(email, null);
  }

  /** The outcome, or null when the user chose not to pay again or the page closed meanwhile. */
  async pay(charge: WalletCharge, sending: (on: boolean) => void): Promise<WalletOutcome | null> {
    // A "Next" tapped before the page has read what is kept still asks.
    if (this.loadedFor !== charge.email) await this.load(charge.email);
    const earlier = this.unanswered.value;
    if (earlier && !(await this.askPayAgain(earlier))) return null;
    if (!this.owner.isOpen) return null;
    sending(true);
    const sent: UnansweredCharge = { purpose: this.purpose.key, amount: charge.amount, at: this.now() };
    let verdict: ReplyVerdict;
    try {
      const reply = await RiderAuthAndWalletRemoteServices.userJazzCash(charge.amount, charge.mobile, charge.cnic, charge.email);
      verdict = replyVerdict(reply);
      // The wallet's reply echoes the phone and CNIC: only its code goes to the console.
      console.log(`${this.logName} (jazzCash) status: ${reply.status} pp_ResponseCode: ${verdict.kind === 'unknown' ? 'none' : verdict.code || 'none'}`);
    } catch (e) {
      console.log(`${this.logName} (jazzCash) Error occurred: `, e instanceof Error ? e.message : e);
      verdict = { kind: 'unknown' };
    } finally {
      sending(false);
    }
    // Kept even when the page has closed meanwhile: the next page must still ask.
    if (verdict.kind === 'unknown') {
      if (this.owner.isOpen) this.unanswered.value = sent;
      await this.keep(charge.email, sent);
      return this.owner.isOpen ? { kind: 'unknown', message: unknownOutcomeMessage(sent, this.purpose.howToCheck) } : null;
    }
    // A refusal says nothing about an earlier unanswered charge: that one stays in doubt.
    if (verdict.kind === 'paid') {
      if (this.owner.isOpen) this.unanswered.value = null;
      await this.keep(charge.email, null);
    }
    return this.owner.isOpen ? verdict : null;
  }

  private async keep(email: string, charge: UnansweredCharge | null): Promise<void> {
    await this.kept.update(email, (list) => {
      const others = (list ?? []).filter((c) => c.purpose !== this.purpose.key && this.now() - c.at < UNANSWERED_KEPT_MS);
      return charge ? [...others, charge] : others;
    });
  }

  private async askPayAgain(earlier: UnansweredCharge): Promise<boolean> {
    let yes = false;
    const { closed } = showChoicePopUp(payAgainWarning(earlier, this.purpose.howToCheck), [
      { label: dontPayLabel, onTap: (close) => close() },
      {
        label: payAgainLabel,
        onTap: (close) => {
          yes = true;
          close();
        },
      },
    ]);
    // Closed another way (the back key, the page leaving): not paying again.
    await closed;
    return yes;
  }
}
