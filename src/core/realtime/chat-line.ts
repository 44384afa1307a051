// A relayed chat line is the sender's role, a colon and the message. Only the first colon
// separates them, so "Provider:at 5:30" keeps "at 5:30" whole.

export type ChatSender = 'User' | 'Provider';

export interface ChatLineParts {
  sender: string;
  text: string;
}

/** The sender and the text of a line, or null when the line is not text or holds no colon. */
export function splitChatLine(line: unknown): ChatLineParts | null {
  if (typeof line !== 'string') return null;
  const at = line.indexOf(':');
  if (at < 0) return null;
  return { sender: line.slice(0, at), text: line.slice(at + 1) };
}

/** The text to notify when the line comes from `sender` and carries a message; else null. */
export function chatNotificationText(line: unknown, sender: ChatSender): string | null {
  const parts = splitChatLine(line);
  return parts && parts.sender === sender && parts.text !== '' ? parts.text : null;
}
