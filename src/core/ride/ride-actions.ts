// Steps several ride pages share: the contact sheet, the confirmed cancel that opens the cancel
// page above the ride page, and the rating pages' common state.
import { h } from 'preact';
import { signal } from '@preact/signals';
import { Controller, nav } from '../navigation';
import { telLink, whatsappLink } from '../platform';
import { showPopUpForCancelRide } from '../ui';
import { ContactOptionsBottomSheet } from '../ui/contact-options';
import { closeTopOverlay } from './nav-helpers';
import { shownText } from './numbers';
import type { LatLng } from './points';
import { openLink } from './services';

/** "Phone" and "WhatsApp" for the other party's number, reduced to "+" and digits. */
export function openContactSheet(contact: unknown): void {
  const number = shownText(contact);
  nav.bottomSheet(
    (sheet) =>
      h(ContactOptionsBottomSheet, {
        phoneLink: telLink(number),
        whatsAppLink: whatsappLink(number),
        open: openLink,
        close: () => void nav.close(sheet),
      }),
    { background: 'transparent', topRadius: 20 },
  );
}

const opening = new WeakSet<Controller>();

/**
 * The cancel icon of a ride page: confirm, then open the cancel page in place of the dialog, so the
 * ride page stays beneath it and back returns to the ride. The track point is a real position.
 */
export function confirmCancelAbove(owner: Controller, message: string, cancelRoute: string, bookingId: () => string, track: () => Promise<LatLng | null>): void {
  showPopUpForCancelRide(message, () => void closeTopOverlay(), async () => {
    if (opening.has(owner)) return;
    opening.add(owner);
    try {
      const point = await track();
      if (owner.isOpen) await nav.offNamed(cancelRoute, [bookingId(), false, point]);
    } finally {
      opening.delete(owner);
    }
  });
}

/** The rating pages of both phones: "4" until the stars are touched, then "1.0" to "5.0". */
export abstract class RideRatingController extends Controller {
  abstract readonly homeRoute: string;
  readonly ratingText = signal('4');
  readonly comment = signal('');
  protected leaving = false;

  override onBackPressed(): boolean {
    this.goHome();
    return true;
  }

  setRating(stars: number): void {
    this.ratingText.value = stars.toFixed(1);
  }

  /** The close control, the back key and a sent rating: the whole stack gives way to the hub. */
  goHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    void nav.offAllNamed(this.homeRoute);
  }
}
