// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcceptedDriverContactButtons } from '../ui/contact-options';
import { ChatView } from './chat-view';

let host: HTMLElement;
// Each test draws into its own element, attached to the document so that clicks and dispatched
// events travel as they do on a page.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  // Rendering null unmounts the tree first, so its clean-up runs while the host is still in the
  // document.
  render(null, host);
  host.remove();
});

function draw(ownRole: 'User' | 'Provider', lines: string[] = []) {
  const onSend = vi.fn();
  const message = signal('');
  // `act` flushes the render and its effects, so the textarea queried on the next line already
  // exists.
  act(() => render(<ChatView header={null} lines={lines} ownRole={ownRole} message={message} onBack={() => {}} onSend={onSend} />, host));
  return { onSend, message, field: host.querySelector('textarea')! };
}

function key(field: HTMLTextAreaElement, init: KeyboardEventInit): KeyboardEvent {
  // The event must be cancelable: otherwise `defaultPrevented` would stay false even if a handler
  // called `preventDefault`, and the Enter test would prove nothing.
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  field.dispatchEvent(e);
  return e;
}

describe('the chat view', () => {
  it('lets the action key insert a new line: only the send control sends', () => {
    const { onSend, field } = draw('User');
    const enter = key(field, { key: 'Enter' });
    expect(enter.defaultPrevented).toBe(false);
    expect(onSend).not.toHaveBeenCalled();
    expect(field.getAttribute('enterkeyhint')).toBe('enter');
    act(() => host.querySelector<HTMLElement>('[aria-label="Send"]')!.click());
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['User', ['true', 'false']],
    ['Provider', ['false', 'true']],
  ] as const)('marks the lines of %s as its own and shows nothing for an unknown sender', (role, own) => {
    // Four lines give two bubbles: "Driver" is neither role, and "no colon" cannot be split. `own`
    // holds the `data-own` values of those two in line order, so swapping the role swaps the pair.
    draw(role, ['User:on my way', 'Provider:at the gate', 'Driver:who', 'no colon']);
    const bubbles = [...host.querySelectorAll('[data-testid="chat-bubble"]')];
    expect(bubbles.map((b) => [b.textContent, b.getAttribute('data-own')])).toEqual([
      ['on my way', own[0]],
      ['at the gate', own[1]],
    ]);
    expect(bubbles.map((b) => b.classList.contains('zq-bubble-own'))).toEqual(own.map((o) => o === 'true'));
  });

  it('draws a line of markup as the text it is, never as elements', () => {
    // The same text is sent from both roles, so the own bubble and the other side's are both
    // checked.
    const text = '<img src="x" onerror="alert(1)"><b>soon</b> & <script>1</script>';
    draw('User', [`Provider:${text}`, `User:${text}`]);
    const bubbles = [...host.querySelectorAll('[data-testid="chat-bubble"]')];
    expect(bubbles.map((b) => b.textContent)).toEqual([text, text]);
    // The query stays inside the chat list, so an image elsewhere on the page, such as the send
    // control's, does not count.
    expect(host.querySelectorAll('[data-testid="chat-list"] img, [data-testid="chat-list"] b, [data-testid="chat-list"] script')).toHaveLength(0);
  });
});

describe('the message button', () => {
  // An `unread` of undefined must draw no mark, just as false does.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with unread %s shows %i unread mark and keeps its name', (unread, marks) => {
    const onMessage = vi.fn();
    act(() => render(<AcceptedDriverContactButtons onCall={() => {}} onMessage={onMessage} unread={unread} />, host));
    expect(host.querySelectorAll('[data-testid="unread-chat"]')).toHaveLength(marks);
    // Finding the button by its label is the check on the name: with a mark shown, the lookup must
    // still succeed.
    const button = host.querySelector<HTMLElement>('[aria-label="Message"]')!;
    button.click();
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});
