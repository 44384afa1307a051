// The referral share of the driver's drawer and the invite page.
import { settings } from '../../app/settings';
import { shareSheet, type ShareOutcome } from '../platform/share';

/** The application's page in the store, always as a web address (it is shared with other people). */
export function storeDetailsLink(appId: string = settings.androidAppId): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** Opens the share sheet with the code and the store link; settles when the sheet has closed. */
export function shareReferralCode(text: string): Promise<ShareOutcome> {
  return shareSheet.share({ title: 'Share Referral Code', text, url: storeDetailsLink() });
}
