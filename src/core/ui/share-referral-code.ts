// The referral share of the driver's drawer and the invite page.
import { settings } from '../settings';
import { nav } from '../navigation';
import { shareSheet, type ShareOutcome } from '../platform/share';
import { showReferralCode } from './referral-code-dialog';

/** The application's page in the store, always as a web address (it is shared with other people). */
export function storeDetailsLink(appId: string = settings.androidAppId): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/**
 * Opens the share sheet with the code and the store link; settles when the sheet has closed.
 * Where there is no share sheet (a desktop browser) the text is copied, and the user is told; where
 * the clipboard is refused too, the code is shown to select, with a copy button.
 */
export async function shareReferralCode(text: string): Promise<ShareOutcome> {
  const outcome = await shareSheet.share({ title: 'Share Referral Code', text, url: storeDetailsLink() });
  if (outcome === 'copied') nav.showSnackbar({ title: 'Share Referral Code', message: 'Your referral code and the app link are copied: paste them to share.' });
  else if (outcome === 'unavailable') {
    if (text) showReferralCode(text);
    else nav.showSnackbar({ title: 'Share Referral Code', message: 'Sharing is not available here.' });
  }
  return outcome;
}
