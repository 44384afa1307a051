// What a failure is called: for the user (the page's own texts, or the failure's own words where
// they are meant for people) and for the console.
import { RecordReadError } from '../models/record';
import { HandOverError } from '../navigation/hand-over';
import { BackendError, TransportError } from './http';

/** A page's words for each way an operation can fail. */
export interface FailureTexts {
  /** No answer in time (the operation may still have gone through); else `transport`. */
  timedOut?: string;
  /** No connection; else the network's own words. */
  transport?: string;
  /** The backend refused, with the reply's status; else `otherwise`. */
  refused?: (status: number | 'unknown') => string;
  /** An answer that could not be read, or anything else. */
  otherwise: string;
}

/**
 * What a user is told of a failure. With a plain `fallback`: the failure's own text (an operation's
 * refusal, the network's plain words, a page's stated message), except where that text is a
 * reader's, a parser's or the runtime's detail ("the reply is not JSON", "Unexpected token"): that
 * belongs in the console. With a page's `FailureTexts`: the page's words for that kind of failure.
 */
export function failureText(e: unknown, fallback: string | FailureTexts): string {
  if (typeof fallback !== 'string') {
    if (e instanceof TransportError) return (e.timedOut ? fallback.timedOut : undefined) ?? fallback.transport ?? e.message;
    if (e instanceof BackendError && fallback.refused) return fallback.refused(e.reply?.status ?? 'unknown');
    return fallback.otherwise;
  }
  if (!(e instanceof Error) || e.message.trim() === '') return fallback;
  const technical =
    e instanceof RecordReadError ||
    e instanceof HandOverError ||
    e instanceof SyntaxError ||
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError;
  return technical ? fallback : e.message;
}

/** The text of a failure for a console line. */
export function errorText(e: unknown): string {
  return String((e as Error | null)?.message ?? e);
}
