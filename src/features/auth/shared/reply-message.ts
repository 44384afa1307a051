import type { BackendReply } from '../../../core/network';

/** The "message" text of a JSON object reply; undefined for anything else. Other members are not read. */
export function replyMessage(reply: BackendReply): string | undefined {
  try {
    const body: unknown = JSON.parse(reply.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const m = (body as Record<string, unknown>).message;
    return typeof m === 'string' ? m : undefined;
  } catch {
    return undefined;
  }
}

export const somethingWentWrong = 'Something went wrong, try again';
