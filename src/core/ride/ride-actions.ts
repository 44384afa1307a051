// Steps several ride pages share: the contact sheet, the confirmed cancel that opens the cancel
// page above the ride page, and the rating pages' common state.
import { h } from 'preact';
import { signal } from '@preact/signals';
import { Controller, nav, showAlert } from '../navigation';
import { TransportError, type BackendReply } from '../network';
import type { HandOver } from '../navigation/hand-over';
import { telLink, whatsappLink } from '../platform';
import { showPopUpForCancelRide } from '../ui';
import { ContactOptionsBottomSheet } from '../ui/contact-options';
import { failureText } from '../network/failure-text';

import { openLink } from './services';
import { memberText } from '../models/member-text';

/** "Phone" and "WhatsApp" for the other party's number, reduced to "+" and digits. */
export function openContactSheet(contact: unknown): void {
  const number = memberText(contact);
  nav.bottomSheet(
    (close) =>
      h(ContactOptionsBottomSheet, {
        phoneLink: telLink(number),
        whatsAppLink: whatsappLink(number),
        open: openLink,
        close: () => void close(),
      }),
    { background: 'transparent', topRadius: 20, label: 'Contact' },
  );
}

const opening = new WeakSet<Controller>();

/**
 * The cancel icon of a ride page: confirm, then open the cancel page in place of the dialog, so the
 * ride page stays beneath it and back returns to the ride. `args` builds what the cancel page is
 * handed once "Yes" is tapped (its track point is a real position, which may take a moment).
 */
export function confirmCancelAbove<A>(owner: Controller, message: string, cancelPage: HandOver<A>, args: () => Promise<A>): void {
  showPopUpForCancelRide(
    message,
    (close) => close(),
    async () => {
      if (opening.has(owner)) return;
      opening.add(owner);
      try {
        const handed = await args();
        if (owner.isOpen) await cancelPage.offNamed(handed);
      } finally {
        opening.delete(owner);
      }
    },
  );
}

/**
 * The rating pages of both phones, live and monthly: "4" until the stars are touched, then "1.0" to
 * "5.0"; one rating in flight; the kind gives the path, the side's operation and whether the
 * comment is sent trimmed (the live ride) or as typed (the monthly pages).
 */
export abstract class RideRatingController extends Controller {
  abstract readonly homeRoute: string;
  /** Where the rating goes ("live-request-rating-by-user", "monthly-request-rating-provider", …). */
  protected abstract ratingPath(): string;
  protected abstract readonly trimComment: boolean;
  /** The side's rating operation. */
  protected abstract sendRating(path: string, bookingId: string, rating: string, comment: string): Promise<BackendReply>;
  /** Replies after which the rating counts as sent. */
  protected isRated(status: number): boolean {
    return status === 200;
  }

  bookingId = '';
  readonly ratingText = signal('4');
  readonly comment = signal('');
  readonly isSubmitting = signal(false);
  protected leaving = false;

  override onBackPressed(): boolean {
    this.goHome();
    return true;
  }

  setRating(stars: number): void {
    this.ratingText.value = stars.toFixed(1);
  }

  /** The ride is over for this phone: what it kept of it goes before the hub opens (and would resume it). */
  protected async beforeHome(): Promise<void> {}

  private leave(): Promise<void> {
    return this.beforeHome()
      .catch((e: unknown) => console.log('RideRatingController (beforeHome) Error: ', e))
      .then(() => nav.offAllNamed(this.homeRoute));
  }

  /** The close control, the back key and a sent rating: the whole stack gives way to the hub. */
  goHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.leave();
  }

  /** Sends the rating once; home when it is taken or unanswered, else a message and the button back. */
  protected async submitRating(): Promise<number | undefined> {
    // One rating per ride: a second tap while the first is on its way sends nothing.
    if (this.isSubmitting.value || this.leaving) return undefined;
    this.isSubmitting.value = true;
    try {
      const comment = this.trimComment ? this.comment.value.trim() : this.comment.value;
      const reply = await this.sendRating(this.ratingPath(), this.bookingId, this.ratingText.value, comment);
      if (!this.isOpen) return reply.status;
      if (this.isRated(reply.status)) this.goHome();
      else showAlert('Your rating could not be sent. Please try again.');
      return reply.status;
    } catch (e) {
      if (!this.isOpen) return undefined;
      if (e instanceof TransportError && e.timedOut) {
        // The rating may already be taken: a second one would rate the ride twice, so the page goes.
        this.leaving = true;
        void this.leave().then(() => showAlert('No answer yet: your rating may still reach the server.'));
      } else showAlert(failureText(e, 'Your rating could not be sent. Please try again.'));
      return undefined;
    } finally {
      if (this.isOpen && !this.leaving) this.isSubmitting.value = false;
    }
  }
}
