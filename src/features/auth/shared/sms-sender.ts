// Delivers the one-time code through the SMS gateway. The phone draws the code, posts it once
// (no retry) and hands it to the code page in memory; it is never printed or stored.
import { settings } from '../../../core/settings';
import type { Controller } from '../../../core/navigation';
import { alertTop, somethingWentWrong } from './alert';
import { drawOtpCode } from './otp-code';
import { errorText, failureText } from '../../../core/network/failure-text';

export type SmsFlow = 'login' | 'signup';

export function otpMessage(flow: SmsFlow, code: string): string {
  return flow === 'login' ? `Your OTP code for Zarvo Quillet is: ${code}.` : `Hello, your OTP code for Zarvo Quillet is: ${code}`;
}

/** The gateway's request body: four texts in this order. */
export function smsGatewayBody(digits: string, textMessage: string): string {
  return JSON.stringify({
    apikey: settings.smsGatewayApiKey,
    receivernum: `+92${digits}`,
    sendernum: 'Default',
    textmessage: textMessage,
  });
}

export type SmsOutcome = { sent: true } | { sent: false; reason: string };

export class SmsGatewayError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SmsGatewayError';
  }
}

/**
 * Posts one message. Resolves with the gateway's verdict; rejects with `SmsGatewayError` when no
 * reply arrives in time or the reply is not a JSON object.
 */
export async function postOtpSms(digits: string, textMessage: string): Promise<SmsOutcome> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), settings.requestTimeoutMs);
  let res: Response;
  let text: string;
  try {
    res = await fetch(settings.smsGatewayUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: smsGatewayBody(digits, textMessage),
      signal: ctrl.signal,
    });
    text = await res.text();
  } catch (e) {
    throw new SmsGatewayError(ctrl.signal.aborted ? 'The SMS service did not answer in time' : 'The SMS service could not be reached', { cause: e });
  } finally {
    clearTimeout(timer);
  }
  if (res.status !== 200) return { sent: false, reason: res.statusText || 'null' };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new SmsGatewayError('The SMS service sent a reply that could not be read');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new SmsGatewayError('The SMS service sent a reply that could not be read');
  }
  const reply = body as Record<string, unknown>;
  if (reply.STATUS === 'SUCCESSFUL') return { sent: true };
  const why = reply.ERROR_DESCRIPTION;
  return { sent: false, reason: why === undefined || why === null ? 'null' : typeof why === 'string' ? why : JSON.stringify(why) };
}

/**
 * Draws a new code, sends it and tells the user the outcome. Resolves with the code's text when
 * the gateway took the message, else null. Nothing is shown once `owner` has closed.
 */
export async function deliverOtp(owner: Controller, flow: SmsFlow, digits: string, diagnosticPrefix: string): Promise<string | null> {
  const code = String(drawOtpCode());
  try {
    const outcome = await postOtpSms(digits, otpMessage(flow, code));
    if (!owner.isOpen) return null;
    if (outcome.sent) {
      alertTop('OTP Sent Successfully');
      return code;
    }
    alertTop(`Error sending OTP: ${outcome.reason}`);
  } catch (e) {
    console.log(diagnosticPrefix + errorText(e));
    if (owner.isOpen) alertTop(`Error sending OTP: ${e instanceof SmsGatewayError ? e.message : failureText(e, somethingWentWrong)}`);
  }
  return null;
}
