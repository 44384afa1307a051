/*
 * Checks that the referral code from the route reaches the clipboard and the share sheet
 * unaltered, using fakes that record what they are given.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { clipboard, shareSheet, type ShareContent } from '../../../core/platform';
import { InviteAndEarnScreenController } from './controller';

// Overrides outlive restoreAllMocks, so both are cleared separately.
afterEach(() => {
  clipboard.override(null);
  shareSheet.override(null);
  vi.restoreAllMocks();
});

function open(args: unknown): InviteAndEarnScreenController {
  const c = new InviteAndEarnScreenController();
  c.route = new RouteEntry('page', '/invite-earn-screen', args);
  c.onInit();
  return c;
}

// A missing argument or a number yields an empty code, yet copying and sharing still run.
it.each([
  ['ZQ00001', 'ZQ00001'],
  [undefined, ''],
  [42, ''],
])('the code %j is copied exactly as %j and shared with the store link', async (arg, code) => {
  const copied: string[] = [];
  const shared: ShareContent[] = [];
  // The comma expression records the text, then returns true to report success.
  clipboard.override({ write: async (t) => (copied.push(t), true) });
  shareSheet.override({ share: async (s) => (shared.push(s), 'shared') });
  const snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  const c = open(arg);
  await c.copyCode();
  await c.referNow();
  expect(copied).toEqual([code]);
  expect(shared).toEqual([{ title: 'Share Referral Code', text: code, url: expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/) }]);
  // Neither action shows a snackbar when it succeeds.
  expect(snack).not.toHaveBeenCalled();
});
