// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../navigation';
import { useOverlayHost } from '../testing/overlay-host';
import { clipboard } from '../platform/clipboard';
import { shareSheet, type ShareOutcome } from '../platform/share';
import { copyRefusedMessage } from './referral-code-dialog';
import { shareReferralCode, storeDetailsLink } from './share-referral-code';

const h = useOverlayHost();
/**
 * A function rather than a stored element, so each check sees whether a dialog is present at that
 * moment.
 */
const dialog = () => h.root.querySelector('[role="dialog"]');

// The share sheet, clipboard and nav are module-level objects shared by the tests, so overrides
// and a leftover snackbar would otherwise leak into the next one.
afterEach(() => {
  shareSheet.override(null);
  clipboard.override(null);
  nav.clearSnackbar();
  vi.restoreAllMocks();
});

/**
 * Replaces the share sheet with one that always gives this outcome, and returns the mock so a test
 * can check what was passed to it.
 */
function shareAnswers(outcome: ShareOutcome) {
  const share = vi.fn(async () => outcome);
  shareSheet.override({ share });
  return share;
}

describe('referral share', () => {
  it.each([
    ['shared', null],
    ['copied', 'Your referral code and the app link are copied: paste them to share.'],
  ] as const)('a %s share tells the user %j', async (outcome, message) => {
    const share = shareAnswers(outcome);
    await expect(shareReferralCode('ZQ-42')).resolves.toBe(outcome);
    await h.settle();
    expect(share).toHaveBeenCalledWith({ title: 'Share Referral Code', text: 'ZQ-42', url: storeDetailsLink() });
    // The fallback turns a missing snackbar into null, the table's value for "no message".
    expect(nav.snackbar.value?.message ?? null).toBe(message);
    expect(dialog()).toBeNull();
  });

  it('with neither a share sheet nor the clipboard, shows the code to select and a copy button that copies it', async () => {
    shareAnswers('unavailable');
    const write = vi.fn(async () => true);
    clipboard.override({ write });
    // The promise resolves while the dialog is still open: shareReferralCode does not wait for the
    // user to close it.
    await expect(shareReferralCode('ZQ-42')).resolves.toBe('unavailable');
    await h.settle();
    expect(nav.snackbar.value).toBeNull();
    const code = dialog()!.querySelector('.zq-selectable-code')!;
    expect(code.textContent).toBe('ZQ-42');
    expect((code as HTMLElement).style.userSelect).toBe('all');
    h.overlayButton('Copy').click();
    await h.settle();
    expect(write).toHaveBeenCalledWith('ZQ-42');
    // Buttons are found by their label, so reaching "Copied" proves that the successful write
    // relabelled the button.
    h.overlayButton('Copied').click();
    h.overlayButton('Close').click();
    await h.settle();
    expect(dialog()).toBeNull();
  });

  it('a copy the clipboard refuses selects the code and says to copy it by hand', async () => {
    shareAnswers('unavailable');
    // Resolving false is how the clipboard reports a refusal, which sends copy down its
    // select-the-text path.
    clipboard.override({ write: async () => false });
    await shareReferralCode('ZQ-42');
    await h.settle();
    h.overlayButton('Copy').click();
    await h.settle();
    expect(dialog()!.textContent).toContain(copyRefusedMessage);
    // The selection must equal the code exactly, without the dialog's other text.
    expect(window.getSelection()?.toString()).toBe('ZQ-42');
    // The lookup throws when no button has that label, so this shows that a refused copy leaves
    // the button reading "Copy".
    expect(() => h.overlayButton('Copied')).toThrow();
  });

  // An empty code takes the snackbar branch, since a dialog would have nothing to select or copy.
  it('without a code to share, says only that sharing is not available', async () => {
    shareAnswers('unavailable');
    await shareReferralCode('');
    await h.settle();
    expect(nav.snackbar.value?.message).toBe('Sharing is not available here.');
    expect(dialog()).toBeNull();
  });
});
