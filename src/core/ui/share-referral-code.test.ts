import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../navigation';
import { shareSheet, type ShareOutcome } from '../platform/share';
import { shareReferralCode, storeDetailsLink } from './share-referral-code';

afterEach(() => {
  shareSheet.override(null);
  nav.clearSnackbar();
  vi.restoreAllMocks();
});

describe('referral share', () => {
  it.each([
    ['shared', null],
    ['copied', 'Your referral code and the app link are copied: paste them to share.'],
    ['unavailable', 'Sharing is not available here. Your referral code: ZQ-42'],
  ] as const)('a %s share tells the user %j', async (outcome, message) => {
    const share = vi.fn(async () => outcome as ShareOutcome);
    shareSheet.override({ share });
    await expect(shareReferralCode('ZQ-42')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ title: 'Share Referral Code', text: 'ZQ-42', url: storeDetailsLink() });
    expect(nav.snackbar.value?.message ?? null).toBe(message);
  });
});
