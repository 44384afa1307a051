/*
 * Draws a chat page from plain props: a header with a back control, the relayed lines as bubbles,
 * and the input row. Each line is split into sender and text, and the sender is compared with
 * `ownRole` to choose the bubble's side. The typed text lives in the `message` signal, which the
 * field writes on input and the owner of the page can read or clear; `onSend` therefore carries no
 * text.
 */
import type { Signal } from '@preact/signals';
import type { ComponentChildren, JSX } from 'preact';
import { splitChatLine, type ChatSender } from '../realtime';
import { AppImage, ClickableWiget } from '../ui';
import { RideIcons } from '../ui/contact-options';
import { chatClockTime } from './clock';
import './ride-pages.css';

/** One bubble: own lines at the left in white, the other side's at the right in the primary colour, on both phones. */
export function ChatsText({ text, own }: { text: string; own: boolean }): JSX.Element {
  // The text is passed as a child, so Preact writes it as a text node and markup in a message
  // stays visible characters.
  return (
    <div class={`zq-bubble ${own ? 'zq-bubble-own' : 'zq-bubble-other'}`} data-testid="chat-bubble" data-own={own ? 'true' : 'false'}>
      {text}
    </div>
  );
}

export interface ChatViewProps {
  header: ComponentChildren;
  lines: readonly string[];
  ownRole: ChatSender;
  message: Signal<string>;
  onBack: () => void;
  onSend: () => void;
}

export function ChatView(p: ChatViewProps): JSX.Element {
  const other: ChatSender = p.ownRole === 'User' ? 'Provider' : 'User';
  const send = () => {
    // Sending takes the focus off the field first; the optional calls cover a page with no focused
    // element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    p.onSend();
  };
  return (
    <div class="zq-chat">
      <div class="zq-chat-header">
        <ClickableWiget onTap={p.onBack} label="Back">
          <span style={{ display: 'flex' }}>{RideIcons.back(30)}</span>
        </ClickableWiget>
        {p.header}
      </div>
      <div class="zq-chat-list" data-testid="chat-list">
        {p.lines.length > 0 && <div style={{ color: '#FFFFFF', margin: '30px 0 20px', textAlign: 'center' }}>{chatClockTime(new Date())}</div>}
        {p.lines.map((line, i) => {
          const parts = splitChatLine(line);
          // A line without a colon or from an unknown sender draws nothing, yet keeps its index,
          // so the keys of later lines do not shift.
          if (!parts || (parts.sender !== p.ownRole && parts.sender !== other)) return null;
          return <ChatsText key={i} text={parts.text} own={parts.sender === p.ownRole} />;
        })}
      </div>
      <div class="zq-chat-input">
        <textarea
          class="zq-chat-field"
          placeholder="Message"
          rows={1}
          enterkeyhint="enter"
          value={p.message.value}
          onInput={(e) => (p.message.value = e.currentTarget.value)}
        />
        <ClickableWiget onTap={send} label="Send">
          <AppImage path="assets/images/rider/sendIcon.svg" height={30} width={30} />
        </ClickableWiget>
      </div>
    </div>
  );
}
