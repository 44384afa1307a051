/*
 * Checks that a chat line splits at its first colon into sender and text, and that it gives a
 * notification only when the named sender wrote some text.
 */
import { describe, expect, it } from 'vitest';
import { chatNotificationText, splitChatLine } from './chat-line';

describe('chat lines', () => {
  // Later colons stay in the text: `Provider:at 5:30: gate B` yields `at 5:30: gate B`.
  it.each([
    ['no colon', 'hello there', null, null],
    ['one colon', 'Provider:On my way', { sender: 'Provider', text: 'On my way' }, 'On my way'],
    ['several colons', 'Provider:at 5:30: gate B', { sender: 'Provider', text: 'at 5:30: gate B' }, 'at 5:30: gate B'],
    ['empty text', 'Provider:', { sender: 'Provider', text: '' }, null],
    ['empty line', '', null, null],
    ['the other sender', 'User:hi', { sender: 'User', text: 'hi' }, null],
    ['not text', { data: 'Provider:hi' }, null, null],
  ])('%s', (_, line, parts, notified) => {
    expect(splitChatLine(line)).toEqual(parts);
    expect(chatNotificationText(line, 'Provider')).toBe(notified);
  });
});
