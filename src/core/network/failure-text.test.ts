/*
 * Checks how a caught value becomes text for the user or for the console. Sample failures of
 * several kinds run through failureText with a full and a minimal set of page texts, which shows
 * where each fallback chain ends. The plain string fallback isn't exercised here.
 */
import { expect, it } from 'vitest';
import { RecordReadError } from '../models/record';
import { errorText, failureText, type FailureTexts } from './failure-text';
import { BackendError, BackendReply, TransportError } from './http';

const offline = new TransportError('Could not reach the server. Please check your connection.');
const timedOut = new TransportError('The server did not answer in time.', true);
const refused = new BackendError('Server Error', new BackendReply(500, 'Server Error'));
/**
 * Carries no reply, so the status handed to the page's text is 'unknown'.
 */
const refusedBare = new BackendError('refused');
const unreadable = new RecordReadError('the reply is not JSON');

it("says each kind of failure in the page's words, and falls back where the page has none", () => {
  const all: FailureTexts = { timedOut: 'no answer yet', transport: 'no connection', refused: (s) => `refused (${s})`, otherwise: 'unreadable' };
  const least: FailureTexts = { otherwise: 'try again' };
  // Columns are the failure, the text expected from `all`, and the text expected from `least`.
  // With `least`, transport failures keep their own message while backend refusals drop to
  // `otherwise`.
  const rows: Array<[unknown, string, string]> = [
    [timedOut, 'no answer yet', 'The server did not answer in time.'],
    [offline, 'no connection', 'Could not reach the server. Please check your connection.'],
    [refused, 'refused (500)', 'try again'],
    [refusedBare, 'refused (unknown)', 'try again'],
    [unreadable, 'unreadable', 'try again'],
    ['thrown text', 'unreadable', 'try again'],
  ];
  expect(rows.map(([e]) => [failureText(e, all), failureText(e, least)])).toEqual(rows.map(([, a, b]) => [a, b]));
  // A time-out without its own text takes the transport text before its own message.
  expect(failureText(timedOut, { transport: 'no connection', otherwise: '' })).toBe('no connection');
});

it('writes any failure as one console text', () => {
  // Null has no message, so the value itself is turned into text; a plain object with a message
  // needn't be an Error.
  expect([offline, 'a text', null, { message: 'own' }].map(errorText)).toEqual([
    'Could not reach the server. Please check your connection.',
    'a text',
    'null',
    'own',
  ]);
});
