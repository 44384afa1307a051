import { RecordReadError } from '../models/record';
import { HandOverError } from '../navigation/hand-over';

/**
 * What a user is told of a failure: its own text (an operation's refusal, the network's plain
 * words, a page's stated message), except where that text is a reader's, a parser's or the
 * runtime's detail ("the reply is not JSON", "Unexpected token"): then the caller's plain message.
 * The detail belongs in the console.
 */
export function userMessage(e: unknown, fallback: string): string {
  if (!(e instanceof Error) || e.message.trim() === '') return fallback;
  const technical = e instanceof RecordReadError || e instanceof HandOverError || e instanceof SyntaxError || e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
  return technical ? fallback : e.message;
}
