// What a page told the user: the messages of a spied snackbar, in order.
import type { MockInstance } from 'vitest';

export function snackMessages(snack: MockInstance): string[] {
  return snack.mock.calls.map(([shown]) => (shown as { message: string }).message);
}
